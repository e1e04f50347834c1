import { TextInput } from 'react-native';
import { AppBottomSheet } from '../bottom_sheet/app_bottom_sheet';
import { NoResults, OptionRow, SearchBox } from './search_sheet_parts';
import type { SearchSheetProps } from './search_sheet_props';

/** The toolkit's modal sheet with the search box above the rows. */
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
  return (
    <AppBottomSheet visible={visible} onClose={onClose} title={label} accessibilityLabel={label}>
      <SearchBox label={label} search={search} onSearch={onSearch} Input={TextInput} />
      {shown.length === 0 ? (
        <NoResults />
      ) : (
        shown.map((item) => {
          const text = itemLabel(item);
          return (
            <OptionRow
              // Labels are unique within a list: a state has no two towns of one name.
              key={text}
              text={text}
              selected={text === chosenLabel}
              onPress={() => onChoose(item)}
            />
          );
        })
      )}
    </AppBottomSheet>
  );
}
