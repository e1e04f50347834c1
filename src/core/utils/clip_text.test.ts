/*
 * Checks `clipForLines` around its limit, which is derived from the exported constant so the cases
 * follow a change to it.
 */
import { charactersPerShownLine, clipForLines } from './clip_text';

describe('clipForLines', () => {
  const limit = charactersPerShownLine;
  it.each([
    ['a normal title', 'Código de Conduta e Ética', 1, 'Código de Conduta e Ética'],
    ['exactly the limit', 'a'.repeat(limit), 1, 'a'.repeat(limit)],
    ['one more than the limit', 'a'.repeat(limit + 1), 1, `${'a'.repeat(limit)}…`],
    ['a 20 000-letter word on two lines', 'w'.repeat(20_000), 2, `${'w'.repeat(2 * limit)}…`],
  ])('%s', (_case, text, lines, shown) => {
    expect(clipForLines(text, lines)).toBe(shown);
  });

  it('never cuts an emoji in half', () => {
    // Each trophy is two UTF-16 units but one code point: 239 letters plus one trophy fill the 240
    // allowed.
    const clipped = clipForLines(`${'a'.repeat(limit - 1)}🏆🏆`, 1);
    expect(clipped).toBe(`${'a'.repeat(limit - 1)}🏆…`);
  });
});
