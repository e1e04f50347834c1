/*
 * Runs the password recovery screen: one card that shows either the request form or the sent view,
 * depending on `state.isSent`. The controller holds the state, and the cooldown timer lowers the
 * seconds in it. The page joins the two, starting the timer only after a successful send or resend
 * and cancelling it before a return to the form. Leaving for the login screen needs no cancel
 * here, because the timer hook stops when the page unmounts.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppCard } from '@/core/widgets/app_card';
import { AppLogo } from '@/core/widgets/app_logo';
import { GradientBox } from '@/core/widgets/gradient_box';
import { KeyboardAwareScrollView } from '@/core/widgets/keyboard/keyboard_layout';
import { authLayout } from '../components/auth_layout';
import { useForgotPasswordController } from '../controllers/forgot_password_controller';
import { usePrepareSubmission } from '../controllers/use_prepare_submission';
import { ForgotPasswordFormView } from './forgot_password/forgot_password_form_view';
import { ForgotPasswordSentView } from './forgot_password/forgot_password_sent_view';
import { useCooldownTimer } from './forgot_password/use_cooldown_timer';

/** Asks the backend to e-mail a reset link, then offers to send it again after a cooldown. */
export function ForgotPasswordPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [state, controller] = useForgotPasswordController();
  // It must get the same controller whose state is drawn, or the ticks would not show on the
  // button.
  const cooldown = useCooldownTimer(controller);
  const prepareSubmission = usePrepareSubmission();
  // `replace` takes this screen out of the history, so going back from the login screen doesn't
  // return here.
  const backToLogin = () => router.replace('/login');

  // The address is stored first because `controller.submit()` takes no argument. If it resolves to
  // false, no countdown starts.
  const submit = async (email: string) => {
    controller.setEmail(email);
    if (await controller.submit()) cooldown.start();
  };
  // `start` clears a running interval before it sets a new one, so two never tick at once.
  const resend = async () => {
    if (await controller.resend()) cooldown.start();
  };
  // Without the cancel, the old interval would go on ticking behind the form.
  const chooseAnotherEmail = () => {
    cooldown.cancel();
    controller.resetToForm();
  };

  // The negative top margin pulls the scroll area up by `cardOverlap`, so the card lies across the
  // gradient's lower edge.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <GradientBox
        from={theme.colors.brandGradient[0]}
        to={theme.colors.brandGradient[1]}
        direction="down"
        style={{
          paddingTop: insets.top + authLayout.recoveryLogoTop,
          paddingBottom: authLayout.recoveryLogoBottom,
          borderBottomLeftRadius: theme.radii.xxl,
          borderBottomRightRadius: theme.radii.xxl,
        }}
      >
        <AppLogo height={authLayout.recoveryLogoHeight} framed />
      </GradientBox>
      <KeyboardAwareScrollView
        style={[styles.overlap, { marginTop: -authLayout.cardOverlap }]}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: theme.spacing.xl,
          paddingBottom: insets.bottom + theme.spacing.xxl,
        }}
      >
        <AppCard padding={theme.spacing.xxl}>
          {state.isSent ? (
            <ForgotPasswordSentView
              state={state}
              onResend={() => void resend()}
              onUseAnotherEmail={chooseAnotherEmail}
              onBackToLogin={backToLogin}
            />
          ) : (
            <ForgotPasswordFormView
              state={state}
              onSubmit={(email) => void submit(email)}
              onBackToLogin={backToLogin}
              onFieldFocus={prepareSubmission}
            />
          )}
        </AppCard>
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlap: { flex: 1 },
});
