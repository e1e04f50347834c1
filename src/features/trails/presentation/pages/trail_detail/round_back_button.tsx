/*
 * Draws a round button with an arrow icon and hands its taps to the caller's `onPress`, so where a
 * tap leads is decided outside. Its size and background come from `trailTokens`, and the icon's
 * white is a media colour, not one of the theme's.
 */
import { Pressable, StyleSheet } from 'react-native';
import { mediaColors } from '@/core/theme/media_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { trailTokens } from '../../components/trail_tokens';

/** The round, dark translucent back button that stays readable over any cover. */
export function RoundBackButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const Back = AppIcons.arrowLeft;
  // One value gives width, height and, halved, the corner radius, so the button stays a circle
  // when the token changes.
  const side = trailTokens.hero.backButton;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      hitSlop={theme.spacing.xs}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: trailTokens.scrim.backButton,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <Back size={20} color={mediaColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
