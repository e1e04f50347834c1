/**
 * Text as the catalogue search compares it: lower case, without accents, cut into words. Each
 * folded character remembers the stretch of the original text it came from, so that a match can
 * be marked on the text as the server wrote it.
 */
export interface SearchableText {
  readonly text: string;
  readonly folded: string;
  /** Per folded character: where its original character starts and ends in `text`. */
  readonly from: readonly number[];
  readonly to: readonly number[];
  /** Where each word starts in `folded`. */
  readonly wordStarts: readonly number[];
}

/** A stretch of the original text, `end` excluded. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

const combiningMarks = /[\u0300-\u036f]/g;

function foldCharacter(character: string): string {
  const code = character.charCodeAt(0);
  if (code < 128) return code >= 65 && code <= 90 ? String.fromCharCode(code + 32) : character;
  return character.toLowerCase().normalize('NFD').replace(combiningMarks, '');
}

/**
 * Letters and digits of any script count as word characters; spaces, punctuation, symbols and
 * emoji separate words. Listed by range: Hermes has no Unicode property classes in RegExp.
 */
function isWordCharacter(code: number): boolean {
  if (code < 128) {
    return (code >= 48 && code <= 57) || (code >= 97 && code <= 122);
  }
  if (code <= 0xbf) return code === 0xaa || code === 0xb5 || code === 0xba;
  if (code === 0xd7 || code === 0xf7) return false;
  if (code >= 0x2000 && code <= 0x2bff) return false;
  if (code >= 0x3000 && code <= 0x303f) return false;
  if (code >= 0xfe30 && code <= 0xfe4f) return false;
  if (code >= 0xff01 && code <= 0xff0f) return false;
  return code < 0x1f000;
}

export function searchableText(text: string): SearchableText {
  let folded = '';
  const from: number[] = [];
  const to: number[] = [];
  const wordStarts: number[] = [];
  let inWord = false;
  for (let index = 0; index < text.length; ) {
    const width = (text.codePointAt(index) ?? 0) > 0xffff ? 2 : 1;
    const piece = foldCharacter(text.slice(index, index + width));
    // A mark that folds to nothing stays with the letter before it (e + combining acute).
    if (piece === '' && to.length > 0) to[to.length - 1] = index + width;
    for (let offset = 0; offset < piece.length; offset++) {
      const isWord = isWordCharacter(piece.codePointAt(offset) ?? 0);
      if (isWord && !inWord) wordStarts.push(folded.length);
      inWord = isWord;
      folded += isWord ? piece[offset] : ' ';
      from.push(index);
      to.push(index + width);
    }
    index += width;
  }
  return { text, folded, from, to, wordStarts };
}

/** The words of a query, folded, without repeats; none for a blank query. */
export function searchWords(query: string): string[] {
  const words = searchableText(query).folded.split(' ');
  return [...new Set(words.filter((word) => word !== ''))];
}

/** The query as the learner reads it back: trimmed, with single spaces. */
export function displayedQuery(query: string): string {
  return query.trim().replace(/\s+/g, ' ');
}

/** Where `word` (folded) begins a word of the text, as ranges of the original text. */
export function wordMatches(text: SearchableText, word: string): TextRange[] {
  const ranges: TextRange[] = [];
  for (const start of text.wordStarts) {
    if (text.folded.startsWith(word, start)) {
      ranges.push({ start: text.from[start]!, end: text.to[start + word.length - 1]! });
    }
  }
  return ranges;
}

/** Sorted, with overlapping and touching ranges joined. */
export function mergeRanges(ranges: readonly TextRange[]): TextRange[] {
  const sorted = [...ranges].sort((a, b) => a.start - b.start || a.end - b.end);
  const merged: TextRange[] = [];
  for (const range of sorted) {
    const last = merged.at(-1);
    if (last && range.start <= last.end) {
      merged[merged.length - 1] = { start: last.start, end: Math.max(last.end, range.end) };
    } else {
      merged.push(range);
    }
  }
  return merged;
}

/**
 * Every word of the query must begin a word of one of the fields, in any order; the answer marks
 * every such place per field, or is null when some word is found nowhere.
 */
export function matchFields(
  fields: readonly (SearchableText | null)[],
  words: readonly string[],
): TextRange[][] | null {
  if (words.length === 0) return null;
  // Most texts lack some word altogether: that plain search settles them before any marking.
  for (const word of words) {
    if (!fields.some((field) => field?.folded.includes(word))) return null;
  }
  const found: TextRange[][] = fields.map(() => []);
  for (const word of words) {
    let anywhere = false;
    fields.forEach((field, index) => {
      if (field === null) return;
      const ranges = wordMatches(field, word);
      if (ranges.length > 0) {
        anywhere = true;
        found[index]!.push(...ranges);
      }
    });
    if (!anywhere) return null;
  }
  return found.map(mergeRanges);
}

/** The text cut into plain and marked pieces, in order. */
export function highlightPieces(
  text: string,
  ranges: readonly TextRange[],
): Array<{ text: string; marked: boolean }> {
  const pieces: Array<{ text: string; marked: boolean }> = [];
  let at = 0;
  for (const range of ranges) {
    if (range.start > at) pieces.push({ text: text.slice(at, range.start), marked: false });
    pieces.push({ text: text.slice(range.start, range.end), marked: true });
    at = range.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), marked: false });
  return pieces;
}

/**
 * The text from a little before its first mark, so that a mark deep in a long text shows in the
 * few lines a result has: cut at a word start, after an ellipsis. Texts marked early stay whole.
 */
export function excerptAround(
  text: string,
  ranges: readonly TextRange[],
  lead = 24,
): { text: string; ranges: TextRange[] } {
  const first = ranges[0];
  if (!first || first.start <= lead) return { text, ranges: [...ranges] };
  let cut = first.start - lead;
  while (cut < first.start && !/\s/.test(text[cut - 1] ?? ' ')) cut++;
  const prefix = '…';
  const shift = prefix.length - cut;
  return {
    text: prefix + text.slice(cut),
    ranges: ranges.map((range) => ({ start: range.start + shift, end: range.end + shift })),
  };
}
