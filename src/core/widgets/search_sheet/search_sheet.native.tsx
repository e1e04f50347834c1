import { BottomSheetFlatList, BottomSheetModal, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '../app_text';
import { useSheetLook, useSheetPresence } from '../bottom_sheet/sheet_chrome';
import { NoResults, OptionRow, SearchBox } from './search_sheet_parts';
import type { SearchSheetProps } from './search_sheet_props';

/** Heights the learner drags the chooser between; it opens at the middle one. */
export const searchSheetHeights = ['40%', '70%', '90%'];
const openingHeight = 1;

/**
 * The chooser in the library's sheet: title and search box fixed at the top, the items in a
 * virtualised list below them (a state has hundreds of towns), the sheet growing to its full
 * height while the keyboard is open.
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
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const sheet = useSheetPresence(visible);
  return (
    <BottomSheetModal
      ref={sheet}
      onDismiss={onClose}
      snapPoints={searchSheetHeights}
      index={openingHeight}
      enableDynamicSizing={false}
      keyboardBehavior="extend"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      accessibilityLabel={label}
      {...useSheetLook(theme.radii.xl)}
    >
      <View style={{ paddingHorizontal: theme.spacing.xxl, paddingTop: theme.spacing.sm }}>
        <AppText
          variant="titleMedium"
          accessibilityRole="header"
          style={{ marginBottom: theme.spacing.md }}
        >
          {label}
        </AppText>
        <SearchBox label={label} search={search} onSearch={onSearch} Input={BottomSheetTextInput} />
      </View>
      <BottomSheetFlatList
        data={shown}
        keyExtractor={itemLabel}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: theme.spacing.xxl,
          paddingBottom: theme.spacing.xxl + bottom,
        }}
        ListEmptyComponent={NoResults}
        renderItem={({ item }: { item: T }) => {
          const text = itemLabel(item);
          return (
            <OptionRow text={text} selected={text === chosenLabel} onPress={() => onChoose(item)} />
          );
        }}
      />
    </BottomSheetModal>
  );
}
