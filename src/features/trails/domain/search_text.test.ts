import {
  displayedQuery,
  excerptAround,
  highlightPieces,
  matchFields,
  mergeRanges,
  searchableText,
  searchWords,
} from './search_text';

/** The marked stretches of `text` for `query`, or null when the text does not match. */
function marked(text: string, query: string): string[] | null {
  const found = matchFields([searchableText(text)], searchWords(query));
  return found === null ? null : found[0]!.map((range) => text.slice(range.start, range.end));
}

describe('searchWords', () => {
  it.each([
    ['Segurança', ['seguranca']],
    ['  LGPD   na  prática ', ['lgpd', 'na', 'pratica']],
    ['AÇÃO ação', ['acao']],
    ['pós-atendimento', ['pos', 'atendimento']],
    ['“Vendas”, 2025!', ['vendas', '2025']],
    ['Ｖendas', ['ｖendas']],
    ['   ', []],
    ['— … !', []],
  ])('%p gives %p', (query, words) => {
    expect(searchWords(query)).toEqual(words);
  });
});

describe('matching a text', () => {
  // Decided: a query word matches where a word of the text begins (a prefix of that word), not
  // inside a word; every query word must match, in any order; case, accents and spaces ignored.
  it.each([
    // accents, either side
    ['Segurança da Informação', 'seguranca', ['Segurança']],
    ['Seguranca da Informacao', 'segurança', ['Seguranca']],
    ['Comunicação Não Violenta', 'COMUNICACAO nao', ['Comunicação', 'Não']],
    ['Pós-atendimento e fidelização', 'fidelizacao', ['fidelização']],
    ['Ênfase em Ética', 'enfase etica', ['Ênfase', 'Ética']],
    // case
    ['LGPD na Prática', 'lgpd', ['LGPD']],
    ['lgpd na prática', 'LGPD', ['lgpd']],
    // order
    ['Vendas Consultivas', 'consultivas vendas', ['Vendas', 'Consultivas']],
    ['Código de Conduta e Ética', 'etica codigo', ['Código', 'Ética']],
    // partial words: beginnings match, middles do not
    ['Segurança da Informação', 'segur inf', ['Segur', 'Inf']],
    ['Segurança da Informação', 'ranca', null],
    ['Atendimento de Excelência', 'excel', ['Excel']],
    ['Pós-atendimento', 'atend', ['atend']],
    // every word must be found
    ['Vendas Consultivas', 'vendas lgpd', null],
    ['Vendas Consultivas', 'vendas', ['Vendas']],
    // a word found twice is marked twice; words that overlap are marked once
    ['Aula 1: aula prática', 'aula', ['Aula', 'aula']],
    ['Segurança', 'seg segura', ['Segura']],
    // punctuation is not part of a word
    ['(LGPD) Lei Geral', 'lgpd', ['LGPD']],
    ['Lei nº 13.709', '13 709', ['13', '709']],
    // a query longer than the word does not match it
    ['Venda', 'vendas', null],
    // blank query: nothing
    ['Vendas', '   ', null],
  ])('%p for %p marks %p', (text, query, expected) => {
    expect(marked(text, query)).toEqual(expected);
  });

  it('marks whole original characters, however they fold', () => {
    // "é" written as e + combining accent folds to one letter and is marked whole.
    const decomposed = 'Cafe\u0301 da manha\u0303';
    expect(marked(decomposed, 'cafe manha')).toEqual(['Cafe\u0301', 'manha\u0303']);
    expect(marked('İstanbul', 'istan')).toEqual(['İstan']);
    expect(marked('Olá 👋 equipe', 'equipe')).toEqual(['equipe']);
  });

  it('finds a word in any of the fields, and marks each field apart', () => {
    const found = matchFields(
      [searchableText('LGPD na Prática'), null, searchableText('Proteção de dados')],
      searchWords('dados lgpd'),
    );
    expect(found).toEqual([[{ start: 0, end: 4 }], [], [{ start: 12, end: 17 }]]);
  });
});

describe('marking', () => {
  it.each([
    [[], []],
    [
      [
        { start: 5, end: 8 },
        { start: 0, end: 3 },
      ],
      [
        { start: 0, end: 3 },
        { start: 5, end: 8 },
      ],
    ],
    [
      [
        { start: 0, end: 4 },
        { start: 2, end: 6 },
        { start: 6, end: 7 },
      ],
      [{ start: 0, end: 7 }],
    ],
  ])('mergeRanges(%j) is %j', (ranges, merged) => {
    expect(mergeRanges(ranges)).toEqual(merged);
  });

  it('cuts the text into plain and marked pieces that join back into it', () => {
    const text = 'Lidando com reclamações';
    const pieces = highlightPieces(text, [
      { start: 0, end: 7 },
      { start: 12, end: 18 },
    ]);
    expect(pieces).toEqual([
      { text: 'Lidando', marked: true },
      { text: ' com ', marked: false },
      { text: 'reclam', marked: true },
      { text: 'ações', marked: false },
    ]);
    expect(pieces.map((piece) => piece.text).join('')).toBe(text);
    expect(highlightPieces(text, [])).toEqual([{ text, marked: false }]);
  });
});

describe('displayedQuery', () => {
  it.each([
    ['  lgpd  ', 'lgpd'],
    ['segurança   da\tinformação', 'segurança da informação'],
    ['', ''],
  ])('%p reads %p', (query, shown) => {
    expect(displayedQuery(query)).toBe(shown);
  });
});

describe('excerptAround', () => {
  const text =
    'Técnicas para encantar clientes, lidar com situações difíceis e fidelizar em cada contato.';
  const marked = (excerpt: { text: string; ranges: Array<{ start: number; end: number }> }) =>
    excerpt.ranges.map((range) => excerpt.text.slice(range.start, range.end));

  it('keeps a text whose first mark comes early', () => {
    expect(excerptAround(text, [{ start: 14, end: 22 }])).toEqual({
      text,
      ranges: [{ start: 14, end: 22 }],
    });
  });

  it('starts a little before a late mark, at a word, and keeps every mark on its letters', () => {
    const start = text.indexOf('fidelizar');
    const contact = text.indexOf('contato');
    const excerpt = excerptAround(text, [
      { start, end: start + 9 },
      { start: contact, end: contact + 7 },
    ]);
    expect(excerpt.text).toBe('…situações difíceis e fidelizar em cada contato.');
    expect(marked(excerpt)).toEqual(['fidelizar', 'contato']);
  });

  it('keeps an unmarked text as it is', () => {
    expect(excerptAround(text, [])).toEqual({ text, ranges: [] });
  });
});
