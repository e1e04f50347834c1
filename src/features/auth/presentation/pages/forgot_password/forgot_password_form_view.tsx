/*
 * Renders the form that asks for the e-mail of a password recovery. The text being typed lives in
 * the component and reaches the owner only on submit, while loading and error come down through
 * the state it is given. Validation is not done here: the owner receives the raw text and answers
 * through that same state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { CoreIcons } from '@/core/widgets/core_icons';
import { AuthErrorBox } from '../../components/auth_error_box';
import { authLayout } from '../../components/auth_layout';
import { AuthLink } from '../../components/auth_link';
import { useAuthTextStyles } from '../../components/auth_text_styles';
import type { ForgotPasswordState } from '../../controllers/forgot_password_controller';
import { emailHint } from '../login/login_form';

const texts = {
  title: 'Recuperar acesso',
  subtitle: 'Informe o e-mail cadastrado e enviaremos instruções para redefinir sua senha.',
  footnote: 'Não se preocupe, cuidamos da segurança dos seus dados.',
} as const;

export type ForgotPasswordFormViewProps = {
  /**
   * Only the e-mail, the error message and the loading flag are used here; the sent and resend
   * fields do not affect this view.
   */
  state: ForgotPasswordState;
  /**
   * Receives the text exactly as typed, spaces included; ForgotPasswordController trims and checks
   * it in `submit`.
   */
  onSubmit: (email: string) => void;
  onBackToLogin: () => void;
  /** The learner is on the field: whatever the submission needs can start arriving. */
  onFieldFocus?: () => void;
};

export function ForgotPasswordFormView({
  state,
  onSubmit,
  onBackToLogin,
  onFieldFocus,
}: ForgotPasswordFormViewProps) {
  const theme = useAppTheme();
  const text = useAuthTextStyles();
  // Starts from the controller's e-mail, so "use another e-mail" comes back with the text typed.
  const [email, setEmail] = useState(state.email);
  // Shared by the button and the keyboard's done key, so both send the same current text. The done
  // key can still fire while a request is out; ForgotPasswordController's `submit` refuses a
  // second one by its loading flag.
  const submit = () => onSubmit(email);

  // The error box takes no place while there is no message. Typing does not touch the owner's
  // state, so an error stays visible until the owner changes it, normally on the next submit.
  return (
    <View style={{ gap: theme.spacing.lg }}>
      <View style={{ gap: theme.spacing.xs }}>
        <AppText accessibilityRole="header" {...text.title}>
          {texts.title}
        </AppText>
        <AppText {...text.subtitle}>{texts.subtitle}</AppText>
      </View>
      {state.errorMessage ? <AuthErrorBox message={state.errorMessage} /> : null}
      <AppTextField
        label="E-mail"
        hint={emailHint}
        leadingIcon={CoreIcons.mail}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="done"
        onSubmitEditing={submit}
        onFocus={onFieldFocus}
      />
      <AppButton
        label="Enviar instruções"
        accessibilityLabel="Enviar instruções"
        loading={state.isLoading}
        onPress={submit}
      />
      <AuthLink
        label="Voltar ao login"
        text={text.backLink}
        onPress={onBackToLogin}
        style={styles.center}
      />
      <View style={[styles.footnote, { gap: theme.spacing.xs }]}>
        <CoreIcons.lock size={authLayout.smallIconSize} color={text.footnote.color} />
        <AppText {...text.footnote} align="center">
          {texts.footnote}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Only fixed layout belongs here; gaps and colours depend on the theme and are therefore set
 * during render.
 */
const styles = StyleSheet.create({
  center: { alignSelf: 'center' },
  footnote: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
