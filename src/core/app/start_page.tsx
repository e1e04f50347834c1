/*
 * Draws the logo centred on the theme's surface colour and announces itself to screen readers as a
 * progress indicator, since a logo alone would not tell them that something is loading.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppLogo } from '@/core/widgets/app_logo';

/** Shown while the fonts load and the stored session is read. */
export function StartPage() {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.container, { backgroundColor: colors.surface }]}
      accessibilityLabel="Tirelo"
      accessibilityRole="progressbar"
    >
      <AppLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
