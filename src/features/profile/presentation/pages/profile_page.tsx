import { StyleSheet, View } from 'react-native';
import { useService } from '@/core/di/container_provider';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { selectCurrentUser } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';

/** Until the full profile arrives: who is signed in, and the way out. */
export function ProfilePage() {
  const theme = useAppTheme();
  const authController = useService('authController');
  const user = useAuthState(selectCurrentUser);
  return (
    <View
      style={[
        styles.container,
        { backgroundColor: theme.colors.background, padding: theme.spacing.xl },
      ]}
    >
      <AppText variant="headlineMedium" accessibilityRole="header">
        Perfil
      </AppText>
      {user ? (
        <AppText variant="bodySmall">
          {[user.firstName, user.lastName].filter(Boolean).join(' ')} · {user.email}
        </AppText>
      ) : null}
      <AppButton
        label="Sair"
        accessibilityLabel="Sair"
        variant="outlined"
        color={theme.colors.error}
        icon={AppIcons.logout}
        onPress={() => void authController.signOut()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
