import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from './app_icons';
import { AppText } from './app_text';
import { SearchSheet } from './search_sheet/search_sheet';

export { noSearchResultText } from './search_sheet/search_sheet_parts';

/**
 * The items whose label contains the search, ignoring case and the spaces around it but not
 * accents; all of them for an empty search. The items keep their order.
 */
export function searchItems<T>(
  items: readonly T[],
  itemLabel: (item: T) => string,
  search: string,
): readonly T[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return items;
  return items.filter((item) => itemLabel(item).toLowerCase().includes(wanted));
}

export type SearchableFieldProps<T> = {
  label: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  onChanged: (item: T) => void;
  value: T | null;
  hint: string;
  enabled?: boolean;
  testID?: string;
};

/** A field whose value is chosen from a searchable list in a bottom sheet. */
export function SearchableField<T>({
  label,
  items,
  itemLabel,
  onChanged,
  value,
  hint,
  enabled = true,
  testID,
}: SearchableFieldProps<T>) {
  const theme = useAppTheme();
  const input = theme.components.input;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const chosenLabel = value === null ? null : itemLabel(value);
  // Typing stays at the keyboard's pace; a long list follows a moment later if it must.
  const searched = useDeferredValue(search);
  // The same list and handler while the search stays, so the drawn rows are not drawn again.
  const shown = useMemo(
    () => searchItems(items, itemLabel, searched),
    [items, itemLabel, searched],
  );

  const close = useCallback(() => {
    setOpen(false);
    setSearch('');
  }, []);
  const choose = useCallback(
    (item: T) => {
      close();
      onChanged(item);
    },
    [close, onChanged],
  );

  return (
    <View testID={testID}>
      <AppText
        size={input.label.fontSize}
        weight={input.label.fontWeight}
        color={input.label.color}
        style={{ marginBottom: input.labelGap }}
      >
        {label}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosenLabel ?? hint}`}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={[
          styles.row,
          {
            backgroundColor: input.fill,
            borderRadius: input.radius,
            borderColor: input.border.idle.color,
            borderWidth: input.border.idle.width,
            paddingHorizontal: input.paddingHorizontal - input.border.idle.width,
            paddingVertical: input.paddingVertical - input.border.idle.width,
            gap: theme.spacing.md,
            opacity: enabled ? 1 : 0.6,
          },
        ]}
      >
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          size={input.text.fontSize}
          // Not a placeholder the browser greys out but the field's own text: it must be readable.
          color={chosenLabel === null ? theme.colors.textSecondary : input.text.color}
          style={styles.grow}
        >
          {chosenLabel ?? hint}
        </AppText>
        <AppIcons.chevronDown size={20} color={input.iconColor} />
      </Pressable>

      <SearchSheet
        visible={open}
        label={label}
        search={search}
        onSearch={setSearch}
        shown={shown}
        itemLabel={itemLabel}
        chosenLabel={chosenLabel}
        onChoose={choose}
        onClose={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
