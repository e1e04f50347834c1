/*
 * Draws the login form and keeps the typed e-mail, the password and its visibility in local state.
 * The parent's `state` supplies the error message and the loading flag. Both texts go to
 * `onSubmit` exactly as typed, either from the button or from the keyboard's done key on the
 * password field; nothing is checked or trimmed here. Since the texts live in the form, a failed
 * attempt that redraws it leaves them in place.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { AuthErrorBox } from '../../components/auth_error_box';
import { AuthLink } from '../../components/auth_link';
import { useAuthTextStyles } from '../../components/auth_text_styles';
import { PasswordVisibilityButton } from '../../components/password_visibility_button';
import type { LoginState } from './login_controller';

const texts = {
  title: 'Bem-vindo de volta!',
  subtitle: 'Faça login para continuar sua jornada de aprendizado.',
} as const;

export const emailHint = 'seu.nome@empresa.com.br';

export type LoginFormProps = {
  /**
   * It also has `email` and `password`, but the form doesn't read them: setting them in the
   * controller doesn't change what the fields show.
   */
  state: LoginState;
  /** Gets the editors' texts; only a submission hands them to the controller. */
  onSubmit: (email: string, password: string) => void;
  onForgotPassword: () => void;
  /** The learner is on a field: whatever the submission needs can start arriving. */
  onFieldFocus?: () => void;
};

export function LoginForm({ state, onSubmit, onForgotPassword, onFieldFocus }: LoginFormProps) {
  const theme = useAppTheme();
  const text = useAuthTextStyles();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lets the next key on the e-mail field move the focus here; the optional call at that place
  // does nothing while the ref is null.
  const passwordField = useRef<TextInput>(null);
  // Made anew on each render, so it passes the latest texts. It doesn't look at `isLoading`, and
  // the keyboard can call it during a sign-in; `LoginController.submit` turns that second call
  // away.
  const submit = () => onSubmit(email, password);

  // On the e-mail field, `submitBehavior="submit"` raises the submit event without blurring the
  // field, so the keyboard doesn't close while the focus moves on. The visibility toggle uses an
  // updater function, so each press flips the latest value.
  return (
    <AppCard padding={theme.spacing.xxl}>
      <View style={{ gap: theme.spacing.lg }}>
        <View style={{ gap: theme.spacing.xs }}>
          <AppText accessibilityRole="header" {...text.title}>
            {texts.title}
          </AppText>
          <AppText {...text.subtitle}>{texts.subtitle}</AppText>
        </View>
        {state.errorMessage ? <AuthErrorBox message={state.errorMessage} /> : null}
        <AppTextField
          label="Email"
          hint={emailHint}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          onFocus={onFieldFocus}
        />
        <AppTextField
          ref={passwordField}
          label="Senha"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="done"
          onSubmitEditing={submit}
          onFocus={onFieldFocus}
          trailing={
            <PasswordVisibilityButton
              hidden={passwordHidden}
              onToggle={() => setPasswordHidden((hidden) => !hidden)}
            />
          }
        />
        <AuthLink
          label="Esqueci minha senha"
          text={text.forgotLink}
          onPress={onForgotPassword}
          style={styles.end}
        />
        <AppButton
          label="Entrar"
          accessibilityLabel="Entrar"
          loading={state.isLoading}
          onPress={submit}
        />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({ end: { alignSelf: 'flex-end' } });
