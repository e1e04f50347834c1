import { useCallback } from 'react';
import { FlatList, type ListRenderItem, TextInput, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppBottomSheet } from '../bottom_sheet/app_bottom_sheet';
import { NoResults, OptionRow, SearchBox } from './search_sheet_parts';
import type { SearchSheetProps } from './search_sheet_props';

/**
 * The toolkit's modal sheet with the search box above the rows, virtualised: a state of 853 towns
 * draws the few rows in sight and a few more as the list scrolls, so the sheet opens and follows
 * the search at once on a phone-speed CPU.
 */
export function SearchSheet<T>({
  visible,
  label,
  search,
  onSearch,
  shown,
  itemLabel,
  chosenLabel,
  onChoose,
  onClose,
}: SearchSheetProps<T>) {
  const theme = useAppTheme();
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => {
      const text = itemLabel(item);
      return (
        <OptionRow text={text} selected={text === chosenLabel} onPress={() => onChoose(item)} />
      );
    },
    [itemLabel, chosenLabel, onChoose],
  );
  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      title={label}
      accessibilityLabel={label}
      contentScrolls
    >
      <View style={{ marginHorizontal: theme.spacing.xxl }}>
        <SearchBox label={label} search={search} onSearch={onSearch} Input={TextInput} />
      </View>
      {visible ? (
        <FlatList
          data={shown}
          // Labels are unique within a list: a state has no two towns of one name.
          keyExtractor={itemLabel}
          renderItem={renderItem}
          initialNumToRender={14}
          maxToRenderPerBatch={14}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: theme.spacing.xxl }}
          ListEmptyComponent={<NoResults />}
        />
      ) : null}
    </AppBottomSheet>
  );
}
