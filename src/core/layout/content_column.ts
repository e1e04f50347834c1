/**
 * Widest a column of reading text may grow on a tablet or a desktop window; on a phone the
 * window is narrower and nothing changes.
 */
export const readableWidth = 720;

/** A column of reading text centred in whatever room there is. */
export const readableColumn = {
  width: '100%',
  maxWidth: readableWidth,
  alignSelf: 'center',
} as const;

/** Widest a layout of panes side by side (or a grid of cards) grows. */
export const paneRowWidth = 1200;

/** Panes side by side, centred, each holding a column of its own. */
export const paneRow = {
  width: '100%',
  maxWidth: paneRowWidth,
  alignSelf: 'center',
  flexDirection: 'row',
  alignItems: 'flex-start',
} as const;
