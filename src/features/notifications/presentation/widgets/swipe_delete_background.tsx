/*
 * Draws the danger-coloured panel with a bin icon that lies behind a row while it is swiped. It is
 * hidden from assistive technology because it is decoration; the tile offers its own delete
 * action.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme, useSemanticColors } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';

/** What a row being swiped away uncovers. */
export function SwipeDeleteBackground() {
  const theme = useAppTheme();
  const semantic = useSemanticColors();
  const Trash = AppIcons.delete;
  return (
    <View
      aria-hidden
      style={[
        styles.background,
        {
          backgroundColor: semantic.danger,
          borderRadius: theme.radii.xl,
          paddingHorizontal: theme.spacing.xxl,
        },
      ]}
    >
      <Trash size={22} color={theme.colors.onError} />
    </View>
  );
}

/**
 * Fills the row and puts the icon at the right, the side uncovered first when the row moves left.
 */
const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
});
