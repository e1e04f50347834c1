/*
 * Shows an icon, the given message and a retry button in one centred column. It holds no state:
 * the page passes both the text and the retry, for download and rendering failures alike.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';

/** What the viewer shows instead of the document when it cannot show it. */
export function ViewerError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  const ErrorIcon = AppIcons.error;
  return (
    <View style={[styles.centre, { gap: theme.spacing.lg, padding: theme.spacing.xxl }]}>
      <ErrorIcon size={48} color={theme.colors.error} />
      <AppText variant="bodyLarge" align="center">
        {message}
      </AppText>
      <AppButton
        icon={AppIcons.refresh}
        label="Tentar novamente"
        accessibilityLabel="Tentar novamente"
        onPress={onRetry}
        fullWidth={false}
      />
    </View>
  );
}

/**
 * There is no flex here, so the parent decides where the block sits on the page.
 */
const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
