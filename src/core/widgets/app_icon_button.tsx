/*
 * Renders an icon as a button, with the same rule as `AppButton`: no `onPress` means disabled. The
 * state is worked out once and drives the tint, the tap blocking and what is announced.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AppIcon } from './app_icons';

export type AppIconButtonProps = {
  icon: AppIcon;
  /** Required: the button has no visible text, so this is its only name. */
  accessibilityLabel: string;
  onPress?: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Applied as minimum width and height, so a default icon of 20 gets 10 points of room on each
 * side; `hitSlop` extends the touch area further.
 */
const MIN_TOUCH_TARGET = 40;

export function AppIconButton({
  icon: Icon,
  accessibilityLabel,
  onPress,
  size = 20,
  color,
  disabled = false,
  testID,
  style,
}: AppIconButtonProps) {
  const theme = useAppTheme();
  const enabled = !disabled && onPress !== undefined;
  // The caller's `color` applies only while enabled; a disabled button takes the theme's disabled
  // tint.
  const tint = enabled ? (color ?? theme.colors.textStrong) : theme.colors.iconDisabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={theme.spacing.xs}
      android_ripple={{ color: theme.components.ripple.onSurface, borderless: true }}
      testID={testID}
      style={({ pressed }) => [styles.base, pressed ? styles.pressed : null, style]}
    >
      <Icon size={size} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
