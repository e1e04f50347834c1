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
