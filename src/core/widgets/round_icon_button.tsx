import { Pressable, StyleSheet } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AppIcon } from './app_icons';

/** A round light-grey button with an icon: back, close or share at the top of a screen. */
export function RoundIconButton({
  icon: Icon,
  label,
  onPress,
  size = 40,
}: {
  icon: AppIcon;
  /** Its only name for screen readers, in Portuguese. */
  label: string;
  onPress: () => void;
  size?: number;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={theme.spacing.xs}
      style={({ pressed }) => [
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: theme.colors.inputFill,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <Icon size={size / 2} color={theme.colors.textStrong} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
