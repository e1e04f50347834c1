import type { LucideIcon } from 'lucide-react-native';
import BookOpenText from 'lucide-react-native/icons/book-open-text';
import House from 'lucide-react-native/icons/house';
import Pill from 'lucide-react-native/icons/pill';
import Trophy from 'lucide-react-native/icons/trophy';
import User from 'lucide-react-native/icons/user';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { selectedTabIndex, shellTabs } from '@/core/router/app_routes';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';

const tabIcons: Record<(typeof shellTabs)[number]['icon'], LucideIcon> = {
  home: House,
  trails: BookOpenText,
  pills: Pill,
  ranking: Trophy,
  profile: User,
};

/**
 * The shell's bottom bar, or on a tablet or a wide window the rail down its left side; a tab
 * always opens at its root location.
 */
export function ShellTabBar({
  location,
  onSelect,
  rail = false,
}: {
  location: string;
  onSelect: (location: string) => void;
  rail?: boolean;
}) {
  const theme = useAppTheme();
  const { resolve, fontScale } = useTypography();
  const { bottom, top, left } = useSafeAreaInsets();
  const selected = selectedTabIndex(location);
  const { tabBar } = theme.components;
  // Five labels side by side need about 52 points each at normal text: in a narrower window (a zoomed browser,
  // the largest text) they would run into one another, so the icons stand alone, still named.
  const { width } = useWindowDimensions();
  const showLabels = rail || width / shellTabs.length >= labelRoom * fontScale;

  return (
    <View
      accessibilityRole="tablist"
      aria-orientation={rail ? 'vertical' : 'horizontal'}
      style={[
        rail ? styles.rail : styles.bar,
        {
          backgroundColor: tabBar.background,
          borderColor: theme.colors.divider,
          paddingBottom: rail ? bottom : Math.max(bottom, theme.spacing.xs),
        },
        rail ? { paddingTop: top + theme.spacing.lg, paddingLeft: left } : null,
      ]}
    >
      {shellTabs.map((tab, index) => {
        const isSelected = index === selected;
        const color = isSelected ? tabBar.selected : tabBar.unselected;
        const Icon = tabIcons[tab.icon];
        return (
          <Pressable
            key={tab.location}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(tab.location)}
            style={rail ? styles.railItem : styles.item}
          >
            <Icon color={color} size={24} />
            {showLabels ? (
              <Text
                style={[resolve({ fontSize: 12, fontWeight: isSelected ? 600 : 500 }), { color }]}
              >
                {tab.label}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const labelRoom = 52;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingTop: 8 },
  item: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 4 },
  rail: { width: 88, borderRightWidth: 1, gap: 8 },
  railItem: { alignItems: 'center', gap: 4, paddingVertical: 8 },
});
