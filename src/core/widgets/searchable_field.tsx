import { memo, type ReactElement, useCallback, useDeferredValue, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { AppIcons } from './app_icons';
import { AppText } from './app_text';
import { AppBottomSheet } from './bottom_sheet/app_bottom_sheet';
import { textInputReset } from './text_input_reset';

export const noSearchResultText = 'Nenhum resultado encontrado';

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
  const { resolve } = useTypography();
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

      <AppBottomSheet
        visible={open}
        onClose={close}
        title={label}
        accessibilityLabel={label}
        contentScrolls
      >
        <View
          style={[
            styles.row,
            {
              backgroundColor: input.fill,
              borderRadius: input.radius,
              paddingHorizontal: theme.spacing.md,
              paddingVertical: theme.spacing.sm,
              gap: theme.spacing.sm,
              marginBottom: theme.spacing.sm,
              marginHorizontal: theme.spacing.xxl,
            },
          ]}
        >
          <AppIcons.search size={18} color={input.iconColor} />
          <TextInput
            autoFocus
            value={search}
            onChangeText={setSearch}
            placeholder="Pesquisar..."
            placeholderTextColor={input.hint.color}
            accessibilityLabel={`Pesquisar ${label}`}
            allowFontScaling={false}
            autoCorrect={false}
            style={[styles.grow, textInputReset, resolve(input.text)]}
          />
          {search !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Limpar pesquisa"
              hitSlop={12}
              onPress={() => setSearch('')}
            >
              <AppIcons.close size={18} color={input.iconColor} />
            </Pressable>
          ) : null}
        </View>
        {open ? (
          <OptionList
            items={shown}
            itemLabel={itemLabel}
            chosenLabel={chosenLabel}
            onChoose={choose}
          />
        ) : null}
      </AppBottomSheet>
    </View>
  );
}

/**
 * The options, virtualised: a state of 853 towns draws the few rows in sight and a few more as the
 * list scrolls, so the sheet opens and follows the search at once on a phone.
 */
function OptionList<T>({
  items,
  itemLabel,
  chosenLabel,
  onChoose,
}: {
  items: readonly T[];
  itemLabel: (item: T) => string;
  chosenLabel: string | null;
  onChoose: (item: T) => void;
}) {
  const theme = useAppTheme();
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => {
      const text = itemLabel(item);
      return (
        <OptionRow text={text} selected={text === chosenLabel} item={item} onChoose={onChoose} />
      );
    },
    [itemLabel, chosenLabel, onChoose],
  );
  return (
    <FlatList
      data={items}
      // Labels are unique within a list: a state has no two towns of one name.
      keyExtractor={itemLabel}
      renderItem={renderItem}
      initialNumToRender={14}
      maxToRenderPerBatch={14}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: theme.spacing.xxl }}
      ListEmptyComponent={
        <AppText
          align="center"
          color={theme.colors.textSecondary}
          style={{ paddingVertical: theme.spacing.xxl }}
        >
          {noSearchResultText}
        </AppText>
      }
    />
  );
}

const OptionRow = memo(function OptionRow<T>({
  text,
  selected,
  item,
  onChoose,
}: {
  text: string;
  selected: boolean;
  item: T;
  onChoose: (item: T) => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="searchable-option"
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      onPress={() => onChoose(item)}
      style={({ pressed }) => [
        styles.row,
        styles.option,
        {
          paddingVertical: theme.spacing.md,
          gap: theme.spacing.md,
          borderBottomColor: theme.colors.divider,
        },
        pressed ? { backgroundColor: theme.components.ripple.onSurface } : null,
      ]}
    >
      <AppText
        style={styles.grow}
        color={selected ? theme.colors.primary : theme.colors.textStrong}
        weight={selected ? 600 : 400}
      >
        {text}
      </AppText>
      {selected ? <AppIcons.check size={18} color={theme.colors.primary} /> : null}
    </Pressable>
  );
}) as <T>(props: {
  text: string;
  selected: boolean;
  item: T;
  onChoose: (item: T) => void;
}) => ReactElement;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  option: { minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth },
});
