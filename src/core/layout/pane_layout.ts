import { readableColumn } from './content_column';

/** Widest a layout of panes side by side (or a grid of cards) grows. */
export const paneRowWidth = 1200;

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
