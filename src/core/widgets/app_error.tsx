import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from './app_button';
import { AppIcons } from './app_icons';
import { AppText } from './app_text';

export type AppErrorProps = {
  message: string;
  onRetry?: () => void;
};

const ERROR_ICON_SIZE = 48;

export function AppError({ message, onRetry }: AppErrorProps) {
  const theme = useAppTheme();
  const ErrorIcon = AppIcons.error;
  return (
    <View style={[styles.container, { padding: theme.spacing.xxl }]}>
      {/* Announced when it appears, like the sign-in error boxes; the retry stays a button of its own. */}
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        accessibilityLabel={message}
        style={styles.message}
      >
        <ErrorIcon size={ERROR_ICON_SIZE} color={theme.colors.error} />
        <AppText variant="bodyLarge" align="center" style={{ marginTop: theme.spacing.lg }}>
          {message}
        </AppText>
      </View>
      {onRetry ? (
        <AppButton
          variant="outlined"
          icon={AppIcons.refresh}
          label="Tentar novamente"
          accessibilityLabel="Tentar novamente"
          onPress={onRetry}
          style={{ marginTop: theme.spacing.xxl }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { alignItems: 'center' },
});
