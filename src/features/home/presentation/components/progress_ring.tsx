/*
 * Draws a percent as a circular progress indicator and exports the two conversions behind it,
 * which the continue card also uses. ringFraction gives a bounded share for drawing, percentText
 * the figure to read. ProgressRing eases the share over time and turns it into a dash offset on a
 * circle laid over a full track.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useAppTheme } from '@/core/theme/theme_context';
import { useEasedNumber } from '@/core/theme/use_eased_number';
import { AppText } from '@/core/widgets/app_text';
import { homeTokens } from './home_tokens';

const t = homeTokens.progress;

/** The ring's filled share: the percent over 100, kept within 0…1. */
export function ringFraction(percent: number): number {
  // 64.3 gives 0.643, -5 gives 0 and 120 gives 1, so the arc cannot run backwards or past a full
  // turn.
  return Math.min(1, Math.max(0, percent / 100));
}

/** The whole part of the percent as sent (truncated, not clamped), with "%". */
export function percentText(percent: number): string {
  // 64.9 reads "64%", so 100% appears only once it is really reached.
  return `${Math.trunc(percent) + 0}%`;
}

/** The overall progress as a ring with the percent in its centre. */
export function ProgressRing({ percent }: { percent: number }) {
  const theme = useAppTheme();
  // Only the arc is eased. The centre text and the accessibility value use the percent itself, so
  // they are right from the first frame.
  const fraction = useEasedNumber(ringFraction(percent), t.animationMs);
  // A stroke is centred on its radius, so half its width lies outside. Without that half the ring
  // would be cut off at the edges.
  const size = (t.ringRadius + t.ringWidth / 2) * 2;
  const centre = size / 2;
  // Dash and gap are each one full circumference, and the offset hides the part not reached: at
  // 0.25 it is 0.75 of the circumference, leaving a quarter visible. At 0 the bar is left out,
  // because its round cap could still show as a dot.
  const circumference = 2 * Math.PI * t.ringRadius;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Progresso geral"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(ringFraction(percent) * 100) }}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={size} height={size} style={{ position: 'absolute' }} aria-hidden>
        <Circle
          cx={centre}
          cy={centre}
          r={t.ringRadius}
          stroke={theme.colors.outline}
          strokeWidth={t.ringWidth}
          fill="none"
        />
        {fraction > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={t.ringRadius}
            stroke={theme.colors.primary}
            strokeWidth={t.ringWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - fraction)}
            // From the top, clockwise.
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <AppText
        size={t.centreSize}
        weight={t.centreWeight}
        color={theme.colors.textStrong}
        numberOfLines={1}
      >
        {percentText(percent)}
      </AppText>
    </View>
  );
}
