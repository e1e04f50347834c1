/** Colours and measures of the notification screens that the shared theme has no name for. */
export const notificationTokens = {
  icon: { box: 36, size: 18, sheetBox: 40, sheetSize: 20 },
  dot: 8,
  collapseMs: 300,
  /** How far a tile must travel before letting go deletes it. */
  swipeThreshold: 96,
} as const;
