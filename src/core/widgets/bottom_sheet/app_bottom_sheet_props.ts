import type { ReactNode } from 'react';

export type AppBottomSheetProps = {
  visible: boolean;
  /** Called however the sheet closes: swipe down, a tap outside, Escape or back. */
  onClose: () => void;
  /** What screen readers announce for the sheet. */
  accessibilityLabel: string;
  title?: string;
  /**
   * The content scrolls by itself (a long virtualised list): it is laid out in the sheet's height
   * as it is, with no scroll view of the sheet around it.
   */
  contentScrolls?: boolean;
  children: ReactNode;
  testID?: string;
};
