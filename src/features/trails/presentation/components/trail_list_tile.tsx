/*
 * Draws one trail as a compact row: a square thumbnail, then a column of texts that takes the
 * remaining width. It shares its props, surface and spoken label with the large card but chooses
 * differently what to show. The bar stays for completed and locked trails, and the points are
 * hidden while the trail is locked.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import { lockedCover, type TrailItemProps } from './trail_card';
import { TrailCoverImage } from './trail_cover_image';
import {
  LockLayer,
  LockNoticeLine,
  PercentBar,
  PointsLabel,
  TrailItemSurface,
} from './trail_item_parts';
import { pointsText, progressFraction } from './trail_texts';
import { trailTokens } from './trail_tokens';

/** The catalogue's compact row: a small thumbnail, the texts, the progress and the points. */
export function TrailListTile({ trail, progress, onPress }: TrailItemProps) {
  const theme = useAppTheme();
  // Null without progress or when no points can be earned; the lock is tested separately where the
  // label is drawn.
  const points = pointsText(progress);
  // One measure serves as width and height, which keeps the thumbnail square.
  const side = trailTokens.tile.thumbnail;

  // The bar depends on the fraction alone: a trail at 100 percent shows a full bar, since this row
  // has no completed badge.
  return (
    <TrailItemSurface
      trail={trail}
      progress={progress}
      onPress={onPress}
      testID={`trail-tile-${trail.id}`}
      contentStyle={[styles.row, { padding: theme.spacing.md, gap: theme.spacing.md }]}
    >
      <View style={[styles.thumbnail, { width: side, height: side, borderRadius: theme.radii.lg }]}>
        <TrailCoverImage
          url={trail.thumbnailUrl}
          spinner
          style={[StyleSheet.absoluteFill, trail.isLocked ? lockedCover : null]}
        />
        {trail.isLocked ? <LockLayer iconSize={20} /> : null}
      </View>
      <View style={[styles.texts, { gap: theme.spacing.xs }]}>
        <AppText variant="titleMedium" numberOfLines={2}>
          {trail.title}
        </AppText>
        {trail.description !== null ? (
          <AppText variant="bodySmall" size={12.5} numberOfLines={2}>
            {trail.description}
          </AppText>
        ) : null}
        {progressFraction(progress) > 0 ? (
          <PercentBar
            progress={progress}
            height={trailTokens.tile.barHeight}
            color={theme.colors.primary}
            labelColor={theme.colors.textLabel}
          />
        ) : null}
        {trail.isLocked && trail.prerequisiteTitle !== null ? (
          <LockNoticeLine prerequisiteTitle={trail.prerequisiteTitle} />
        ) : null}
        {points !== null && !trail.isLocked ? (
          <PointsLabel text={points} color={theme.colors.textLabel} />
        ) : null}
      </View>
    </TrailItemSurface>
  );
}

/**
 * `flex: 1` bounds the text column to the space beside the thumbnail, so long titles wrap and are
 * cut there. `overflow` clips the picture and the lock layer to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: { overflow: 'hidden' },
  texts: { flex: 1 },
});
