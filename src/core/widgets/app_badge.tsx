/*
 * Draws a short label on a coloured pill: the caller picks both colours, while padding, radius and
 * label type come from the theme.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from './app_text';

export type AppBadgeProps = {
  label: string;
  backgroundColor: string;
  textColor: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * `flex-start` keeps the pill as wide as its text where a column parent would stretch it; `style`
 * comes last, so it can override these values.
 */
export function AppBadge({ label, backgroundColor, textColor, style }: AppBadgeProps) {
  const theme = useAppTheme();
  const { badge } = theme.components;
  return (
    <View
      style={[
        {
          alignSelf: 'flex-start',
          borderRadius: theme.radii.pill,
          backgroundColor,
          paddingHorizontal: badge.paddingHorizontal,
          paddingVertical: badge.paddingVertical,
        },
        style,
      ]}
    >
      <AppText size={badge.label.fontSize} weight={badge.label.fontWeight} color={textColor}>
        {label}
      </AppText>
    </View>
  );
}
