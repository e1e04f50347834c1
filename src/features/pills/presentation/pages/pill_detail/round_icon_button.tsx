/*
 * Draws a circular icon button whose measurements all follow from one token, with the fill and
 * icon colours taken from the theme. The label is not drawn; it only names the button for screen
 * readers. The hit slop widens the touch area past the visible circle without moving its
 * neighbours.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AppIcon } from '@/core/widgets/app_icons';
import { pillScreenTokens } from '../../components/pill_screen_tokens';

/**
 * The diameter. Half of it is used both as the corner radius, which makes the square a circle, and
 * as the icon size: a value of 40 would give a radius of 20 and an icon of 20.
 */
const size = pillScreenTokens.textPage.backButton;

/** A round light-grey button with an icon, for the plain pill page's top row. */
export function RoundIconButton({
  icon: Icon,
  label,
  onPress,
}: {
  icon: AppIcon;
  label: string;
  onPress: () => void;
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
        { backgroundColor: theme.colors.inputFill },
        pressed ? styles.pressed : null,
      ]}
    >
      <Icon size={size / 2} color={theme.colors.textStrong} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
