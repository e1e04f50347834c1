import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';

/** Height of the bar; the header stops this far from the top. */
export const compactTitleBarHeight = 52;

/** The slim bar left at the top once the catalogue's header has scrolled away. */
export function CompactTitleBar({ onSearch }: { onSearch: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      testID="catalogue-compact-bar"
      style={[
        styles.bar,
        {
          height: compactTitleBarHeight,
          backgroundColor: theme.components.pageBackground,
          borderBottomColor: theme.colors.divider,
          paddingLeft: theme.spacing.xl,
          paddingRight: theme.spacing.sm,
        },
      ]}
    >
      {/* The page's heading is still there, scrolled away: this is its short form. */}
      <AppText
        variant="titleMedium"
        weight={700}
        numberOfLines={1}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.title}
      >
        Cursos
      </AppText>
      <AppIconButton icon={AppIcons.search} accessibilityLabel="Buscar" onPress={onSearch} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
});
