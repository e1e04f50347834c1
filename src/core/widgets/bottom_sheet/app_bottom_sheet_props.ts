import type { ReactNode } from 'react';

export type AppBottomSheetProps = {
  visible: boolean;
  /** Called however the sheet closes: swipe down, a tap outside, Escape or back. */
  onClose: () => void;
  /** What screen readers announce for the sheet. */
  accessibilityLabel: string;
  title?: string;
  children: ReactNode;
  testID?: string;
};
