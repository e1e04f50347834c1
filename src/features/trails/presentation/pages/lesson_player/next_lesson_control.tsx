/*
 * Draws a pill over its parent with two press areas: one goes to the next lesson and shows the
 * seconds left in a ring, the other dismisses the offer. It runs no timer; the caller passes a new
 * secondsLeft for each tick and both presses go straight back through callbacks. The ring measures
 * the seconds against countdownStartSeconds, the same constant the countdown hook starts from, so
 * the two stay in step.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useAppTheme } from '@/core/theme/theme_context';
import { countText } from '@/core/utils/plural';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { lessonPlayerTokens } from './lesson_player_tokens';
import { countdownStartSeconds } from './use_next_lesson_countdown';

const tokens = lessonPlayerTokens.nextLesson;

/**
 * Two circles lie on top of each other: a full track and an arc that shrinks with the seconds.
 * With 5 seconds at the start and 3 left, filled is 0.6 and the dash is shifted by 0.4 of the
 * circumference, which hides that much of the arc.
 */
function CountdownRing({ secondsLeft }: { secondsLeft: number }) {
  // SVG centres a stroke on its path, so half of it falls outside the radius. Taking one stroke
  // width off the diameter keeps the outer half inside the Svg's bounds.
  const radius = (tokens.ring - tokens.ringStroke) / 2;
  // The dash and the gap are each one full turn long, so an offset hides just its own length. A
  // circle's outline starts at three o'clock; the turn by -90 degrees below moves that to twelve.
  const circumference = 2 * Math.PI * radius;
  // Kept within 0 and 1, so seconds below zero or above the start cannot push the dash offset out
  // of its range.
  const filled = Math.min(1, Math.max(0, secondsLeft / countdownStartSeconds));
  const centre = tokens.ring / 2;
  return (
    <View style={{ width: tokens.ring, height: tokens.ring }}>
      <Svg width={tokens.ring} height={tokens.ring}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={tokens.ringTrack}
          strokeWidth={tokens.ringStroke}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={lessonPlayerTokens.onVideo}
          strokeWidth={tokens.ringStroke}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled)}
          strokeLinecap="round"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <AppText size={tokens.secondsSize} weight={700} color={lessonPlayerTokens.onVideo}>
          {String(Math.max(0, secondsLeft))}
        </AppText>
      </View>
    </View>
  );
}

/** The capsule over the video that counts down to the next lesson. */
export function NextLessonControl({
  secondsLeft,
  onGo,
  onDismiss,
}: {
  /**
   * A negative value is drawn and announced as 0.
   */
  secondsLeft: number;
  /**
   * Called by a press only; secondsLeft reaching 0 does not trigger it here.
   */
  onGo: () => void;
  /**
   * Its button sits beside the go button, not inside it, so closing does not also fire onGo.
   */
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const SkipIcon = AppIcons.skipNext;
  const CloseIcon = AppIcons.close;
  return (
    <View
      style={[
        styles.capsule,
        { right: tokens.right, bottom: tokens.bottom, borderRadius: theme.radii.pill },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Próxima aula em ${countText(Math.max(0, secondsLeft), 'segundo', 'segundos')}`}
        onPress={onGo}
        style={[
          styles.part,
          {
            gap: theme.spacing.sm,
            paddingLeft: theme.spacing.sm,
            paddingRight: theme.spacing.md,
            paddingVertical: theme.spacing.sm,
          },
        ]}
      >
        <CountdownRing secondsLeft={secondsLeft} />
        <AppText size={tokens.labelSize} weight={700} color={lessonPlayerTokens.onVideo}>
          Próxima aula
        </AppText>
        <SkipIcon size={tokens.iconSize} color={lessonPlayerTokens.onVideo} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar próxima aula"
        onPress={onDismiss}
        hitSlop={theme.spacing.xs}
        style={[styles.part, { paddingHorizontal: theme.spacing.md }]}
      >
        <CloseIcon size={tokens.iconSize} color={lessonPlayerTokens.onVideo} />
      </Pressable>
    </View>
  );
}

/**
 * The capsule is absolute: it takes no room in the layout and is placed from the right and bottom
 * edges of its parent. Hidden overflow cuts the content to the pill shape, and the stretch gives
 * the divider its height, since it sets none itself.
 */
const styles = StyleSheet.create({
  capsule: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: tokens.background,
    overflow: 'hidden',
  },
  part: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: tokens.dividerInset },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
