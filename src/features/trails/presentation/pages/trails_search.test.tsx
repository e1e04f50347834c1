/*
 * Exercises the catalogue search through the rendered pages, against a recording backend shared by
 * the whole run. Each test registers its answers, opens the catalogue, types into the field and
 * then checks accessibility labels, stored values or the requests the backend recorded. The
 * fixture keeps modules and lessons out of the list answer, so finding them proves that the trail
 * details were fetched. Answers must be registered after the reset in `beforeEach` and before the
 * pages ask for them.
 */
import { router } from 'expo-router';
import { setOnline } from '@/core/network/online_state';
import { StorageKeys } from '@/core/storage/storage_keys';
import { AppLogger } from '@/core/utils/logger';
import { encodeRecentSearches, recentSearchesOwner } from '../../domain/recent_searches';
import {
  assignment,
  type RecordedBackend,
  type RecordedRequest,
  serverLesson,
  serverModule,
  serverTrail,
  startRecordedBackend,
} from '../../trail_test_fixtures';
import {
  act,
  fireEvent,
  renderTrailPages,
  screen,
  signedInContainer,
  storedLearner,
  waitFor,
  within,
} from './trail_pages_test_harness';

// Whole pages are rendered and wait on real timers and requests, which can outlast Jest's default
// of five seconds.
jest.setTimeout(60_000);

let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Comes first so that the answers registered below, and later by the test itself, are in place
  // when the pages load.
  backend.reset();
  // Swallows log output during a test, such as what a deliberate 500 may cause; `afterEach` takes
  // the sink away again.
  AppLogger.setSink(() => undefined);
  backend.answer('GET /auth/me', { status: 200, body: { user: storedLearner } });
  backend.answer('GET /banners/active', { status: 200, body: [banner] });
});
afterEach(() => AppLogger.setSink(undefined));

type Json = Record<string, unknown>;

/**
 * Declared below the hook that uses it, which works because the hook body runs only after the
 * module has been evaluated. Its title is also the label `bannerShown` looks for.
 */
const banner = {
  id: 'b1',
  title: 'Semana da Segurança',
  description: null,
  imageUrl: 'https://cdn.test/banner-1.jpg',
  linkUrl: null,
  linkText: null,
  platform: 'mobile',
  order: 1,
};
/**
 * The `queryBy` form gives null instead of throwing, so the same helper serves checks for presence
 * and for absence.
 */
const bannerShown = () => screen.queryByLabelText('Semana da Segurança');

const lesson = (id: string, moduleId: string, title: string) =>
  serverLesson(id, moduleId, { title });

/** The catalogue list (no modules) and, per trail, the detail the server would send. */
const catalogue: Array<{ trail: Json; modules: Json[] }> = [
  {
    trail: serverTrail('t1', {
      title: 'Atendimento de Excelência',
      description: 'Clientes felizes',
    }),
    modules: [
      serverModule('m1', [], null, {
        trailId: 't1',
        title: 'Situações difíceis',
        lessons: [
          lesson('l1', 'm1', 'Lidando com reclamações'),
          lesson('l2', 'm1', 'Linguagem positiva'),
        ],
      }),
      serverModule('m2', [], null, { trailId: 't1', title: 'Reclamações no balcão' }),
    ],
  },
  {
    trail: serverTrail('t2', {
      title: 'Segurança da Informação',
      description: 'Senhas e LGPD no dia a dia',
    }),
    modules: [
      serverModule('m3', [], null, {
        trailId: 't2',
        title: 'Golpes digitais',
        lessons: [lesson('l3', 'm3', 'Como reconhecer phishing')],
      }),
    ],
  },
  {
    trail: serverTrail('t3', {
      title: 'Liderança',
      isLocked: true,
      prerequisiteId: 't1',
      prerequisiteTitle: 'Atendimento de Excelência',
    }),
    modules: [
      serverModule('m4', [], null, {
        trailId: 't3',
        title: 'Feedback',
        lessons: [lesson('l4', 'm4', 'Reclamação de um colega')],
      }),
    ],
  },
  ...['t4', 't5', 't6'].map((id) => ({
    trail: serverTrail(id, { title: `Curso ${id}` }),
    modules: [],
  })),
];

/** Detail answers held a little, remembering how many were under way at once. */
function serveCatalogue({ failing = [] as string[] } = {}) {
  // The handlers keep changing this object after it is returned, so a test should read it only
  // once the requests it cares about have finished.
  const seen = { inFlight: 0, maxInFlight: 0 };
  // Only the trail objects are sent, which means a module or lesson title cannot match until that
  // trail's detail has arrived.
  backend.answer('GET /trails', { status: 200, body: catalogue.map(({ trail }) => trail) });
  for (const { trail, modules } of catalogue) {
    const id = String(trail.id);
    backend.answer(`GET /trails/${id}/progress`, { status: 200 });
    for (const lesson of modules.flatMap((module) => module.lessons as Json[])) {
      backend.answer(`GET /lessons/${String(lesson.id)}/progress`, {
        status: 200,
        body: { watchedSeconds: 0, completed: false },
      });
    }
    // The 20 ms pause makes parallel requests overlap so they can be counted. Four arriving
    // together raise `inFlight` to 4 and the maximum with it; as they finish `inFlight` returns to
    // 0 while the maximum stays at 4.
    backend.answer(`GET /trails/${id}`, async () => {
      seen.inFlight++;
      seen.maxInFlight = Math.max(seen.maxInFlight, seen.inFlight);
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Lowered before the failure check, so a request answered with 500 also leaves the count.
      seen.inFlight--;
      if (failing.includes(id)) return { status: 500 };
      return { status: 200, body: assignment({ ...trail, modules }) };
    });
  }
  return seen;
}

/**
 * Matches `/trails/t1` but neither `/trails` nor `/trails/t1/progress`, so only detail requests
 * are counted.
 */
const detailRequests = () =>
  backend.requests.filter((request: RecordedRequest) => /^\/trails\/[^/]+$/.test(request.path));

/** The catalogue as a learner finds it: its cards and its banner. */
async function catalogueShown() {
  // The cards and the banner come from separate requests, so both are checked in one retried block
  // and either may arrive first.
  await waitFor(() => {
    expect(screen.getByTestId('trail-card-t1')).toBeOnTheScreen();
    expect(bannerShown()).toBeOnTheScreen();
  });
}

async function openCatalogue() {
  // The container is returned so that a test can look into the storage behind the rendered pages.
  const container = await signedInContainer(backend.url);
  renderTrailPages(container, '/trails');
  await catalogueShown();
  return container;
}

const field = () => screen.getByLabelText('Buscar cursos, módulos e aulas');
/**
 * `changeText` delivers the complete new text, so each call replaces the previous query and does
 * not add to it.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Labels come back in display order, so comparisons also check ranking. With no results panel on
 * screen `getByTestId` throws, which `waitFor` takes as a reason to try again.
 */
const results = () =>
  within(screen.getByTestId('search-results'))
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel));

describe('searching the catalogue', () => {
  it('finds trails at once and modules and lessons once the details arrive, ignoring accents and case', async () => {
    const seen = serveCatalogue();
    await openCatalogue();
    // Nothing is asked for before a search starts.
    expect(detailRequests()).toHaveLength(0);

    // Three changes without waiting in between stand for fast typing; only the last text has to
    // show up in the result count.
    type('s');
    type('se');
    type('SEGURANCA');
    // The count quotes the query as typed, without the cedilla, although the title it found is
    // spelled “Segurança”.
    await waitFor(() => expect(screen.getByText('1 resultado para “SEGURANCA”')).toBeTruthy());
    expect(results()).toEqual(['Curso: Segurança da Informação']);
    // The tabs and the banner give way to the results.
    expect(screen.queryByRole('tab', { name: 'Todas' })).not.toBeOnTheScreen();
    expect(bannerShown()).not.toBeOnTheScreen();

    // The spaces around the word are gone from the quoted query. Both hits belong to `t1` and
    // follow its module order: a lesson of `m1`, then `m2` itself. “Reclamação de um colega” stays
    // out, because the plural typed here is not part of the singular.
    type('  reclamacoes ');
    await waitFor(() => expect(screen.getByText('2 resultados para “reclamacoes”')).toBeTruthy());
    expect(results()).toEqual([
      'Aula: Lidando com reclamações, módulo Situações difíceis, curso Atendimento de Excelência',
      'Módulo: Reclamações no balcão, curso Atendimento de Excelência',
    ]);
    expect(screen.getByRole('header', { name: 'Módulos e aulas' })).toBeTruthy();
    // Every listed trail's detail once, a few at a time, however many keystrokes.
    await waitFor(() => expect(detailRequests()).toHaveLength(catalogue.length));
    // Together with the length check above, this shows that no detail was requested twice: six
    // requests, six different paths.
    expect(new Set(detailRequests().map((request) => request.path)).size).toBe(catalogue.length);
    // Six trails need details, so sending all the requests at once would record 6 and fail here.
    expect(seen.maxInFlight).toBeLessThanOrEqual(4);

    // Trails first, then their modules and lessons; the trail found by its description too.
    type('lgpd senhas');
    // Both words appear in the trail's description in the opposite order, so word order does not
    // matter for a match.
    await waitFor(() => expect(results()).toEqual(['Curso: Segurança da Informação']));
    // This shorter stem fits the plural and the singular alike, which adds the lesson of the
    // locked `t3`. Its label ends with the prerequisite notice.
    type('reclama');
    await waitFor(() =>
      expect(results()).toEqual([
        'Aula: Lidando com reclamações, módulo Situações difíceis, curso Atendimento de Excelência',
        'Módulo: Reclamações no balcão, curso Atendimento de Excelência',
        'Aula: Reclamação de um colega, módulo Feedback, curso Liderança, Complete "Atendimento de Excelência" primeiro',
      ]),
    );

    // Back to the catalogue and a new search: the details are not asked for again.
    fireEvent.press(screen.getByRole('button', { name: 'Apagar busca' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Todas' })).toBeTruthy());
    type('phishing');
    await waitFor(() =>
      expect(results()).toEqual([
        'Aula: Como reconhecer phishing, módulo Golpes digitais, curso Segurança da Informação',
      ]),
    );
    expect(detailRequests()).toHaveLength(catalogue.length);
  });

  it('marks the matched words in the titles', async () => {
    serveCatalogue();
    await openCatalogue();
    type('lidando reclamacoes');
    const row = await waitFor(() =>
      screen.getByRole('button', { name: /^Aula: Lidando com reclamações/ }),
    );
    // Styles may be nested arrays, so each is turned into text and searched for the bold font's
    // name. What remains are the highlighted pieces, with the title's own spelling and accents
    // even though the query had none.
    const marked = within(row)
      .queryAllByText(/.+/)
      .filter((text) => JSON.stringify(text.props.style).includes('Inter_700Bold'))
      .map((text) => text.props.children);
    expect(marked).toEqual(['Lidando', 'reclamações']);
  });

  it('says when nothing is found and clears the search back to the catalogue', async () => {
    serveCatalogue();
    await openCatalogue();
    type('  xyz   abc ');
    // Outer spaces are dropped and the inner run of three shrinks to one before the query is
    // quoted.
    await waitFor(() => expect(screen.getByText('Nenhum resultado para “xyz abc”')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    await catalogueShown();
    expect(field().props.value).toBe('');
  });
});

describe('opening a result', () => {
  // Each row gives a kind, a query, the label of the hit to press and a text expected on the page
  // it opens. Only the kind goes into the test name.
  it.each([
    ['a lesson', 'lidando', /^Aula: Lidando/, 'Aula l1 do curso t1'],
    ['a module', 'balcao', /^Módulo: Reclamações no balcão/, 'Reclamações no balcão'],
  ])('opens %s', async (_kind, query, name, shown) => {
    serveCatalogue();
    await openCatalogue();
    type(query);
    fireEvent.press(await waitFor(() => screen.getByRole('button', { name })));
    // The text may occur more than once on the opened page, so one occurrence or more is enough.
    await waitFor(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0));
    expect(screen.queryByTestId('search-results')).not.toBeOnTheScreen();
  });

  it('opens a trail, and a locked trail’s lesson only explains what comes first', async () => {
    serveCatalogue();
    await openCatalogue();
    // Finds the lesson of `t3`, which is locked behind `t1`.
    type('reclamacao colega');
    fireEvent.press(
      await waitFor(() => screen.getByRole('button', { name: /^Aula: Reclamação de um colega/ })),
    );
    expect(
      within(screen.getByRole('alert')).getByText('Complete "Atendimento de Excelência" primeiro'),
    ).toBeTruthy();
    // The results still being there shows that pressing the locked hit did not navigate away.
    expect(screen.getByTestId('search-results')).toBeTruthy();

    type('excelencia');
    fireEvent.press(
      await waitFor(() => screen.getByRole('button', { name: 'Curso: Atendimento de Excelência' })),
    );
    // The header role tells the detail page's title apart from the pressed result, which has the
    // same words but is a button.
    await waitFor(() =>
      expect(screen.getByRole('header', { name: 'Atendimento de Excelência' })).toBeTruthy(),
    );
    // Its lessons' progress read, the trail says where to go on.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('trail-next-step')).getByText(
          'Módulo 1 • 1. Lidando com reclamações',
        ),
      ).toBeOnTheScreen(),
    );
  });
});

describe('recent searches', () => {
  // The stored list is encoded together with this owner, so expected values have to be built with
  // the same one.
  const owner = recentSearchesOwner(storedLearner.id, null);

  it('keep the searches that opened a result, newest first, and search again when picked', async () => {
    serveCatalogue();
    const container = await openCatalogue();
    // Each time the catalogue comes back it reads them from the storage.
    for (const query of ['lidando', 'LIDANDO', 'balcao']) {
      type(query);
      const first = await waitFor(() => {
        // Waits for the count to quote this very query, so the button taken next belongs to it and
        // not to an earlier search. The match is case-sensitive, which keeps “lidando” and
        // “LIDANDO” apart.
        expect(screen.getByTestId('search-results-count').props.children).toMatch(query);
        return within(screen.getByTestId('search-results')).getAllByRole('button')[0]!;
      });
      fireEvent.press(first);
      await waitFor(() => expect(screen.queryByTestId('search-results')).not.toBeOnTheScreen());
      act(() => router.back());
      await waitFor(() => expect(screen.getByTestId('trail-card-t1')).toBeTruthy());
    }
    const chips = await waitFor(() => {
      const found = screen.getAllByRole('button', { name: /^Buscar de novo: / });
      // Three searches leave two chips, because spellings that differ only in case count as one.
      expect(found).toHaveLength(2);
      return found;
    });
    // The repeated search keeps its latest spelling, and “balcao” leads because it was opened
    // last.
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Buscar de novo: balcao',
      'Buscar de novo: LIDANDO',
    ]);
    expect(await container.get('secureStorage').read(StorageKeys.recentSearches)).toBe(
      encodeRecentSearches(owner, ['balcao', 'LIDANDO']),
    );

    // The second chip is the older search, and picking it puts the remembered capitals back into
    // the field.
    fireEvent.press(chips[1]!);
    await waitFor(() => expect(results()[0]).toMatch(/^Aula: Lidando com reclamações/));
    expect(field().props.value).toBe('LIDANDO');
  });

  it('belong to one learner and go with the sign-out', async () => {
    serveCatalogue();
    const container = await signedInContainer(backend.url);
    const storage = container.get('secureStorage');
    // Written before the pages render, so another learner's list is already in the storage when
    // the catalogue first reads it.
    await storage.write(
      StorageKeys.recentSearches,
      encodeRecentSearches(recentSearchesOwner('someone-else', null), ['lgpd']),
    );
    renderTrailPages(container, '/trails');
    await catalogueShown();
    expect(screen.queryByRole('button', { name: /^Buscar de novo: / })).not.toBeOnTheScreen();

    // Gives the signed-in learner a list of their own, so the null read at the end means that
    // sign-out removed it.
    await storage.write(StorageKeys.recentSearches, encodeRecentSearches(owner, ['lgpd']));
    // The learner signs out from the profile, and the signed-in pages go with the session.
    screen.unmount();
    backend.answer('POST /auth/logout', { status: 204 });
    await act(() => container.get('authController').signOut());
    expect(await storage.read(StorageKeys.recentSearches)).toBeNull();
  });
});

describe('without the whole catalogue', () => {
  it('searches what was loaded while offline and says so', async () => {
    serveCatalogue();
    await openCatalogue();
    // This online search is what loads the details. The later offline query matches a lesson title
    // that exists only in such a detail.
    type('reclamacoes');
    await waitFor(() => expect(results()).toHaveLength(2));
    type('');

    act(() => setOnline(false));
    type('phishing');
    await waitFor(() =>
      expect(
        screen.getByText('Sem conexão: a busca mostra só o que já foi carregado.'),
      ).toBeTruthy(),
    );
    expect(results()).toEqual([
      'Aula: Como reconhecer phishing, módulo Golpes digitais, curso Segurança da Informação',
    ]);
  });

  it('asks for the modules and lessons once the connection is back', async () => {
    serveCatalogue();
    await openCatalogue();
    // Offline before the first search, so only the list is loaded. “Phishing” appears solely in a
    // lesson title and therefore finds nothing yet.
    act(() => setOnline(false));
    type('phishing');
    await waitFor(() => expect(screen.getByText('Nenhum resultado para “phishing”')).toBeTruthy());
    expect(screen.getByText('Sem conexão: a busca mostra só o que já foi carregado.')).toBeTruthy();
    expect(detailRequests()).toHaveLength(0);

    // Nothing is typed again: the query already in the field gets its result as soon as the
    // details load.
    act(() => setOnline(true));
    await waitFor(() =>
      expect(results()).toEqual([
        'Aula: Como reconhecer phishing, módulo Golpes digitais, curso Segurança da Informação',
      ]),
    );
    expect(
      screen.queryByText('Sem conexão: a busca mostra só o que já foi carregado.'),
    ).not.toBeOnTheScreen();
    expect(detailRequests()).toHaveLength(catalogue.length);
  });

  it('says which details failed and asks again for those only', async () => {
    // The only lesson about phishing belongs to `t2`, so its failing detail leaves the search
    // empty and the notice counts one course.
    serveCatalogue({ failing: ['t2'] });
    await openCatalogue();
    type('phishing');
    await waitFor(() =>
      expect(
        screen.getByText('Não foi possível buscar nos módulos e aulas de 1 curso.'),
      ).toBeTruthy(),
    );
    expect(screen.getByText('Nenhum resultado para “phishing”')).toBeTruthy();

    // Registers the answers again without a failure, so the retry can succeed.
    serveCatalogue();
    // Remembering the count lets the check below look only at requests made after the button is
    // pressed; the details that had already loaded must not be among them.
    const before = detailRequests().length;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(results()).toHaveLength(1));
    expect(
      detailRequests()
        .slice(before)
        .map((request) => request.path),
    ).toEqual(['/trails/t2']);
  });
});
