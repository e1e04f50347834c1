import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppLogo } from '@/core/widgets/app_logo';
import { GradientBox } from '@/core/widgets/gradient_box';
import { authLayout } from '../components/auth_layout';
import { AuthLink } from '../components/auth_link';
import { useAuthTextStyles } from '../components/auth_text_styles';
import { useLoginController } from './login/login_controller';
import { LoginForm } from './login/login_form';

/** Signing in; on success the root navigator moves the app to the home tab by itself. */
export function LoginPage() {
  const theme = useAppTheme();
  const text = useAuthTextStyles();
  const insets = useSafeAreaInsets();
  const [state, controller] = useLoginController();

  const submit = (email: string, password: string) => {
    controller.setEmail(email);
    controller.setPassword(password);
    void controller.submit();
  };

  // Room under the card for the pinned support link.
  const supportLinkSpace = insets.bottom + authLayout.supportLinkBottom + theme.spacing.huge;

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
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{
          paddingTop: insets.top + authLayout.loginLogoTop,
          paddingBottom: supportLinkSpace,
          paddingHorizontal: theme.spacing.xl,
        }}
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
        />
      </ScrollView>
      <View
        pointerEvents="box-none"
        style={[styles.pinned, { bottom: insets.bottom + authLayout.supportLinkBottom }]}
      >
        <AuthLink
          label="Ainda não tem conta? Entre em contato"
          text={text.supportLink}
          underline
          onPress={() => router.push('/contact-support')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  lowerHalf: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '50%' },
  logo: { alignItems: 'center' },
  pinned: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
