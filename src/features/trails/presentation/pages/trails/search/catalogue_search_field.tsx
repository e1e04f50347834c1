import type { Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';

export const searchFieldLabel = 'Buscar cursos, módulos e aulas';

/** The catalogue's search field, with a button that empties it once something is typed. */
export function CatalogueSearchField({
  value,
  onChangeText,
  onSubmit,
  ref,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  ref?: Ref<TextInput>;
}) {
  return (
    <AppTextField
      ref={ref}
      accessibilityLabel={searchFieldLabel}
      hint={searchFieldLabel}
      leadingIcon={AppIcons.search}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      returnKeyType="search"
      inputMode="search"
      autoCapitalize="none"
      autoCorrect={false}
      testID="catalogue-search-field"
      trailing={
        value !== '' ? (
          <AppIconButton
            icon={AppIcons.close}
            accessibilityLabel="Apagar busca"
            size={18}
            onPress={() => onChangeText('')}
            style={styles.clear}
          />
        ) : null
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
  clear: { minWidth: 32, minHeight: 32, marginVertical: -8 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
