/*
 * Centres a large spinner in the free space, with an optional message under it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from './app_text';

export type AppLoadingProps = { message?: string };

/**
 * The spinner itself carries the spoken name: the message if there is one, otherwise a general
 * word for loading.
 */
export function AppLoading({ message }: AppLoadingProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.container}>
      <ActivityIndicator
        size="large"
        color={theme.components.progress.color}
        accessibilityLabel={message ?? 'Carregando'}
      />
      {message ? (
        <AppText variant="bodyMedium" align="center" style={{ marginTop: theme.spacing.lg }}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
