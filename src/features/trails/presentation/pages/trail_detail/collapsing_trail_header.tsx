/*
 * Draws the two halves of a collapsing header: a cover that scrolls with the content and a bar
 * that stays on top. They don't know each other; the parent passes both the same scroll offset,
 * and each derives its animated style from it. For the handover to line up, the offset must be 0
 * at the top and both must use the same hero sizes.
 */
import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { trailTokens } from '../../components/trail_tokens';
import { RoundBackButton } from './round_back_button';
import { TrailHeroCover } from './trail_hero_cover';

const { height: heroHeight, pinnedHeight } = trailTokens.hero;
const fadeDistance = 40;

/**
 * The first child of the detail's scroll: the cover, stretched and zoomed when pulled past the
 * top and drifting slower than the content when scrolled (both off with reduced motion).
 */
export function TrailHeroSpace({
  url,
  scrollY,
}: {
  url: string | null;
  scrollY: SharedValue<number>;
}) {
  const reduceMotion = useReducedMotion();
  const coverStyle = useAnimatedStyle(() => {
    if (reduceMotion) return { transform: [{ translateY: 0 }, { scale: 1 }] };
    const y = scrollY.value;
    // Scaling works from the centre, so pulling by 60 grows the cover by 30 at each end. Moving it
    // up by y / 2 = -30 puts all the growth at the top and leaves the bottom edge in place.
    if (y < 0)
      return { transform: [{ translateY: y / 2 }, { scale: (heroHeight - y) / heroHeight }] };
    // Pushing the cover down by half the offset makes it leave at half the content's speed: at y =
    // 100 it has moved up only 50. The cap stops the shift once a full cover height has been
    // scrolled.
    return { transform: [{ translateY: Math.min(y, heroHeight) / 2 }, { scale: 1 }] };
  }, [reduceMotion]);

  return (
    <View style={[styles.hero, { height: heroHeight }]}>
      <Animated.View testID="trail-hero-motion" style={[StyleSheet.absoluteFill, coverStyle]}>
        <TrailHeroCover url={url} />
      </Animated.View>
    </View>
  );
}

/** The white bar pinned at the top once the cover has scrolled away, with the back button. */
export function PinnedTrailBar({
  scrollY,
  onBack,
}: {
  scrollY: SharedValue<number>;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const reduceMotion = useReducedMotion();
  // The offset at which the part of the cover still visible is as tall as the bar plus the top
  // inset. With a height of 300, a bar of 56 and an inset of 24, that would be 220.
  const collapsedAt = heroHeight - pinnedHeight - top;

  const barStyle = useAnimatedStyle(() => {
    const y = scrollY.value;
    // Normally the bar fades in over the last 40 points before collapsedAt, reaching 0.5 at 20
    // points before it, and is clamped outside that range. With reduced motion it switches at
    // collapsedAt without a fade.
    const opacity = reduceMotion
      ? y >= collapsedAt
        ? 1
        : 0
      : interpolate(y, [collapsedAt - fadeDistance, collapsedAt], [0, 1], Extrapolation.CLAMP);
    return { opacity };
  }, [collapsedAt, reduceMotion]);

  // Only the white layer fades; the back button is its sibling and stays visible over the cover.
  // The layer takes no touches and the containers pass theirs on, so the content below can still
  // be dragged and pressed around the button.
  return (
    <View pointerEvents="box-none" style={[styles.pinned, { height: top + pinnedHeight }]}>
      <Animated.View
        testID="trail-pinned-bar"
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: theme.colors.surface, borderBottomColor: theme.colors.divider },
          styles.barBorder,
          barStyle,
        ]}
      />
      <View
        pointerEvents="box-none"
        style={[
          styles.barContent,
          { marginTop: top, height: pinnedHeight, paddingHorizontal: theme.spacing.lg },
        ]}
      >
        <RoundBackButton onPress={onBack} />
      </View>
    </View>
  );
}

/**
 * The hero must not clip: when pulled, the stretched cover draws above its fixed-height box.
 */
const styles = StyleSheet.create({
  hero: { overflow: 'visible', zIndex: 0 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  barBorder: { borderBottomWidth: StyleSheet.hairlineWidth },
  barContent: { flexDirection: 'row', alignItems: 'center' },
});
