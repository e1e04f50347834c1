/*
 * Draws the card that takes the learner back into a lesson. The trail's percent feeds both an
 * eased bar and a plain text, using the same helpers as the progress ring so that the two displays
 * agree. One open handler serves two touch targets: the large area with the picture and progress,
 * and the button under it. Only the button is offered to screen readers and keyboard focus.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { useEasedNumber } from '@/core/theme/use_eased_number';
import { AppCard } from '@/core/widgets/app_card';
import { AppProgressBar } from '@/core/widgets/app_progress_bar';
import { AppText } from '@/core/widgets/app_text';
import { GradientBox } from '@/core/widgets/gradient_box';
import { NetworkImage } from '@/core/widgets/network_image';
import type { ContinueFromSummary } from '../../domain/entities/continue_from_summary';
import { homeTokens } from './home_tokens';
import { percentText, ringFraction } from './progress_ring';

const t = homeTokens.continueCard;

/** The lesson to resume: trail, module and lesson, the trail's progress and "Continuar". */
export function ContinueCard({ from }: { from: ContinueFromSummary }) {
  const theme = useAppTheme();
  // ringFraction limits the bar to 0…1, while the text beside it shows the percent as sent: 120
  // fills the bar and reads "120%". The bar eases towards its value over animationMs, but the text
  // shows the final figure at once.
  const bar = useEasedNumber(ringFraction(from.progressPercent), homeTokens.progress.animationMs);
  // Go, not push: the player replaces the shell's stack like a deep link would.
  const open = () => router.navigate(AppRoutes.lessonPlayerPath(from.lessonId, from.trailId));
  // Used for the visible subtitle and again in the button's hint. The subtitle is cut to one line,
  // so the hint is where the full module and lesson titles remain available.
  const where = `${from.moduleTitle} • ${from.lessonTitle}`;
  // The button is a sibling of the large Pressable, not a child, so neither touch target is nested
  // in the other. Taking accessible and focusable off the outer one leaves a single stop for
  // assistive technology, and that makes the button's role, label and hint essential: without them
  // the card's action could not be reached that way.
  return (
    <AppCard padding={t.padding} testID="continue-card">
      {/* The whole card answers a tap; screen readers reach the same action through the button. */}
      <Pressable onPress={open} accessible={false} focusable={false}>
        <View style={styles.row}>
          <NetworkImage
            url={from.trailThumbnailUrl}
            style={styles.thumbnail}
            placeholder={<View style={[styles.fill, { backgroundColor: theme.colors.outline }]} />}
            fallback={<GradientBox from={t.fallback[0]} to={t.fallback[1]} style={styles.fill} />}
            testID="continue-thumbnail"
          />
          <View style={[styles.texts, { marginLeft: theme.spacing.md }]}>
            <AppText
              size={t.titleSize}
              weight={700}
              color={theme.colors.textStrong}
              numberOfLines={1}
            >
              {from.trailTitle}
            </AppText>
            <AppText size={t.subtitleSize} color={theme.colors.textSecondary} numberOfLines={1}>
              {where}
            </AppText>
          </View>
        </View>
        <View style={[styles.row, { marginTop: theme.spacing.md }]}>
          <View style={styles.texts}>
            <AppProgressBar
              value={bar}
              height={t.barHeight}
              color={theme.colors.primary}
              trackColor={theme.colors.outline}
              accessibilityLabel="Progresso da trilha"
            />
          </View>
          <AppText
            size={t.percentSize}
            weight={700}
            color={theme.colors.textStrong}
            style={{ marginLeft: theme.spacing.md }}
          >
            {percentText(from.progressPercent)}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continuar"
        accessibilityHint={`${from.trailTitle}: ${where}`}
        onPress={open}
        style={({ pressed }) => [
          styles.button,
          {
            marginTop: theme.spacing.md,
            opacity: pressed ? 0.8 : 1,
            borderColor: theme.colors.primaryTint,
            backgroundColor: theme.colors.primaryContainer,
          },
        ]}
      >
        <AppText weight={700} color={theme.colors.primary}>
          Continuar
        </AppText>
      </Pressable>
    </AppCard>
  );
}

/**
 * texts serves both rows: in the first it gives the titles the width left by the thumbnail, in the
 * second it gives the bar the width left by the percent. fill stretches the placeholder and the
 * fallback over the thumbnail's area. The button has a minimum height, not a fixed one, so it can
 * grow with larger text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  thumbnail: { width: t.thumbnail, height: t.thumbnail, borderRadius: t.thumbnailRadius },
  fill: { flex: 1 },
  button: {
    minHeight: t.buttonHeight,
    borderRadius: t.buttonRadius,
    borderWidth: t.buttonBorderWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
