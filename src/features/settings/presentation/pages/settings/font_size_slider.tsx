/*
 * Draws a stepped slider whose selected index belongs to the parent. Layout gives the width, the
 * width gives each step's position, and touches go the other way, from a position to the nearest
 * index, which is handed to `onSelect`. The thumb moves only when the parent passes the new index
 * back. Until the first layout, thumb and bubble are left out, as they have no position yet.
 */
import { useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import { fontSizeSteps } from '../../../domain/entities/app_settings';

const thumbSize = 22;
const trackHeight = 4;
/**
 * Side of the touch square around each step, larger than the thumb. Half of it is the track's
 * inset at both ends, which keeps the first and last squares inside the area.
 */
const stopSize = 44;
/**
 * Highest index and also the number of gaps between steps. Positions are divided by it, so the
 * list needs at least two steps.
 */
const lastIndex = fontSizeSteps.length - 1;

/**
 * Three positions with the chosen step's label in a bubble over the thumb. Dragging or tapping
 * the track snaps to the nearest step; each step is also a radio button, so keyboards and screen
 * readers choose it directly.
 */
export function FontSizeSlider({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  // The responder is created once and would otherwise keep the first render's width of 0 and its
  // callback; refreshing this ref on each render gives its handlers the current ones.
  const latest = useRef({ width, onSelect });
  latest.current = { width, onSelect };

  // The lazy initialiser runs once, so the same responder survives the redraws that a drag causes.
  const [responder] = useState(() => {
    const pick = (x: number) => {
      const { width: w, onSelect: select } = latest.current;
      if (w <= 0) return;
      // Removes the inset, scales to 0..1 and clamps touches beyond the ends. With w = 344 and
      // three steps, x = 100 gives 78 / 300 = 0.26, times 2 is 0.52, step 1; x = 90 gives 0.45,
      // step 0.
      const fraction = Math.min(1, Math.max(0, (x - stopSize / 2) / (w - stopSize)));
      select(Math.round(fraction * lastIndex));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => pick(event.nativeEvent.locationX),
      onPanResponderMove: (event) => pick(event.nativeEvent.locationX),
    });
  });

  // Without the clamp, the unmeasured width 0 would give -44.
  const usable = Math.max(0, width - stopSize);
  // Centre of a step, the reverse of `pick`: at width 344 three steps sit at 22, 172 and 322. Each
  // element then subtracts half its own width to be centred there.
  const left = (index: number) => stopSize / 2 + (usable * index) / lastIndex;

  return (
    <View style={styles.wrap}>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Tamanho da fonte"
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={styles.area}
        {...responder.panHandlers}
      >
        <View
          style={[
            styles.track,
            { left: stopSize / 2, right: stopSize / 2, backgroundColor: theme.colors.outline },
          ]}
        />
        <View
          style={[
            styles.track,
            {
              left: stopSize / 2,
              width: left(selected) - stopSize / 2,
              backgroundColor: theme.colors.primary,
            },
          ]}
        />
        {width > 0 ? (
          <>
            <View
              pointerEvents="none"
              style={[
                styles.bubble,
                {
                  left: left(selected) - 40,
                  backgroundColor: theme.colors.primary,
                  borderRadius: theme.radii.sm,
                },
              ]}
            >
              <AppText size={11.5} weight={700} color={theme.colors.onPrimary} numberOfLines={1}>
                {fontSizeSteps[selected]!.label}
              </AppText>
            </View>
            <View
              pointerEvents="none"
              style={[
                styles.thumb,
                { left: left(selected) - thumbSize / 2, backgroundColor: theme.colors.primary },
              ]}
            />
          </>
        ) : null}
        {fontSizeSteps.map((step, index) => (
          <Pressable
            key={step.label}
            accessibilityRole="radio"
            accessibilityLabel={step.label}
            aria-checked={index === selected}
            onPress={() => onSelect(index)}
            style={[styles.stop, { left: left(index) - stopSize / 2 }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The `bottom` values put track and thumb on the centre line of the touch squares, at 22: 22 - 2 =
 * 20 for the track, 22 - 11 = 11 for the thumb. The bubble starts above the squares, at 44, and
 * its width of 80 must stay twice the 40 subtracted from its `left`.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  area: { height: 72, justifyContent: 'flex-end' },
  track: { position: 'absolute', bottom: stopSize / 2 - trackHeight / 2, height: trackHeight },
  thumb: {
    position: 'absolute',
    bottom: stopSize / 2 - thumbSize / 2,
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
  },
  bubble: {
    position: 'absolute',
    bottom: stopSize,
    width: 80,
    paddingVertical: 2,
    alignItems: 'center',
  },
  stop: { position: 'absolute', bottom: 0, width: stopSize, height: stopSize },
});
