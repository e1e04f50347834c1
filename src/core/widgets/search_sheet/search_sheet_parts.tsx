/*
 * Draws the pieces shared by the native and web choosers: the search box, the line for an empty
 * result and one row of the list. None of them holds state: the search text comes in as a prop and
 * its edits go out through `onSearch`, while a row reports a press through `onPress`. Colours and
 * spacing are read from the theme during render, so the style sheet at the end keeps just the
 * layout that does not depend on it.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, type TextInputProps, View } from 'react-native';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { AppIcons } from '../app_icons';
import { AppText } from '../app_text';
import { textInputReset } from '../text_input_reset';

export const noSearchResultText = 'Nenhum resultado encontrado';

/** The search box with its icon and clear button; `Input` is the sheet's own text input. */
export function SearchBox({
  label,
  search,
  onSearch,
  Input,
}: {
  label: string;
  search: string;
  onSearch: (text: string) => void;
  /**
   * The native sheet passes `BottomSheetTextInput` and the web one React Native's `TextInput`. A
   * replacement must honour the ordinary text input props, since the value, the handler and the
   * style are all handed to it here.
   */
  Input: ComponentType<TextInputProps>;
}) {
  const theme = useAppTheme();
  const { resolve } = useTypography();
  const input = theme.components.input;
  return (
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
        },
      ]}
    >
      <AppIcons.search size={18} color={input.iconColor} />
      <Input
        autoFocus
        value={search}
        onChangeText={onSearch}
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
          onPress={() => onSearch('')}
        >
          <AppIcons.close size={18} color={input.iconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Needs no props, so the native list can take the component itself and the web list an element of
 * it.
 */
export function NoResults() {
  const theme = useAppTheme();
  return (
    <AppText
      align="center"
      color={theme.colors.textSecondary}
      style={{ paddingVertical: theme.spacing.xxl }}
    >
      {noSearchResultText}
    </AppText>
  );
}

/** One item; the current value in blue semibold with a check mark. */
export function OptionRow({
  text,
  selected,
  onPress,
}: {
  text: string;
  /**
   * Both sheets decide this by comparing labels, so two items with the same label would both be
   * marked.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="searchable-option"
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      onPress={onPress}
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
}

/**
 * `grow` takes the free width and so pushes the clear or check icon to the far edge; `option`
 * keeps a row at least 48 high even when its text is short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  option: { minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth },
});
