/*
 * Draws a progress bar as a filled view inside a track, and reports the same progress to screen
 * readers as a whole percentage.
 */
import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';

export type AppProgressBarProps = {
  /** Between 0 and 1; values outside are clamped. */
  value: number;
  height?: number;
  color?: string;
  trackColor?: string;
  accessibilityLabel?: string;
};

export function AppProgressBar({
  value,
  height = 4,
  color,
  trackColor,
  accessibilityLabel,
}: AppProgressBarProps) {
  const { progress } = useAppTheme().components;
  // `NaN` and both infinities become 0, since clamping alone would let `NaN` through to the width;
  // 1.7 becomes 1.
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  // Only the spoken value is rounded: 0.375 is announced as 38 but drawn 37.5% wide.
  const percent = Math.round(fraction * 100);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={{
        height,
        borderRadius: height / 2,
        backgroundColor: trackColor ?? progress.track,
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          width: `${fraction * 100}%`,
          height: '100%',
          borderRadius: height / 2,
          backgroundColor: color ?? progress.color,
        }}
      />
    </View>
  );
}
