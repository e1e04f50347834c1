/*
 * Draws a centred title and a short notice in the theme's colours, with an optional button that
 * leaves the page.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';

/** Stands in for a screen that is not in this build yet, with a way back. */
export function ComingSoonPage({ title, showBack = true }: { title: string; showBack?: boolean }) {
  const theme = useAppTheme();
  // A page opened directly by its address may have no history to return to. It is then replaced by
  // home, so going back from home does not lead here again.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  return (
    <View
      style={[
        styles.container,
        { backgroundColor: theme.colors.background, padding: theme.spacing.xxl },
      ]}
    >
      <AppText variant="headlineMedium" accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodySmall">Esta tela chega em breve.</AppText>
      {showBack ? (
        <AppButton label="Voltar" accessibilityLabel="Voltar" variant="outlined" onPress={back} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
