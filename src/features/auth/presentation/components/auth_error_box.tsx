/*
 * Presets `AuthMessageBox` for failures: the theme supplies the danger background and error text
 * style, and `urgent` makes screen readers announce the message at once rather than politely.
 */
import { useAppTheme } from '@/core/theme/theme_context';
import { CoreIcons } from '@/core/widgets/core_icons';
import { AuthMessageBox } from './auth_message_box';
import { useAuthTextStyles } from './auth_text_styles';

/** The pale red box of the sign-in and recovery forms. */
export function AuthErrorBox({ message }: { message: string }) {
  const { semanticColors } = useAppTheme();
  const text = useAuthTextStyles();
  return (
    <AuthMessageBox
      urgent
      message={message}
      icon={CoreIcons.error}
      background={semanticColors.dangerBackground}
      text={text.errorText}
    />
  );
}
