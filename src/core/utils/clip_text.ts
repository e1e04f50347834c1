/** More than any line of a phone or tablet shows, even in the smallest text size. */
export const charactersPerShownLine = 240;

/**
 * A server text cut for a place that shows only a few lines. A very long unbroken word (a title of
 * thousands of letters) would otherwise be measured whole and freeze the screen for minutes.
 */
export function clipForLines(text: string, lines: number): string {
  const limit = Math.max(1, lines) * charactersPerShownLine;
  if (text.length <= limit) return text;
  // By code points, so an emoji is never cut in half.
  return `${Array.from(text).slice(0, limit).join('')}…`;
}
