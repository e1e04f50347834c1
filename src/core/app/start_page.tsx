import { StyleSheet, View } from 'react-native';
import { appColors } from '@/core/theme/app_colors';
import { AppLogo } from '@/core/widgets/app_logo';

/** Shown while the fonts load and the stored session is read. */
export function StartPage() {
  return (
    <View style={styles.container} accessibilityLabel="Tirelo" accessibilityRole="progressbar">
      <AppLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.surface,
  },
});
