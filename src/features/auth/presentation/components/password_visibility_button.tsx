import { useAppTheme } from '@/core/theme/theme_context';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { CoreIcons } from '@/core/widgets/core_icons';
import { authLayout } from './auth_layout';

/** The eye at the end of a password field: crossed while hidden, open while shown. */
export function PasswordVisibilityButton({
  hidden,
  onToggle,
}: {
  hidden: boolean;
  onToggle: () => void;
}) {
  const { components } = useAppTheme();
  return (
    <AppIconButton
      icon={hidden ? CoreIcons.eyeOff : CoreIcons.eye}
      accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
      onPress={onToggle}
      size={authLayout.eyeIconSize}
      color={components.input.iconColor}
      // Keeps the full touch box without making the field taller than its text.
      style={{
        marginVertical: -authLayout.eyeTouchOverhang,
        marginRight: -authLayout.eyeTouchOverhang,
      }}
    />
  );
}
