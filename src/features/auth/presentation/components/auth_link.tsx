/*
 * Draws a pressable text link whose padding and touch margin come from the theme, while the caller
 * supplies the text style and the action.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import type { AuthTextStyle } from './auth_text_styles';

export type AuthLinkProps = {
  label: string;
  onPress: () => void;
  text: AuthTextStyle;
  underline?: boolean;
  /**
   * Merged last, so it can override both the vertical padding and the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
};

/** A text link; its visible text is also its accessible name. */
export function AuthLink({ label, onPress, text, underline, style }: AuthLinkProps) {
  const theme = useAppTheme();
  // `hitSlop` widens the touch area beyond the padded text without moving the neighbouring layout.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={theme.spacing.sm}
      style={({ pressed }) => [
        { paddingVertical: theme.spacing.xs },
        pressed && styles.pressed,
        style,
      ]}
    >
      <AppText {...text} style={underline ? styles.underline : undefined}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  underline: { textDecorationLine: 'underline' },
});
