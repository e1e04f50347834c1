/*
 * Draws the top of the home page: logo and notification bell on one row, then the greeting and a
 * fixed subtitle. It takes no props. The first name comes from the auth state and not from the
 * dashboard answer, while sizes and gaps come from the header part of the home tokens and text
 * colours from the theme.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppLogo } from '@/core/widgets/app_logo';
import { AppText } from '@/core/widgets/app_text';
import { selectCurrentUser } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import { homeTokens } from '../../components/home_tokens';
import { NotificationBell } from '../../components/notification_bell';

const t = homeTokens.header;

export function HomeHeader() {
  const theme = useAppTheme();
  // A missing user and a missing first name both become an empty string, so the greeting never
  // prints "undefined".
  const firstName = useAuthState((state) => selectCurrentUser(state)?.firstName ?? '');
  return (
    <View>
      <View style={styles.top}>
        <AppLogo height={t.logoHeight} />
        <NotificationBell />
      </View>
      <AppText
        size={t.greetingSize}
        weight={t.greetingWeight}
        letterSpacing={t.greetingLetterSpacing}
        color={theme.colors.textStrong}
        accessibilityRole="header"
        style={{ marginTop: t.greetingGap }}
      >
        {`Olá, ${firstName}! 👋`}
      </AppText>
      <AppText size={t.subtitleSize} color={theme.colors.textSecondary}>
        Vamos continuar aprendendo hoje?
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
