/*
 * Shows a page for an address that matches no route, with a button back to the home screen. The
 * address is rebuilt from the router's pathname and search parameters, then drawn as text under
 * the message.
 */
import { router, useGlobalSearchParams, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { CoreIcons } from './core_icons';

/**
 * A key repeated in the query arrives as an array.
 */
type SearchParams = Record<string, string | string[] | undefined>;

/** The unmatched address as the learner followed it, path and query, in readable text. */
export function unmatchedAddress(pathname: string, params: SearchParams): string {
  // Values are joined as they come, without encoding them again, so the result is for reading and
  // not for navigating: a value containing `&` would look like two pairs.
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    // The router's own catch-all parameter holds the path's segments, already shown.
    if (key === '+not-found' || key === 'not-found') continue;
    // Single values are wrapped so both shapes share one path: `{ x: ['1', '2'] }` gives
    // `x=1&x=2`. Undefined items are dropped, while an empty string is kept as `x=`.
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined) pairs.push(`${key}=${item}`);
    }
  }
  // With no pairs left the question mark is omitted too.
  return pairs.length > 0 ? `${pathname}?${pairs.join('&')}` : pathname;
}

/**
 * The button replaces the current entry instead of pushing a new one, so going back from home does
 * not land on the unmatched address again.
 */
export function RouteNotFoundPage() {
  const pathname = unmatchedAddress(usePathname(), useGlobalSearchParams() as SearchParams);
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const NotFoundIcon = CoreIcons.notFound;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <View
        style={[
          styles.titleBar,
          {
            paddingTop: top + theme.spacing.md,
            paddingHorizontal: theme.spacing.lg,
            borderColor: theme.colors.divider,
          },
        ]}
      >
        <AppText variant="titleMedium" accessibilityRole="header">
          Tela não encontrada
        </AppText>
      </View>
      <View style={[styles.body, { margin: theme.spacing.xxl, gap: theme.spacing.md }]}>
        <NotFoundIcon size={48} color={theme.colors.textHint} />
        <AppText size={15} weight={600}>
          Não encontramos esta tela.
        </AppText>
        <AppText size={12} color={theme.colors.textSecondary} align="center">
          {pathname}
        </AppText>
        <AppButton
          label="Voltar ao início"
          accessibilityLabel="Voltar ao início"
          variant="outlined"
          icon={CoreIcons.home}
          fullWidth={false}
          onPress={() => router.replace('/home')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: { paddingBottom: 14, borderBottomWidth: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
