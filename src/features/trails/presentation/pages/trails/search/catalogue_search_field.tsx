import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useDebouncedValue } from './use_debounced_value';

export const searchFieldLabel = 'Buscar cursos, módulos e aulas';

/** Typing settles for this long before the search follows. */
export const searchDebounceMs = 50;

export interface CatalogueSearchFieldHandle {
  /** Puts a search in the field and runs it at once. */
  setText(text: string): void;
  focus(): void;
}

/**
 * The catalogue's search field. It keeps what is typed itself, so that a keystroke draws only the
 * field, and hands the search on once typing settles; emptying it goes back at once.
 */
export function CatalogueSearchField({
  onSearch,
  onSubmit,
  ref,
}: {
  onSearch: (query: string) => void;
  onSubmit: (query: string) => void;
  ref?: Ref<CatalogueSearchFieldHandle>;
}) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const settled = useDebouncedValue(text, searchDebounceMs);
  useEffect(() => onSearch(settled), [settled, onSearch]);

  const change = (next: string) => {
    setText(next);
    if (next.trim() === '') onSearch(next);
  };
  useImperativeHandle(
    ref,
    () => ({
      setText: (next) => {
        setText(next);
        onSearch(next);
      },
      focus: () => input.current?.focus(),
    }),
    [onSearch],
  );

  return (
    <AppTextField
      ref={input}
      accessibilityLabel={searchFieldLabel}
      hint={searchFieldLabel}
      leadingIcon={AppIcons.search}
      value={text}
      onChangeText={change}
      onSubmitEditing={() => onSubmit(text)}
      returnKeyType="search"
      inputMode="search"
      autoCapitalize="none"
      autoCorrect={false}
      testID="catalogue-search-field"
      trailing={
        // A slot of its own size either way: the field, and the header, keep their height.
        <View style={styles.clearSlot}>
          {text !== '' ? (
            <AppIconButton
              icon={AppIcons.close}
              accessibilityLabel="Apagar busca"
              size={18}
              onPress={() => change('')}
              style={styles.clear}
            />
          ) : null}
        </View>
      }
    />
  );
}

/** The learner's last searches as chips that search again; nothing when there are none. */
export function RecentSearchesRow({
  searches,
  onPick,
}: {
  searches: readonly string[];
  onPick: (search: string) => void;
}) {
  const theme = useAppTheme();
  if (searches.length === 0) return null;
  return (
    <View style={{ gap: theme.spacing.xs }}>
      <AppText variant="labelMedium" color={theme.colors.textSecondary}>
        Buscas recentes
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ gap: theme.spacing.sm }}
      >
        {searches.map((search) => (
          <Pressable
            key={search}
            accessibilityRole="button"
            accessibilityLabel={`Buscar de novo: ${search}`}
            onPress={() => onPick(search)}
            style={({ pressed }) => [
              styles.chip,
              {
                borderColor: theme.colors.outline,
                borderRadius: theme.radii.pill,
                paddingHorizontal: theme.spacing.md,
                paddingVertical: theme.spacing.xs + theme.spacing.xxs,
                backgroundColor: pressed ? theme.components.ripple.onSurface : theme.colors.surface,
                gap: theme.spacing.xs,
              },
            ]}
          >
            <AppIcons.history size={14} color={theme.colors.textSecondary} />
            <AppText size={13} color={theme.colors.textLabel} numberOfLines={1}>
              {search}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  clearSlot: { width: 32, height: 20, alignItems: 'center', justifyContent: 'center' },
  clear: { minWidth: 32, minHeight: 32 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
