/** Colours and measures of the notification screens that the shared theme has no name for. */
export const notificationTokens = {
  icon: { box: 36, size: 18, sheetBox: 40, sheetSize: 20 },
  dot: 8,
  collapseMs: 300,
  /** How far a tile must travel before letting go deletes it. */
  swipeThreshold: 96,
  /** How far a press must travel sideways before it is a swipe rather than a tap. */
  swipeStart: 10,
  /** A released row sliding away or back. */
  swipeSettleMs: 200,
} as const;
