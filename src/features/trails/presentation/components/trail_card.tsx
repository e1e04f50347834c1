/*
 * Draws one trail as a large card: a cover of fixed height with badges over it, then the texts and
 * the progress bar. The card keeps no state; what it shows follows from the trail and its optional
 * progress, mostly through the helpers of `trail_texts`. The press and the screen reader's label
 * belong to `TrailItemSurface`, which wraps the whole card. The props type and the dimmed cover
 * style are exported because the compact list row uses them too, so a change to either reaches
 * both presentations.
 */
import { StyleSheet, View } from 'react-native';
import { mediaColors } from '@/core/theme/media_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { GradientBox } from '@/core/widgets/gradient_box';
import type { Trail, TrailProgress } from '../../domain/entities/trail';
import { TrailCoverImage } from './trail_cover_image';
import {
  CompletedBadge,
  LockLayer,
  LockNoticeLine,
  PercentBar,
  PointsLabel,
  TrailItemSurface,
} from './trail_item_parts';
import { modulesCountText, pointsText, progressFraction } from './trail_texts';
import { trailTokens } from './trail_tokens';

// A locked trail dims its picture; its texts keep their contrast, so they stay readable.
export const lockedCover = { opacity: trailTokens.lockedTrailOpacity };

export type TrailItemProps = {
  trail: Trail;
  /** Absent while the progress loads, after it failed, or when the trail has none. */
  progress: TrailProgress | undefined;
  /**
   * Called for a locked trail as well, since the surface does not disable the press; the handler
   * gets the whole trail and can look at `isLocked`.
   */
  onPress: (trail: Trail) => void;
};

/** The catalogue's large card: the cover with its chips, then the texts and the progress. */
export function TrailCard({ trail, progress, onPress }: TrailItemProps) {
  const theme = useAppTheme();
  // The comparison with `true` turns an absent progress into `false`, so a trail whose progress is
  // still loading shows no badge.
  const completed = progress?.completed === true;
  // Null without progress or when the total is 0 or less, and the second chip is then left out;
  // 120 of 300 gives "120/300 pts".
  const points = pointsText(progress);
  // Only a started, unfinished and unlocked trail gets the bar; a completed one has its badge
  // instead. The test is on the fraction and not on the label, so 0.4 percent (0.004) shows a bar
  // that reads "0%".
  const showBar = progressFraction(progress) > 0 && !completed && !trail.isLocked;
  const Book = AppIcons.book;

  // Inside the cover the order of the children is the order of painting: picture, bottom fade,
  // lock layer, chips. The chips come last so that the lock's dark layer does not cover them.
  return (
    <TrailItemSurface
      trail={trail}
      progress={progress}
      onPress={onPress}
      testID={`trail-card-${trail.id}`}
    >
      <View style={{ height: trailTokens.card.coverHeight }}>
        <TrailCoverImage
          url={trail.thumbnailUrl}
          style={[StyleSheet.absoluteFill, trail.isLocked ? lockedCover : null]}
        />
        <GradientBox
          direction="down"
          from={trailTokens.scrim.clear}
          to={trailTokens.scrim.bottom}
          style={[styles.bottomFade, { height: trailTokens.card.bottomFade }]}
        />
        {trail.isLocked ? <LockLayer /> : null}
        <View style={[styles.chips, { gap: theme.spacing.sm, padding: theme.spacing.md }]}>
          <View style={styles.chipsStart}>
            <CoverChip>
              <Book size={13} color={mediaColors.white} />
              <AppText size={11.5} weight={600} color={mediaColors.white}>
                {modulesCountText(trail.modulesCount)}
              </AppText>
            </CoverChip>
            {points !== null ? (
              <CoverChip>
                <PointsLabel text={points} color={mediaColors.white} size={11.5} />
              </CoverChip>
            ) : null}
          </View>
          {completed ? <CompletedBadge /> : null}
        </View>
      </View>
      <View style={{ padding: theme.spacing.lg, gap: theme.spacing.xs + theme.spacing.xxs }}>
        <AppText variant="titleMedium" size={16} numberOfLines={2}>
          {trail.title}
        </AppText>
        {trail.description !== null ? (
          <AppText variant="bodySmall" numberOfLines={2}>
            {trail.description}
          </AppText>
        ) : null}
        {trail.isLocked && trail.prerequisiteTitle !== null ? (
          <LockNoticeLine prerequisiteTitle={trail.prerequisiteTitle} />
        ) : null}
        {showBar ? (
          <View style={{ marginTop: theme.spacing.xs }}>
            <PercentBar
              progress={progress}
              height={trailTokens.card.barHeight}
              color={theme.colors.primary}
              labelColor={theme.colors.primary}
            />
          </View>
        ) : null}
      </View>
    </TrailItemSurface>
  );
}

/**
 * The half-transparent black pill keeps white text legible over a bright picture. Its children sit
 * in one row, so an icon and its text can be passed side by side.
 */
function CoverChip({ children }: { children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.chip,
        {
          gap: theme.spacing.xs,
          backgroundColor: trailTokens.scrim.chip,
          borderRadius: theme.radii.pill,
          paddingHorizontal: theme.spacing.smd,
          paddingVertical: theme.spacing.xs,
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * `bottomFade` and `chips` are both pinned to the cover's lower edge, so the fade darkens the
 * picture behind the chips. `flexShrink` on `chipsStart` lets that group narrow and wrap its own
 * chips instead of running past the cover.
 */
const styles = StyleSheet.create({
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  chips: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    // With large text in a narrow card the badge moves under the chips instead of over them.
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  chipsStart: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1 },
  chip: { flexDirection: 'row', alignItems: 'center' },
});
