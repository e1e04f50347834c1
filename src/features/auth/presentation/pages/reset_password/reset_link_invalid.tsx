import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { authLayout } from '../../components/auth_layout';

export const resetLinkTexts = {
  missing: 'Este link de redefinição está incompleto.',
  next: 'Peça um novo link para o seu e-mail ou volte para o login.',
} as const;

/** A link that cannot reset the password (no token, or one the server refused): where to go. */
export function ResetLinkInvalid({
  reason,
  onRequestNewLink,
  onGoToLogin,
}: {
  reason: string;
  onRequestNewLink: () => void;
  onGoToLogin: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={{ gap: theme.spacing.xxl }}>
      <View
        accessible
        accessibilityLiveRegion="polite"
        style={[
          styles.box,
          {
            backgroundColor: theme.semanticColors.dangerBackground,
            borderRadius: theme.radii.lg,
            padding: theme.spacing.xl,
            gap: theme.spacing.sm,
          },
        ]}
      >
        <AppIcons.linkOff size={authLayout.statusIconSize} color={theme.colors.errorText} />
        <AppText variant="titleMedium" weight={600} align="center">
          {reason}
        </AppText>
        <AppText variant="bodySmall" align="center">
          {resetLinkTexts.next}
        </AppText>
      </View>
      <View style={{ gap: theme.spacing.md }}>
        <AppButton
          label="Solicitar novo link"
          accessibilityLabel="Solicitar novo link"
          icon={AppIcons.mail}
          onPress={onRequestNewLink}
        />
        <AppButton
          variant="outlined"
          label="Voltar para o login"
          accessibilityLabel="Voltar para o login"
          onPress={onGoToLogin}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center' } });
