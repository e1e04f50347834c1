/*
 * Collects a new password and its confirmation and hands both to the caller on submit. The typed
 * texts live in local state, while the loading flag and the error come in through the state prop.
 * The keyboard leads from the first field to the second, and from there to the same submit that
 * the button uses.
 */
import { useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { CoreIcons } from '@/core/widgets/core_icons';
import { AuthMessageBox } from '../../components/auth_message_box';
import { PasswordVisibilityButton } from '../../components/password_visibility_button';
import type { ResetPasswordState } from '../../controllers/reset_password_controller';

export type ResetPasswordFormProps = {
  state: ResetPasswordState;
  /**
   * Receives the texts exactly as typed, possibly empty or different from each other; the form
   * checks nothing before calling it.
   */
  onSubmit: (password: string, confirmPassword: string) => void;
  /** The learner is on a field: whatever the submission needs can start arriving. */
  onFieldFocus?: () => void;
};

export function ResetPasswordForm({ state, onSubmit, onFieldFocus }: ResetPasswordFormProps) {
  const theme = useAppTheme();
  // Both texts are lost when the form unmounts, which happens once the page switches to the
  // success or the invalid-link view. An ordinary error keeps the form mounted, so nothing has to
  // be typed again.
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // One eye for both fields: they are shown and hidden together.
  const [hidden, setHidden] = useState(true);
  const confirmField = useRef<TextInput>(null);
  // The button and the keyboard's done key both end here. Only the button is given the loading
  // flag, so a repeated done key reaches onSubmit again and the receiver has to ignore it.
  const submit = () => onSubmit(password, confirmPassword);
  const { textTheme } = theme;

  // An empty or null errorMessage draws no box. On the first field, submitBehavior "submit" raises
  // the event without blurring, so the keyboard stays up while the focus moves on.
  return (
    <View style={{ gap: theme.spacing.lg }}>
      {state.errorMessage ? (
        <AuthMessageBox
          urgent
          message={state.errorMessage}
          icon={CoreIcons.error}
          background={theme.semanticColors.dangerBackground}
          text={{
            size: textTheme.bodySmall.fontSize,
            weight: textTheme.bodySmall.fontWeight ?? 400,
            color: theme.colors.errorText,
          }}
        />
      ) : null}
      <AppTextField
        label="Nova senha"
        leadingIcon={CoreIcons.lock}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmField.current?.focus()}
        onFocus={onFieldFocus}
        trailing={
          <PasswordVisibilityButton hidden={hidden} onToggle={() => setHidden((h) => !h)} />
        }
      />
      <AppTextField
        ref={confirmField}
        label="Confirmar senha"
        leadingIcon={CoreIcons.lock}
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        onSubmitEditing={submit}
        onFocus={onFieldFocus}
      />
      <AppButton
        label="Redefinir senha"
        accessibilityLabel="Redefinir senha"
        loading={state.isLoading}
        onPress={submit}
      />
    </View>
  );
}
