/*
 * Renders the text block at the head of a trail from values the caller has already loaded; it
 * reads nothing itself. Wording and numbers come from the helpers in `trail_texts`, which take the
 * progress as it is, `undefined` included. The progress box has two shapes, percentage with bar or
 * a message with a retry, and `progressFailed` alone picks between them.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppProgressBar } from '@/core/widgets/app_progress_bar';
import { AppText } from '@/core/widgets/app_text';
import { InlineRetry } from '@/core/widgets/inline_retry';
import type { Trail, TrailProgress } from '../../../domain/entities/trail';
import { PointsLabel } from '../../components/trail_item_parts';
import {
  detailPercentLabel,
  modulesCountText,
  pointsText,
  progressFraction,
  progressUnknownText,
} from '../../components/trail_texts';

/** Title, description, the info chips and the progress section of the detail screen. */
export function TrailSummary({
  trail,
  progress,
  progressFailed,
  onRetryProgress,
}: {
  /**
   * A null and an empty description are treated alike: the paragraph is left out, so the column's
   * gap does not open around an empty text.
   */
  trail: Trail;
  /** Absent while it loads: no points, 0 %. */
  progress: TrailProgress | undefined;
  /** The progress could not be read: it is shown as unknown, with a way to ask again. */
  progressFailed: boolean;
  /**
   * Reachable just while `progressFailed` is true, since the retry is not drawn otherwise.
   */
  onRetryProgress: () => void;
}) {
  const theme = useAppTheme();
  // Null leaves the whole points chip out, not just its text. With 120 of 300 points earned the
  // chip reads "120/300 pts".
  const points = pointsText(progress);
  const Book = AppIcons.book;

  return (
    <View style={{ gap: theme.spacing.md }}>
      <AppText variant="headlineMedium" size={26} weight={800} accessibilityRole="header">
        {trail.title}
      </AppText>
      {trail.description !== null && trail.description !== '' ? (
        <AppText variant="bodyMedium" weight={400} color={theme.colors.textSecondary}>
          {trail.description}
        </AppText>
      ) : null}
      <View style={[styles.row, { gap: theme.spacing.sm }]}>
        <InfoChip>
          <Book size={15} color={theme.colors.primary} />
          <AppText size={12.5} weight={600} color={theme.colors.textLabel}>
            {modulesCountText(trail.modulesCount)}
          </AppText>
        </InfoChip>
        {points !== null ? (
          <InfoChip>
            <PointsLabel text={points} color={theme.colors.textLabel} size={12.5} />
          </InfoChip>
        ) : null}
      </View>
      <View
        style={{
          gap: theme.spacing.sm,
          marginTop: theme.spacing.xs,
          padding: theme.spacing.lg,
          borderRadius: theme.radii.lg,
          backgroundColor: theme.colors.background,
        }}
      >
        <View style={[styles.row, styles.spread]}>
          <AppText variant="bodyMedium" color={theme.colors.textLabel}>
            Progresso do curso
          </AppText>
          {progressFailed ? null : (
            <AppText variant="titleMedium" color={theme.colors.primary}>
              {detailPercentLabel(progress)}
            </AppText>
          )}
        </View>
        {progressFailed ? (
          <InlineRetry
            message={progressUnknownText}
            onRetry={onRetryProgress}
            testID="trail-progress-unknown"
          />
        ) : (
          <AppProgressBar
            value={progressFraction(progress)}
            height={8}
            accessibilityLabel="Progresso do curso"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The pill around one fact. It reuses the wrapping `row`, so an icon and its label sit on one line
 * while there is room, and it takes its height from the content and padding, which lets it grow
 * with larger text.
 */
function InfoChip({ children }: { children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.row,
        {
          gap: theme.spacing.xs + theme.spacing.xxs,
          backgroundColor: theme.colors.background,
          borderRadius: theme.radii.pill,
          paddingHorizontal: theme.spacing.md,
          paddingVertical: theme.spacing.xs + theme.spacing.xxs,
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * `row` wraps, so chips or the percentage move to a new line when the width runs out; `spread` is
 * added to it to push the label and the percentage to opposite ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  spread: { justifyContent: 'space-between' },
});
