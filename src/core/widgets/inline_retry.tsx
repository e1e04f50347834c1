import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from './app_button';
import { AppIcons } from './app_icons';
import { AppText } from './app_text';

/**
 * A small line saying a value could not be read, with a way to ask again: for a part of a
 * screen whose other parts are fine, where the full-screen error view would be too much.
 */
export function InlineRetry({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const Warning = AppIcons.error;
  return (
    <View testID={testID} style={[styles.row, { gap: theme.spacing.sm }]}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLabel={message}
        style={[styles.message, { gap: theme.spacing.sm }]}
      >
        <Warning size={16} color={theme.colors.error} />
        <AppText size={12.5} color={theme.colors.textLabel} style={styles.text}>
          {message}
        </AppText>
      </View>
      <AppButton
        variant="text"
        icon={AppIcons.refresh}
        label="Tentar novamente"
        accessibilityLabel="Tentar novamente"
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  message: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { flexShrink: 1 },
});
