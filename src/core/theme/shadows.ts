import type { ViewStyle } from 'react-native';
import { appColors } from './app_colors';

/** The shared card look's two soft layers, for `AppCard` and cards screens draw themselves. */
export const cardShadow: ViewStyle = {
  boxShadow: [
    { offsetX: 0, offsetY: 1, blurRadius: 2, color: appColors.shadowNear },
    { offsetX: 0, offsetY: 8, blurRadius: 20, color: appColors.shadowFar },
  ],
};
