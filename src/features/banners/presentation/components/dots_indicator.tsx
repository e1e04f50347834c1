/*
 * Draws a row of tappable dots, one per position, and reports a tap through `onSelect`. It keeps
 * no selection of its own: the parent passes `current`, and each dot compares it with its own
 * index. When `current` changes, the dot that loses the selection and the one that gains it each
 * animate their own shared value.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useAppTheme } from '@/core/theme/theme_context';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { bannerTokens } from './banner_tokens';

const d = bannerTokens.dot;

function Dot({
  active,
  index,
  count,
  onPress,
}: {
  active: boolean;
  index: number;
  count: number;
  onPress: () => void;
}) {
  const reduced = useReducedMotion();
  const { primaryTint: idle, primary: activeColor } = useAppTheme().colors;
  // Starts at its end value, so a dot mounted as active is drawn long at once instead of growing.
  const progress = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    // With reduced motion the duration is 0, so the dot jumps to its new state.
    progress.value = withTiming(active ? 1 : 0, { duration: reduced ? 0 : d.durationMs });
  }, [active, reduced, progress]);
  // One value drives both width and colour, which keeps them in step: at 0.5 the width is 6 + (20
  // - 6) * 0.5 = 13.
  const style = useAnimatedStyle(() => ({
    width: d.width + (d.activeWidth - d.width) * progress.value,
    backgroundColor: interpolateColor(progress.value, [0, 1], [idle, activeColor]),
  }));
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={`Banner ${index + 1} de ${count}`}
      aria-selected={active}
      onPress={onPress}
      hitSlop={{ top: 12, bottom: 12, left: 2, right: 2 }}
      style={styles.touch}
    >
      <Animated.View style={[styles.dot, style]} />
    </Pressable>
  );
}

/** One dot per banner; the current one is long and blue. A tap goes to that banner. */
export function DotsIndicator({
  count,
  current,
  onSelect,
}: {
  count: number;
  current: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View accessibilityRole="tablist" accessibilityLabel="Banners" style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Dot
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          index={index}
          count={count}
          active={index === current}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  touch: { paddingVertical: d.margin, alignItems: 'center', justifyContent: 'center' },
  dot: { height: d.height, marginHorizontal: d.margin, borderRadius: d.radius },
});
