/*
 * Lays out the login screen and connects the form to its controller. On submission the form hands
 * over the typed texts, the page writes them to the controller and starts the sign-in, and the
 * outcome comes back through `state` as a loading flag or an error message. The logo, the form and
 * the support link share one scroll area.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppLogo } from '@/core/widgets/app_logo';
import { GradientBox } from '@/core/widgets/gradient_box';
import { KeyboardAwareScrollView } from '@/core/widgets/keyboard/keyboard_layout';
import { authLayout } from '../components/auth_layout';
import { AuthLink } from '../components/auth_link';
import { useAuthTextStyles } from '../components/auth_text_styles';
import { usePrepareSubmission } from '../controllers/use_prepare_submission';
import { useLoginController } from './login/login_controller';
import { LoginForm } from './login/login_form';

/** Signing in; on success the root navigator moves the app to the home tab by itself. */
export function LoginPage() {
  const theme = useAppTheme();
  const text = useAuthTextStyles();
  const insets = useSafeAreaInsets();
  const [state, controller] = useLoginController();
  // Runs each time a field gets the focus, so it can be called several times in one visit.
  const prepareSignIn = usePrepareSubmission();

  // Both setters must come before `controller.submit()`, which reads the texts from the store;
  // otherwise it would find them empty and ask for both. The store changes at once, so no render
  // is needed in between. The result can be dropped because `submit()` catches its own failures
  // and reports them in the state.
  const submit = (email: string, password: string) => {
    controller.setEmail(email);
    controller.setPassword(password);
    void controller.submit();
  };

  // The gradient comes first and is placed absolutely, so it lies behind the content and doesn't
  // scroll with it. The logo's margin allows for the page padding: `xl` plus `huge - xl` puts it
  // `huge` from the edge. The recovery link replaces this screen, while the support link is pushed
  // on top, so going back from there returns to the login.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <GradientBox
        from={theme.colors.brandGradient[0]}
        to={theme.colors.brandGradient[1]}
        direction="down"
        style={[
          styles.lowerHalf,
          { borderTopLeftRadius: theme.radii.xxl, borderTopRightRadius: theme.radii.xxl },
        ]}
      />
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + authLayout.loginLogoTop,
            paddingBottom: insets.bottom + authLayout.supportLinkBottom,
            paddingHorizontal: theme.spacing.xl,
          },
        ]}
      >
        <View
          style={[
            styles.logo,
            {
              marginHorizontal: theme.spacing.huge - theme.spacing.xl,
              marginBottom: authLayout.loginLogoBottom,
            },
          ]}
        >
          <AppLogo height={authLayout.loginLogoHeight} />
        </View>
        <LoginForm
          state={state}
          onSubmit={submit}
          onForgotPassword={() => router.replace('/forgot-password')}
          onFieldFocus={prepareSignIn}
        />
        {/* The support link stands at the bottom when the form leaves room and follows it when
            large text makes the form taller than the screen, instead of covering it. */}
        <View style={[styles.grow, { minHeight: theme.spacing.huge }]} />
        <View style={styles.supportLink}>
          <AuthLink
            label="Ainda não tem conta? Entre em contato"
            text={text.supportLink}
            underline
            onPress={() => router.push('/contact-support')}
          />
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * `flexGrow` on `content` makes it at least as tall as the scroll area; without it the `grow`
 * spacer would have no free room to fill, and the support link would sit right below the form's
 * minimum gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  lowerHalf: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '50%' },
  logo: { alignItems: 'center' },
  content: { flexGrow: 1 },
  grow: { flexGrow: 1 },
  supportLink: { alignItems: 'center' },
});
