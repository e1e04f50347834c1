/*
 * Draws one tab for each entry of `trailFilters` and reports a press through `onSelect`. The
 * selection is not kept here: it comes in as `selected`, so a press shows only once the parent
 * passes the new filter back. The one state held is the track's measured width, which together
 * with the font scale decides between a row and a column.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import { type TrailFilter, trailFilters } from '../../../domain/trail_filter';
import { trailFilterLabels } from './trail_filter_texts';

/** Three equal tabs in a grey track; the selected one is a raised white chip. */
export function FilterTabBar({
  selected,
  onSelect,
}: {
  selected: TrailFilter;
  /**
   * Called on every press, that of the tab already selected included, so the parent must cope with
   * a repeat.
   */
  onSelect: (filter: TrailFilter) => void;
}) {
  const theme = useAppTheme();
  const { fontScale } = useTypography();
  // Side by side each tab needs room for "Em andamento"; in a narrower track (a zoomed browser,
  // the largest text) the tabs stack instead of cutting their labels short.
  const [trackWidth, setTrackWidth] = useState(0);
  // Width 0 means not measured yet, so the first draw is a row. With three tabs at font scale 1, a
  // track of 260 leaves about 87 each, under 90, and stacks; one of 300 leaves 100 and stays a
  // row.
  const stacked = trackWidth > 0 && trackWidth / trailFilters.length < labelRoom * fontScale;
  return (
    <View
      accessibilityRole="tablist"
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
      style={[
        styles.track,
        stacked ? styles.stacked : null,
        {
          backgroundColor: theme.colors.surfaceContainerHigh,
          borderRadius: theme.radii.lg,
          padding: theme.spacing.xs,
        },
      ]}
    >
      {trailFilters.map((filter) => {
        const isSelected = filter === selected;
        return (
          <Pressable
            key={filter}
            accessibilityRole="tab"
            accessibilityLabel={trailFilterLabels[filter]}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(filter)}
            style={[
              styles.tab,
              stacked ? styles.stackedTab : null,
              { borderRadius: theme.radii.md, paddingVertical: theme.spacing.smd },
              isSelected ? [{ backgroundColor: theme.colors.surface }, theme.shadows.card] : null,
            ]}
          >
            <AppText
              size={13}
              weight={isSelected ? 700 : 500}
              color={isSelected ? theme.colors.primary : theme.colors.textSecondary}
              numberOfLines={1}
              align="center"
            >
              {trailFilterLabels[filter]}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The least width of a tab side by side at font scale 1; at 1.5 it becomes 135.
 */
const labelRoom = 90;

/**
 * `stackedTab` undoes the `flex: 1` of `tab`, so it must come after it in the style array. In a
 * column that flex would share out height instead of width.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
  stackedTab: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
