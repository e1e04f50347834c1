import type { ViewStyle } from 'react-native';
import type { AppColors } from './app_colors';

/** The shared card look's two soft layers, for `AppCard` and cards screens draw themselves. */
export function cardShadowFor(colors: AppColors): ViewStyle {
  return {
    boxShadow: [
      { offsetX: 0, offsetY: 1, blurRadius: 2, color: colors.shadowNear },
      { offsetX: 0, offsetY: 8, blurRadius: 20, color: colors.shadowFar },
    ],
  };
}
