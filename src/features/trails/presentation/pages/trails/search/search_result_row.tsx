/*
 * Draws one hit of the catalogue search as a pressable row and builds the sentence a screen reader
 * says for it. The kind of the hit picks the icon, the label, the title and the line telling its
 * place. The matching is done before this point: the hit carries the ranges, `highlightPieces`
 * cuts a text into marked and plain pieces by them, and a trail's description is first shortened
 * by `excerptAround`, which returns ranges of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { type AppIcon, AppIcons } from '@/core/widgets/app_icons';
import { AppText, type AppTextProps } from '@/core/widgets/app_text';
import type { CatalogueHit } from '../../../../domain/catalogue_search';
import { excerptAround, highlightPieces, type TextRange } from '../../../../domain/search_text';
import { lockNotice } from '../../../components/trail_texts';

/** A text with the stretches the search matched drawn bold on a pale brand background. */
export function HighlightedText({
  text,
  ranges,
  ...props
}: AppTextProps & { text: string; ranges: readonly TextRange[] }) {
  const theme = useAppTheme();
  // The pieces sit inside one outer text, so they wrap together as a single paragraph. Marked
  // pieces are given the outer variant and size again and differ in weight, colour and background.
  return (
    <AppText {...props}>
      {highlightPieces(text, ranges).map((piece, index) =>
        piece.marked ? (
          <AppText
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, in order
            key={index}
            variant={props.variant}
            size={props.size}
            weight={700}
            color={theme.colors.textStrong}
            style={{ backgroundColor: theme.colors.primaryContainer }}
          >
            {piece.text}
          </AppText>
        ) : (
          piece.text
        ),
      )}
    </AppText>
  );
}

/**
 * Keyed by the hit's own `kind` type, so a new kind does not compile until it has an icon and a
 * label here.
 */
const kinds: Record<CatalogueHit['kind'], { icon: AppIcon; label: string }> = {
  trail: { icon: AppIcons.courses, label: 'Curso' },
  module: { icon: AppIcons.folder, label: 'Módulo' },
  lesson: { icon: AppIcons.book, label: 'Aula' },
};

/**
 * A lesson hit also carries its module and trail, and a module hit its trail, so the kind has to
 * decide whose title was matched.
 */
function titleOf(hit: CatalogueHit): string {
  switch (hit.kind) {
    case 'trail':
      return hit.trail.title;
    case 'module':
      return hit.module.title;
    case 'lesson':
      return hit.lesson.title;
  }
}

/** What a screen reader says: the kind, the title, where it belongs and whether it is shut. */
export function searchResultLabel(hit: CatalogueHit): string {
  // The parts go from the hit outwards: a lesson "Preço" in module "Básico" of the unlocked trail
  // "Vendas I" reads "Aula: Preço, módulo Básico, curso Vendas I".
  const parts = [`${kinds[hit.kind].label}: ${titleOf(hit)}`];
  if (hit.kind === 'lesson') parts.push(`módulo ${hit.module.title}`);
  if (hit.kind !== 'trail') parts.push(`curso ${hit.trail.title}`);
  // The lock belongs to the trail, so a module or lesson inside a locked trail gets the notice
  // too.
  if (hit.trail.isLocked) parts.push(lockNotice(hit.trail.prerequisiteTitle));
  return parts.join(', ');
}

/** One result: its kind's icon, the title with the matched words marked, and its place. */
export const SearchResultRow = memo(function SearchResultRow({
  hit,
  onPress,
}: {
  hit: CatalogueHit;
  /**
   * Compared by reference by `memo`: a caller that passes a new function on each draw makes the
   * row draw again with it.
   */
  onPress: (hit: CatalogueHit) => void;
}) {
  const theme = useAppTheme();
  const { icon: Icon, label } = kinds[hit.kind];
  const Lock = AppIcons.lock;
  // An empty description counts as none. The excerpt must be drawn with the ranges returned beside
  // it, since those in `hit.description` go with the full text.
  const description =
    hit.kind === 'trail' && hit.trail.description
      ? excerptAround(hit.trail.description, hit.description)
      : null;
  // A trail has nothing above it, so it gets no place line. A module shows "Módulo · Vendas I" and
  // a lesson "Aula · Vendas I · Básico".
  const place =
    hit.kind === 'trail'
      ? null
      : hit.kind === 'module'
        ? `${label} · ${hit.trail.title}`
        : `${label} · ${hit.trail.title} · ${hit.module.title}`;
  // A locked hit can still be pressed: the icon and the label only tell its state, and `onPress`
  // receives the hit either way.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={searchResultLabel(hit)}
      onPress={() => onPress(hit)}
      style={({ pressed }) => [
        styles.row,
        theme.shadows.card,
        {
          backgroundColor: pressed ? theme.components.ripple.onSurface : theme.colors.surface,
          borderRadius: theme.radii.lg,
          padding: theme.spacing.md,
          gap: theme.spacing.md,
        },
      ]}
    >
      <View
        style={[
          styles.icon,
          { backgroundColor: theme.colors.primaryContainer, borderRadius: theme.radii.pill },
        ]}
      >
        <Icon size={18} color={theme.colors.primary} />
      </View>
      <View style={[styles.texts, { gap: theme.spacing.xxs }]}>
        {/* Whole, so that no matched word falls past the last line. */}
        <HighlightedText variant="titleSmall" text={titleOf(hit)} ranges={hit.title} />
        {description ? (
          <HighlightedText
            variant="bodySmall"
            numberOfLines={2}
            text={description.text}
            ranges={description.ranges}
          />
        ) : null}
        {place !== null ? (
          <AppText variant="bodySmall" numberOfLines={2}>
            {place}
          </AppText>
        ) : null}
      </View>
      {hit.trail.isLocked ? <Lock size={16} color={theme.colors.warningText} /> : null}
    </Pressable>
  );
});

/**
 * `minWidth: 0` lets the text column shrink beside the fixed icon, so a long title wraps instead
 * of pushing the lock out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
});
