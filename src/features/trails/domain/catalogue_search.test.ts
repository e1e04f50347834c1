/*
 * Checks that the catalogue search finds the right trails, modules and lessons, in the right order
 * and with the right marks. A small Portuguese catalogue is indexed, the query is split into
 * words, and the hits are turned into short texts of ids that a table of cases can compare.
 * Further cases cover a catalogue whose details have not arrived and the exact character ranges
 * marked in the original text.
 */
import { type CatalogueHit, catalogueSearchIndex, searchCatalogue } from './catalogue_search';
import { Lesson } from './entities/lesson';
import { Trail } from './entities/trail';
import { TrailModule } from './entities/trail_module';
import { searchWords } from './search_text';

const lesson = (id: string, title: string) => new Lesson({ id, moduleId: 'm', title });
const module = (id: string, title: string, lessons: Lesson[] = []) =>
  new TrailModule({ id, trailId: 't', title, lessons });

/**
 * The order matters: "seg" is listed before "lgpd", so the query "lgpd" shows that a title match
 * overtakes an earlier trail that matches by description.
 */
const listed = [
  new Trail({
    id: 'seg',
    title: 'Segurança da Informação',
    description: 'Senhas, phishing e LGPD',
  }),
  new Trail({ id: 'lgpd', title: 'LGPD na Prática', description: null }),
  new Trail({ id: 'atd', title: 'Atendimento de Excelência', description: 'Clientes felizes' }),
];

/**
 * Keyed by trail id, which is how the index looks details up. "lgpd" has no entry, so it adds no
 * contents. Spreading the listed trail keeps its id and texts while the modules are replaced.
 */
const details = new Map([
  [
    'atd',
    new Trail({
      ...listed[2]!,
      modules: [
        module('m1', 'Situações difíceis', [
          lesson('l1', 'Lidando com reclamações'),
          lesson('l2', 'Linguagem positiva'),
        ]),
        module('m2', 'Reclamações no balcão', [lesson('l3', 'Reclamação por telefone')]),
      ],
    }),
  ],
  [
    'seg',
    new Trail({
      ...listed[0]!,
      modules: [module('m3', 'Golpes digitais', [lesson('l4', 'Como reconhecer phishing')])],
    }),
  ],
]);

/**
 * Names the parents as well as the hit, so a lesson reported under the wrong module or trail fails
 * the comparison.
 */
const describeHit = (hit: CatalogueHit) =>
  hit.kind === 'trail'
    ? `trail ${hit.trail.id}`
    : hit.kind === 'module'
      ? `module ${hit.module.id} of ${hit.trail.id}`
      : `lesson ${hit.lesson.id} of ${hit.module.id} of ${hit.trail.id}`;

function search(query: string, known = details) {
  const results = searchCatalogue(catalogueSearchIndex(listed, known), searchWords(query));
  return { trails: results.trails.map(describeHit), contents: results.contents.map(describeHit) };
}

describe('searchCatalogue', () => {
  // "reclamacoes" leaves out l3, whose title has the singular "Reclamação", while the shorter
  // "reclama" finds all three titles.
  it.each([
    // trails by title or description; title matches first, then the list order
    ['lgpd', ['trail lgpd', 'trail seg'], []],
    ['seguranca', ['trail seg'], []],
    ['clientes', ['trail atd'], []],
    // a query may take words from the title and from the description
    ['seguranca senhas', ['trail seg'], []],
    // modules and lessons, each module before its lessons, in catalogue order
    ['reclamacoes', [], ['lesson l1 of m1 of atd', 'module m2 of atd']],
    ['reclama', [], ['lesson l1 of m1 of atd', 'module m2 of atd', 'lesson l3 of m2 of atd']],
    ['phishing', ['trail seg'], ['lesson l4 of m3 of seg']],
    ['reconhecer como', [], ['lesson l4 of m3 of seg']],
    // a module or lesson is found by its own title only
    ['excelencia reclamacao', [], []],
    ['nada disso', [], []],
    ['', [], []],
  ])('%p finds trails %p and contents %p', (query, trails, contents) => {
    expect(search(query)).toEqual({ trails, contents });
  });

  it('finds trails without a loaded detail by title and description only', () => {
    // This word stands in module and lesson titles alone, so without details nothing can match it.
    expect(search('reclamacoes', new Map())).toEqual({ trails: [], contents: [] });
    expect(search('atendimento', new Map())).toEqual({ trails: ['trail atd'], contents: [] });
  });

  it('marks the matched words of each field in the original text', () => {
    const { trails, contents } = searchCatalogue(
      catalogueSearchIndex(listed, details),
      searchWords('lgpd senhas'),
    );
    // "LGPD na Prática" has no "senhas" and no description to supply it, so "seg" is the single
    // trail holding both words.
    expect(trails).toHaveLength(1);
    expect(trails[0]!.title).toEqual([]);
    // In "Senhas, phishing e LGPD" the first word covers 0 to 6 and "LGPD" 19 to 23: the end is
    // exclusive, and ranges follow the text, not the order of the query.
    expect(trails[0]!.description).toEqual([
      { start: 0, end: 6 },
      { start: 19, end: 23 },
    ]);
    expect(contents).toEqual([]);

    const [hit] = searchCatalogue(
      catalogueSearchIndex(listed, details),
      searchWords('LIDANDO'),
    ).contents;
    expect(hit?.title).toEqual([{ start: 0, end: 7 }]);
  });
});
