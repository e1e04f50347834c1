/**
 * Widest a column of reading text may grow on a tablet or a desktop window; on a phone the
 * window is narrower and nothing changes.
 */
export const readableWidth = 720;

/** Widest a layout of panes side by side (or a grid of cards) grows. */
export const paneRowWidth = 1200;

/** A column of reading text centred in whatever room there is. */
export const readableColumn = {
  width: '100%',
  maxWidth: readableWidth,
  alignSelf: 'center',
} as const;

/** A column for panes or a grid, centred. */
export const wideColumn = { ...readableColumn, maxWidth: paneRowWidth } as const;

/** Panes side by side in the wide column, each holding a column of its own. */
export const paneRow = { ...wideColumn, flexDirection: 'row', alignItems: 'flex-start' } as const;

/** A list and the item opened from it, side by side where there is room. */
export const listDetailPanes = {
  row: { ...paneRow, flex: 1, alignItems: 'stretch' },
  list: { width: '45%', maxWidth: 440 },
  detail: { flex: 1, borderLeftWidth: 1 },
} as const;
