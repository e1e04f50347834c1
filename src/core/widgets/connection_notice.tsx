/*
 * Floats a short message in a pill over the top of the screen. The caller supplies the message,
 * such as one of the two texts exported here, and the offset from the top; mounting and unmounting
 * the notice is also up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from './app_text';

export const pendingRecordsText =
  'Progresso salvo no aparelho. Enviaremos quando a conexão voltar.';
export const offlineText = 'Você está sem conexão.';

/** A quiet line at the top about the connection; read out politely, once. */
export function ConnectionNotice({ top, message }: { top: number; message: string }) {
  // Touches pass through to whatever lies beneath. An alert role alone implies an assertive
  // announcement on the web, so the polite setting is stated explicitly.
  const theme = useAppTheme();
  return (
    <View
      pointerEvents="none"
      style={[styles.frame, { top: top + theme.spacing.xs, paddingHorizontal: theme.spacing.lg }]}
    >
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="connection-notice"
        style={[
          styles.notice,
          {
            backgroundColor: theme.colors.textStrong,
            borderRadius: theme.radii.pill,
            paddingHorizontal: theme.spacing.md,
            paddingVertical: theme.spacing.xs,
          },
        ]}
      >
        <AppText size={12} weight={500} color={theme.colors.onPrimary} align="center">
          {message}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notice: { maxWidth: 420 },
});
