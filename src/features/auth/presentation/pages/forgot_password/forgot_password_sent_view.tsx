/*
 * Renders the confirmation shown after the recovery instructions were sent: the address they went
 * to, a spam hint, an optional resend message and the ways on from here. It keeps no state of its
 * own; what changes comes in through `state`, and presses go out through the callbacks. The parent
 * decides what a resend or a change of address does, and the next state it passes redraws the
 * view. The countdown and the resending flag go straight on to the resend button, which works out
 * for itself whether it can be pressed.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';
import { AuthIcons } from '../../components/auth_icons';
import { authLayout } from '../../components/auth_layout';
import { AuthLink } from '../../components/auth_link';
import { AuthMessageBox } from '../../components/auth_message_box';
import { useAuthTextStyles } from '../../components/auth_text_styles';
import type { ForgotPasswordState } from '../../controllers/forgot_password_controller';
import { ResendButton } from './resend_button';

/**
 * The space at the end of `sentTo` separates it from the address, which is nested in the same text
 * element, so both read as one sentence.
 */
const texts = {
  title: 'Instruções enviadas!',
  sentTo: 'Enviamos as instruções para ',
  clickTheLink: 'Clique no link do e-mail para criar uma nova senha.',
} as const;

export type ForgotPasswordSentViewProps = {
  /**
   * The address shown is `sentEmail`; `email` stands in only when that is null or undefined. An
   * empty or null `resendFeedback` draws no box.
   */
  state: ForgotPasswordState;
  onResend: () => void;
  onUseAnotherEmail: () => void;
  onBackToLogin: () => void;
};

export function ForgotPasswordSentView({
  state,
  onResend,
  onUseAnotherEmail,
  onBackToLogin,
}: ForgotPasswordSentViewProps) {
  const theme = useAppTheme();
  const text = useAuthTextStyles();
  const { colors, semanticColors } = theme;

  // The column centres its children, so the message boxes need stretched wrappers to take the full
  // width. The circle's radius is half its side, which keeps it round at whatever size the layout
  // sets.
  return (
    <View style={[styles.center, { gap: theme.spacing.lg }]}>
      <View
        style={[
          styles.circle,
          {
            width: authLayout.statusCircleSize,
            height: authLayout.statusCircleSize,
            borderRadius: authLayout.statusCircleSize / 2,
            backgroundColor: semanticColors.successBackground,
          },
        ]}
      >
        <AuthIcons.mailRead size={authLayout.statusIconSize} color={semanticColors.success} />
      </View>
      <AppText accessibilityRole="header" {...text.sentTitle} align="center">
        {texts.title}
      </AppText>
      <View style={{ gap: theme.spacing.xs }}>
        <AppText {...text.body} align="center">
          {texts.sentTo}
          <AppText {...text.body} weight={700} color={colors.primary}>
            {state.sentEmail ?? state.email}
          </AppText>
        </AppText>
        <AppText {...text.body} align="center">
          {texts.clickTheLink}
        </AppText>
      </View>
      <View style={styles.stretch}>
        <AuthMessageBox
          message="Não encontrou o e-mail? Verifique sua caixa de spam ou lixo eletrônico."
          icon={AuthIcons.info}
          background={colors.primaryContainer}
          text={text.infoText}
        />
      </View>
      {state.resendFeedback ? (
        <View style={styles.stretch}>
          <AuthMessageBox
            message={state.resendFeedback}
            icon={AuthIcons.checkCircle}
            background={semanticColors.successBackground}
            text={text.successText}
          />
        </View>
      ) : null}
      <ResendButton
        cooldown={state.resendCooldown}
        resending={state.isResending}
        onPress={onResend}
      />
      <AppButton
        variant="outlined"
        label="Usar outro e-mail"
        accessibilityLabel="Usar outro e-mail"
        color={text.outlinedLabel.color}
        onPress={onUseAnotherEmail}
        style={{ minHeight: authLayout.outlinedButtonHeight }}
      />
      <AuthLink label="Voltar ao login" text={text.mutedBackLink} onPress={onBackToLogin} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
});
