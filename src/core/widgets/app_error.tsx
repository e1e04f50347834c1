/*
 * Shows a centred error with an icon, a message and, if the caller can retry, a button. The
 * message is chosen once and then used for both the visible text and the spoken label, so the two
 * cannot drift apart. Retrying is left entirely to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { isOfflineFailure, noConnectionMessage } from '@/core/errors/api_error_mapper';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { CoreIcons } from './core_icons';

export type AppErrorProps = {
  message: string;
  /** What failed: a load kept back offline says so instead of the message. */
  failure?: unknown;
  /**
   * Leave it out when trying again makes no sense; the button then disappears instead of being
   * disabled.
   */
  onRetry?: () => void;
};

const ERROR_ICON_SIZE = 48;

export function AppError({ message: ownMessage, failure, onRetry }: AppErrorProps) {
  const theme = useAppTheme();
  // An offline failure outranks the caller's text: a failed lesson load then reports the missing
  // connection, not the lesson.
  const message = isOfflineFailure(failure) ? noConnectionMessage : ownMessage;
  const ErrorIcon = CoreIcons.error;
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
          icon={CoreIcons.refresh}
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
