/*
 * Turns the token in the link's query into one of three views: the form, the success panel or the
 * invalid-link panel. The controller's state picks the view, while the form keeps the typed texts
 * until they are submitted. Every way out replaces the current route, so going back does not lead
 * to a used or broken link.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppLogo } from '@/core/widgets/app_logo';
import { AppText } from '@/core/widgets/app_text';
import { KeyboardAwareScrollView } from '@/core/widgets/keyboard/keyboard_layout';
import { authLayout } from '../components/auth_layout';
import { useResetPasswordController } from '../controllers/reset_password_controller';
import { usePrepareSubmission } from '../controllers/use_prepare_submission';
import { ResetLinkInvalid, resetLinkTexts } from './reset_password/reset_link_invalid';
import { ResetPasswordDone } from './reset_password/reset_password_done';
import { ResetPasswordForm } from './reset_password/reset_password_form';

const texts = {
  title: 'Nova senha',
  subtitle: 'Defina sua nova senha de acesso',
} as const;

/** A repeated query value arrives as a list; the first one is the link's. */
function firstValue(value: string | string[] | undefined): string {
  // An empty list has no first element, so it ends as '' just like a missing parameter; ['a', 'b']
  // gives 'a'.
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Opened from the e-mailed link with the reset token in the query. */
export function ResetPasswordPage() {
  const theme = useAppTheme();
  const token = firstValue(useLocalSearchParams<{ token?: string | string[] }>().token);
  const [state, controller] = useResetPasswordController();
  const prepareSubmission = usePrepareSubmission();

  const goToLogin = () => router.replace(AppRoutes.login);
  // Both setters have to run before submit, which is given only the token and takes the passwords
  // from the controller. The promise is dropped on purpose with `void`, since the outcome comes
  // back through `state`.
  const submit = (password: string, confirmPassword: string) => {
    controller.setPassword(password);
    controller.setConfirmPassword(confirmPassword);
    void controller.submit(token);
  };

  // The order of the cases matters: a finished reset wins over everything else. A token made only
  // of spaces counts as missing, so the form is not mounted and nothing can be sent with it. A
  // refused link relies on the controller having set errorMessage along with linkRefused, which is
  // what the `!` asserts. With "handled", a tap on a button works while the keyboard is open
  // instead of only closing it.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.components.pageBackground }]}
      edges={['top', 'bottom', 'left', 'right']}
    >
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.centred, { padding: theme.spacing.xxl }]}
      >
        <View
          style={[styles.column, { maxWidth: authLayout.resetMaxWidth, gap: theme.spacing.xxl }]}
        >
          <View style={[styles.header, { gap: theme.spacing.sm }]}>
            <AppLogo height={authLayout.resetLogoHeight} />
            <AppText accessibilityRole="header" variant="headlineSmall" weight={700} align="center">
              {texts.title}
            </AppText>
            <AppText variant="bodyMedium" color={theme.colors.textSecondary} align="center">
              {texts.subtitle}
            </AppText>
          </View>
          {state.isReset ? (
            <ResetPasswordDone onGoToLogin={goToLogin} />
          ) : token.trim() === '' || state.linkRefused ? (
            <ResetLinkInvalid
              reason={state.linkRefused ? state.errorMessage! : resetLinkTexts.missing}
              onRequestNewLink={() => router.replace(AppRoutes.forgotPassword)}
              onGoToLogin={goToLogin}
            />
          ) : (
            <ResetPasswordForm state={state} onSubmit={submit} onFieldFocus={prepareSubmission} />
          )}
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content fill the screen and sit in the middle, while taller content can
 * still grow and scroll. The column takes the full width up to the maxWidth given in the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%' },
  header: { alignItems: 'center' },
});
