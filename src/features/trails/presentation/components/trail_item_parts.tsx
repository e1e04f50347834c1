/*
 * Supplies the pieces from which the catalogue's card and compact row are built: the pressable
 * surface, the lock marks, the points, the progress bar and the completed badge. The pieces keep
 * no state and draw from their props, the theme and the trail tokens. The surface also builds one
 * spoken label for the whole item. That label and the bar's text take their percentage from the
 * same helper, so what is heard matches what is written.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { mediaColors } from '@/core/theme/media_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { Trail, TrailProgress } from '../../domain/entities/trail';
import { cataloguePercentLabel, lockNotice, progressFraction } from './trail_texts';
import { trailTokens } from './trail_tokens';

/** The pressable white surface both catalogue presentations share. */
export function TrailItemSurface({
  trail,
  progress,
  onPress,
  testID,
  contentStyle,
  children,
}: {
  trail: Trail;
  progress: TrailProgress | undefined;
  onPress: (trail: Trail) => void;
  testID: string;
  /**
   * Applied to the inner pressable after the clipping and the radius, so it can override them; the
   * pressed colour still comes after it. The compact row passes its row direction, padding and gap
   * here.
   */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // Two boxes are needed: the outer one carries the shadow, the inner one clips its children to
  // the rounded corners. With both on one view, iOS would clip the shadow away. The radius is
  // repeated so that the two outlines match. The pressable is a single accessible element, so its
  // label has to carry the state that the children show.
  return (
    <View
      style={[
        styles.surface,
        theme.shadows.card,
        { borderRadius: theme.radii.xl, backgroundColor: theme.colors.surface },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={trailItemLabel(trail, progress)}
        onPress={() => onPress(trail)}
        style={({ pressed }) => [
          styles.clip,
          { borderRadius: theme.radii.xl },
          contentStyle,
          pressed ? { backgroundColor: theme.components.ripple.onSurface } : null,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** The dark layer with a white lock over a locked trail's image. */
export function LockLayer({ iconSize = 28 }: { iconSize?: number }) {
  const Lock = AppIcons.lock;
  // Fills its parent, so it must be placed inside the box it covers and after the picture.
  // `pointerEvents="none"` lets a press through to the surface beneath.
  return (
    <View
      testID="trail-lock-layer"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: trailTokens.scrim.lock }]}
    >
      <Lock size={iconSize} color={mediaColors.white} />
    </View>
  );
}

/** The prerequisite notice in amber on one line, under a locked trail's description. */
export function LockNoticeLine({ prerequisiteTitle }: { prerequisiteTitle: string }) {
  const theme = useAppTheme();
  const Lock = AppIcons.lock;
  // The text may shrink, so a long prerequisite title is cut on its one line and does not push
  // past the row. The card and the compact row draw this only when there is a title; the notice
  // without a title is reached through the spoken label.
  return (
    <View style={[styles.row, { gap: theme.spacing.xs }]}>
      <Lock size={14} color={theme.colors.warningText} />
      <AppText
        size={12.5}
        weight={600}
        color={theme.colors.warningText}
        numberOfLines={1}
        style={styles.shrink}
      >
        {lockNotice(prerequisiteTitle)}
      </AppText>
    </View>
  );
}

/** An amber star and the points text. */
export function PointsLabel({
  text,
  color,
  size = 12,
}: {
  text: string;
  color: string;
  size?: number;
}) {
  const theme = useAppTheme();
  const Star = AppIcons.star;
  // The star is drawn 2 larger than the text, so it follows the size: 11.5 gives a star of 13.5.
  return (
    <View style={[styles.row, { gap: theme.spacing.xs }]}>
      <Star size={size + 2} color={theme.colors.secondary} fill={theme.colors.secondary} />
      <AppText size={size} weight={600} color={color}>
        {text}
      </AppText>
    </View>
  );
}

/** A thin bar with the truncated percentage beside it. */
export function PercentBar({
  progress,
  height,
  color,
  labelColor,
}: {
  progress: TrailProgress | undefined;
  /**
   * Half of it is the corner radius, which rounds the ends fully: a height of 6 gives a radius of
   * 3.
   */
  height: number;
  color: string;
  labelColor: string;
}) {
  const theme = useAppTheme();
  // Already held within 0..1, so the fill cannot leave the track. Multiplying back is inexact: 29
  // percent becomes 0.29, and 0.29 * 100 is 28.999999999999996, hence the rounding for `now`. The
  // label starts from the percent itself, because truncating this product would read 28%.
  const fraction = progressFraction(progress);
  return (
    <View style={[styles.row, { gap: theme.spacing.sm }]}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Progresso do curso"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        style={[
          styles.track,
          { height, borderRadius: height / 2, backgroundColor: theme.components.progress.track },
        ]}
      >
        <View
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: height / 2,
            backgroundColor: color,
          }}
        />
      </View>
      <AppText size={12} weight={700} color={labelColor}>
        {cataloguePercentLabel(progress)}
      </AppText>
    </View>
  );
}

/** The green "Concluída" badge with a check. */
export function CompletedBadge() {
  const theme = useAppTheme();
  const Check = AppIcons.check;
  // `alignSelf` in the badge style keeps the pill as small as its content where a parent would
  // otherwise stretch it.
  return (
    <View
      style={[
        styles.row,
        styles.badge,
        {
          gap: theme.spacing.xs,
          // White on the bright green is too faint for this small label.
          backgroundColor: theme.colors.successText,
          borderRadius: theme.radii.pill,
          paddingHorizontal: theme.spacing.smd,
          paddingVertical: theme.spacing.xs,
        },
      ]}
    >
      <Check size={13} color={theme.colors.onPrimary} strokeWidth={3} />
      <AppText size={11.5} weight={700} color={theme.colors.onPrimary}>
        Concluída
      </AppText>
    </View>
  );
}

/** What a screen reader says for a catalogue item: its title and its state. */
export function trailItemLabel(trail: Trail, progress: TrailProgress | undefined): string {
  // Title first, then progress, then the lock, joined by commas: `Vendas II, 35% concluído,
  // bloqueado. Complete "Vendas I" primeiro`.
  const parts = [trail.title];
  // Completion wins over the percentage, so the two are not spoken together; a trail that is not
  // started adds nothing.
  if (progress?.completed) parts.push('concluída');
  else if (progressFraction(progress) > 0)
    parts.push(`${cataloguePercentLabel(progress)} concluído`);
  // Checked apart from the progress, so a locked trail that was already started says both. A null
  // prerequisite title is fine here, as `lockNotice` then falls back to a general sentence.
  if (trail.isLocked) parts.push(`bloqueado. ${lockNotice(trail.prerequisiteTitle)}`);
  return parts.join(', ');
}

/**
 * `track` takes the width left beside the percentage and clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  surface: { alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  track: { flex: 1, overflow: 'hidden' },
  badge: { alignSelf: 'flex-start' },
});
