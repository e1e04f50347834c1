/*
 * Shows the dead end of a password reset link: a danger-coloured status box above two buttons. It
 * holds no state, so the caller decides which reason is shown and where each button leads.
 */
import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { CoreIcons } from '@/core/widgets/core_icons';
import { ResetStatusBox } from './reset_status_box';

/**
 * Exported because the page passes `missing` back in as the reason when the token is blank; `next`
 * is shown under every reason.
 */
export const resetLinkTexts = {
  missing: 'Este link de redefinição está incompleto.',
  next: 'Peça um novo link para o seu e-mail ou volte para o login.',
} as const;

/** A link that cannot reset the password (no token, or one the server refused): where to go. */
export function ResetLinkInvalid({
  reason,
  onRequestNewLink,
  onGoToLogin,
}: {
  /**
   * Becomes the title of the box: either the `missing` text or the error message held in the
   * page's state.
   */
  reason: string;
  onRequestNewLink: () => void;
  onGoToLogin: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={{ gap: theme.spacing.xxl }}>
      <ResetStatusBox
        icon={CoreIcons.linkOff}
        iconColor={theme.colors.errorText}
        background={theme.semanticColors.dangerBackground}
        title={reason}
        text={resetLinkTexts.next}
      />
      <View style={{ gap: theme.spacing.md }}>
        <AppButton
          label="Solicitar novo link"
          accessibilityLabel="Solicitar novo link"
          icon={CoreIcons.mail}
          onPress={onRequestNewLink}
        />
        <AppButton
          variant="outlined"
          label="Voltar para o login"
          accessibilityLabel="Voltar para o login"
          onPress={onGoToLogin}
        />
      </View>
    </View>
  );
}
