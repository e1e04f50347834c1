/*
 * Renders the successful end of a password reset: a status box tinted with the theme's success
 * colour and one button that hands control back to the caller.
 */
import { View } from 'react-native';
import { formatHexColor, parseHexColor } from '@/core/theme/color_lerp';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { CoreIcons } from '@/core/widgets/core_icons';
import { ResetStatusBox } from './reset_status_box';

const texts = {
  title: 'Senha redefinida!',
  canSignIn: 'Agora você pode fazer login com sua nova senha.',
} as const;

const tintOpacity = 0.1;

export function ResetPasswordDone({ onGoToLogin }: { onGoToLogin: () => void }) {
  const theme = useAppTheme();
  const { success } = theme.semanticColors;
  // The alpha channel runs from 0 to 255, so an opacity of 0.1 becomes Math.round(25.5) = 26. The
  // icon takes the success colour without this change.
  const tint = formatHexColor({ ...parseHexColor(success), a: Math.round(255 * tintOpacity) });
  return (
    <View style={{ gap: theme.spacing.xxl }}>
      <ResetStatusBox
        icon={CoreIcons.checkCircle}
        iconColor={success}
        background={tint}
        title={texts.title}
        text={texts.canSignIn}
      />
      <AppButton
        label="Ir para o login"
        accessibilityLabel="Ir para o login"
        onPress={onGoToLogin}
      />
    </View>
  );
}
