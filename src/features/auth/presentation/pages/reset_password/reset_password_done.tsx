import { StyleSheet, View } from 'react-native';
import { formatHexColor, parseHexColor } from '@/core/theme/color_lerp';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { authLayout } from '../../components/auth_layout';

const texts = {
  title: 'Senha redefinida!',
  canSignIn: 'Agora você pode fazer login com sua nova senha.',
} as const;

const tintOpacity = 0.1;

export function ResetPasswordDone({ onGoToLogin }: { onGoToLogin: () => void }) {
  const theme = useAppTheme();
  const { success } = theme.semanticColors;
  const tint = formatHexColor({ ...parseHexColor(success), a: Math.round(255 * tintOpacity) });
  return (
    <View style={{ gap: theme.spacing.xxl }}>
      <View
        accessible
        accessibilityLiveRegion="polite"
        style={[
          styles.box,
          {
            backgroundColor: tint,
            borderRadius: theme.radii.lg,
            padding: theme.spacing.xl,
            gap: theme.spacing.sm,
          },
        ]}
      >
        <AppIcons.checkCircle size={authLayout.statusIconSize} color={success} />
        <AppText variant="titleMedium" weight={600} align="center">
          {texts.title}
        </AppText>
        <AppText variant="bodySmall" align="center">
          {texts.canSignIn}
        </AppText>
      </View>
      <AppButton
        label="Ir para o login"
        accessibilityLabel="Ir para o login"
        onPress={onGoToLogin}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center' } });
