/*
 * Frames whatever status content it is given with the theme's surface colour and a back button, so
 * a reader can leave before any pill exists. The top inset keeps the button below the status bar.
 * The caller supplies both the close action and the content, so no loading or error state is held
 * here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { RoundIconButton } from '@/core/widgets/round_icon_button';
import { pillScreenTokens } from '../../components/pill_screen_tokens';

/** The loading or error view of the detail screen, with a way back while there is no pill. */
export function DetailStatusView({
  onClose,
  children,
}: {
  onClose: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface, paddingTop: insets.top }]}>
      <View style={{ padding: theme.spacing.lg }}>
        <RoundIconButton
          icon={AppIcons.arrowLeft}
          label="Voltar"
          onPress={onClose}
          size={pillScreenTokens.textPage.backButton}
        />
      </View>
      <View style={styles.page}>{children}</View>
    </View>
  );
}

/**
 * The same style serves twice: on the outer view it fills the screen, and on the inner one it
 * takes the height left under the button row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
