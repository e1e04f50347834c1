import type { ColorScheme } from '@/core/theme/app_colors';

export type SystemAppearanceProps = {
  /** The learner's choice; null follows the device. */
  readonly choice: ColorScheme | null;
  /** The scheme in force. */
  readonly scheme: ColorScheme;
};
