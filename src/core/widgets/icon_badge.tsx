/*
 * Draws a small pill holding an icon and a bold word. The caller picks both colours, while spacing
 * and corner radius come from the current theme.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AppIcon } from './app_icons';
import { AppText } from './app_text';

export type IconBadgeProps = {
  icon: AppIcon;
  /**
   * Drawn as visible text beside the icon, so the word carries the meaning and the icon needs no
   * name of its own.
   */
  label: string;
  /**
   * Shared by the icon and the word; it has to stay readable on `background`, because nothing here
   * checks the contrast.
   */
  color: string;
  background: string;
  testID?: string;
};

/** A small pill with an icon and a word, as the module and lesson lists mark their contents. */
export function IconBadge({ icon: Icon, label, color, background, testID }: IconBadgeProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          gap: theme.spacing.xs,
          backgroundColor: background,
          borderRadius: theme.radii.pill,
          paddingHorizontal: theme.spacing.sm,
          paddingVertical: theme.spacing.xxs,
        },
      ]}
    >
      <Icon size={12} color={color} />
      <AppText size={11} weight={700} color={color}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its content; in a column that stretches its children it
 * would otherwise fill the whole row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
