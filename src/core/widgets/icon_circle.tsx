/*
 * Draws an icon centred on a coloured square or circle. The variant looks up both the tile's fill
 * and the icon's colour in the current theme, so the pair changes together.
 */
import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AppIcon } from './app_icons';
import { IconCircleVariant } from './icon_circle_variant';

export type IconCircleProps = {
  icon: AppIcon;
  variant?: IconCircleVariant;
  /** Side of the tile. */
  size?: number;
  /**
   * Independent of `size`: a 32-point tile still gets an 18-point icon unless this is passed too.
   */
  iconSize?: number;
  /**
   * Swaps the theme's corner radius for half the side.
   */
  circular?: boolean;
  testID?: string;
};

export function IconCircle({
  icon: Icon,
  variant = IconCircleVariant.blue,
  size = 40,
  iconSize = 18,
  circular = false,
  testID,
}: IconCircleProps) {
  const theme = useAppTheme();
  const colors = variant.colorsIn(theme);
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: circular ? size / 2 : theme.components.iconCircle.radius,
        backgroundColor: colors.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon size={iconSize} color={colors.icon} />
    </View>
  );
}
