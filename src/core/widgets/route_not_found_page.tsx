import { router, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from './app_button';
import { AppIcons } from './app_icons';
import { AppText } from './app_text';

export function RouteNotFoundPage() {
  const pathname = usePathname();
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const NotFoundIcon = AppIcons.notFound;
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
          icon={AppIcons.home}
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
