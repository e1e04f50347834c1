/*
 * Drives the whole trails page against a recorded backend. A test registers answers by method and
 * path, signs in, renders `/trails`, then checks what is on screen and which calls were made. The
 * backend is shared by the whole file and reset before each test, so every test has to register
 * its own catalogue before it opens the page. Answers arrive asynchronously, hence the waits
 * before the plain checks.
 */
import type { RefreshControl } from 'react-native';
import { StorageKeys } from '@/core/storage/storage_keys';
import { AppLogger } from '@/core/utils/logger';
import {
  type RecordedBackend,
  serveHeldCatalogue,
  serverTrail,
  serverTrailProgress,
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

// Sixty seconds for each test and hook, since whole pages are drawn and loaded.
jest.setTimeout(60_000);

let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // The reset has to come before the answer below, which signing in relies on and which belongs to
  // the new test.
  backend.reset();
  // Some tests answer 500 on purpose; the empty sink keeps what is logged meanwhile out of the
  // output.
  AppLogger.setSink(() => undefined);
  backend.answer('GET /auth/me', { status: 200, body: { user: storedLearner } });
});
afterEach(() => AppLogger.setSink(undefined));

type Json = Record<string, unknown>;

/** A catalogue of trails, each with the progress the server gives it (null: no record). */
function serveCatalogue(entries: Array<[Json, Json | null]>) {
  backend.answer('GET /trails', { status: 200, body: entries.map(([trail]) => trail) });
  for (const [trail, progress] of entries) {
    // A missing record is still a 200, only without a body. That keeps it apart from a failed
    // load, which the tests answer with 500.
    backend.answer(`GET /trails/${String(trail.id)}/progress`, {
      status: 200,
      body: progress === null ? undefined : progress,
    });
  }
}

/**
 * Overrides win over the defaults: `progress(35, { totalPoints: 300 })` is 35 percent, not
 * completed, with 0 of 300 points.
 */
const progress = (progressPercent: number, overrides: Json = {}) =>
  serverTrailProgress({
    progressPercent,
    completed: false,
    earnedPoints: 0,
    totalPoints: 0,
    ...overrides,
  });

/**
 * For tests that need nothing stored beforehand. The others build the container themselves,
 * because their write has to come before the render.
 */
async function openCatalogue() {
  const container = await signedInContainer(backend.url);
  renderTrailPages(container, '/trails');
  return container;
}

/**
 * One trail can stand on several pages of the pager at once, so a query has to be limited to the
 * page it is about.
 */
const pageOf = (filter: 'all' | 'inProgress' | 'completed') =>
  within(screen.getByTestId(`trails-page-${filter}`));

/**
 * Reads the title as the part of a button's label before the first comma, so a title used with
 * this helper must not contain one. A page without buttons gives an empty list.
 */
const titlesOn = (filter: 'all' | 'inProgress' | 'completed') =>
  pageOf(filter)
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel).split(',')[0]);

describe('the three pages', () => {
  it('sort the trails by the learner progress and show each trail state', async () => {
    serveCatalogue([
      [
        serverTrail('t1', { title: 'Vendas I' }),
        progress(35, { earnedPoints: 120, totalPoints: 300 }),
      ],
      [serverTrail('t2', { title: 'Vendas II' }), progress(0)],
      [
        serverTrail('t3', { title: 'Ética' }),
        progress(100, { completed: true, totalPoints: 0, earnedPoints: 0 }),
      ],
      [serverTrail('t4', { title: 'LGPD' }), null],
    ]);
    await openCatalogue();

    // The answers land in any order, some a frame after others.
    await waitFor(() => expect(titlesOn('inProgress')).toEqual(['Vendas I']));
    await waitFor(() => expect(titlesOn('completed')).toEqual(['Ética']));
    expect(screen.getAllByText('35%').length).toBeGreaterThan(0);
    // The first page keeps the server's order and holds every trail, among them "Vendas II" at 0
    // percent and "LGPD" without a record, which are on neither of the other two pages.
    expect(titlesOn('all')).toEqual(['Vendas I', 'Vendas II', 'Ética', 'LGPD']);

    const all = pageOf('all');
    expect(all.getByText('120/300 pts')).toBeTruthy();
    // Only the first trail has points to earn. Two others have a total of 0 and the last has no
    // record, so none of those shows points.
    expect(all.queryAllByText(/pts$/)).toHaveLength(1);
    // The completed card: its badge and no bar.
    const completedCard = within(all.getByTestId('trail-card-t3'));
    expect(completedCard.getByText('Concluída')).toBeTruthy();
    expect(completedCard.queryByRole('progressbar')).not.toBeOnTheScreen();
    // Progress of 0 percent draws no bar either.
    expect(
      within(all.getByTestId('trail-card-t2')).queryByRole('progressbar'),
    ).not.toBeOnTheScreen();
    expect(within(all.getByTestId('trail-card-t1')).getByRole('progressbar')).toBeTruthy();
  });

  it('follow the tabs and a swipe', async () => {
    serveCatalogue([[serverTrail('t1'), progress(35)]]);
    await openCatalogue();
    await waitFor(() => expect(screen.getByTestId('trails-pager')).toBeTruthy());
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Todas').props.accessibilityState.selected).toBe(true);

    const pager = screen.getByTestId('trails-pager');
    const width = 750;
    // The pager finds a page by dividing the offset by its own width, so it must be told the width
    // the offsets below are built from: 1 × 750 / 750 is page 1.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 900 } } });
    const settleOn = (page: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          contentSize: { width: width * 3, height: 900 },
          layoutMeasurement: { width, height: 900 },
        },
      });

    // No tab has been pressed, so this rest counts as a swipe and moves the selection.
    settleOn(1);
    expect(tab('Em andamento').props.accessibilityState.selected).toBe(true);

    // A tab moves the pager; the pages passed on the way do not change the selection.
    fireEvent.press(tab('Todas'));
    // Ends the move to page 0, which clears the pager's target before the next tab is pressed.
    settleOn(0);
    fireEvent.press(tab('Concluídas'));
    expect(tab('Concluídas').props.accessibilityState.selected).toBe(true);
    // Offset 750 looks like a rest on page 1, but the target is page 2, so the pager must not
    // report it.
    settleOn(1);
    expect(tab('Concluídas').props.accessibilityState.selected).toBe(true);
    // Offset 1500 is the target itself: the pager now takes page 2 as its current one.
    settleOn(2);
    expect(tab('Concluídas').props.accessibilityState.selected).toBe(true);
  });

  it('show no progress at all when one progress fails, and a pull loads everything again', async () => {
    serveCatalogue([
      [serverTrail('t1', { title: 'Vendas I' }), progress(35, { totalPoints: 300 })],
      [serverTrail('t2', { title: 'Ética' }), progress(100, { completed: true })],
    ]);
    // Takes the place of the answer `serveCatalogue` has just registered for the same path.
    backend.answer('GET /trails/t2/progress', { status: 500 });
    await openCatalogue();

    // The failing call must have been made first; otherwise the checks for missing bars would pass
    // merely because nothing had loaded yet.
    await waitFor(() => expect(backend.callsTo('GET /trails/t2/progress')).toHaveLength(1));
    await waitFor(() => expect(titlesOn('all')).toEqual(['Vendas I', 'Ética']));
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    expect(screen.queryByText(/pts$/)).not.toBeOnTheScreen();
    // The first trail's 35 percent did arrive, yet it is not sorted into this page while the other
    // progress is failing.
    expect(pageOf('inProgress').getByText('Nenhum curso em andamento')).toBeTruthy();
    expect(pageOf('completed').getByText('Nenhum curso concluído')).toBeTruthy();

    backend.answer('GET /trails/t2/progress', {
      status: 200,
      body: progress(100, { completed: true }),
    });
    // The handler is taken from the refresh control and called directly, in place of a pull
    // gesture.
    const pull = screen.getByTestId('trails-page-all').props.refreshControl as React.ReactElement<
      React.ComponentProps<typeof RefreshControl>
    >;
    // The list's handler returns nothing to wait for, so the reload is awaited through its results
    // below.
    await act(async () => pull.props.onRefresh?.());

    await waitFor(() => expect(titlesOn('completed')).toEqual(['Ética']));
    expect(titlesOn('inProgress')).toEqual(['Vendas I']);
    // The pull asks for the learner again too. Only a lower bound is checked here, while the list
    // and progress calls below are counted exactly.
    expect(backend.callsTo('GET /auth/me').length).toBeGreaterThanOrEqual(2);
    expect(backend.callsTo('GET /trails')).toHaveLength(2);
    // Once on opening and once for the pull: progress that had loaded well is asked for again as
    // well.
    expect(backend.callsTo('GET /trails/t1/progress')).toHaveLength(2);
  });
});

describe('the trails in view', () => {
  /** The "Todas" page scrolled until just these trails are in view. */
  const scrolledTo = (ids: string[]) =>
    fireEvent(screen.getByTestId('trails-page-all'), 'viewableItemsChanged', {
      viewableItems: ids.map((id, index) => ({ key: id, index, isViewable: true, item: { id } })),
      changed: [],
    });

  it('are asked for next, and forgotten once their page has gone', async () => {
    // The answers are held back: each entry of `held` lets one go, and `asked` lists the trails
    // whose progress was requested, in order.
    const { held, asked } = serveHeldCatalogue(backend, 10, progress(10));
    await openCatalogue();
    // With nothing released, four requests are out and the other six trails wait for a free place.
    await waitFor(() => expect(asked()).toHaveLength(4));

    // Scrolled down while loading: what came into view takes the next free request.
    scrolledTo(['t9', 't10']);
    // Letting one answer go frees one place, so exactly one more request follows.
    act(() => held.shift()?.());
    await waitFor(() => expect(asked()).toHaveLength(5));
    // The fifth request would be `t5` in list order; `t9` takes its place because it is in view.
    expect(asked()[4]).toBe('t9');

    // A pull whose list fails takes the pages away; the load under way goes on in list order.
    backend.answer('GET /trails', { status: 500 });
    const pull = screen.getByTestId('trails-page-all').props.refreshControl as React.ReactElement<
      React.ComponentProps<typeof RefreshControl>
    >;
    await act(async () => pull.props.onRefresh?.());
    // The error view replaces the pages, and a page that unmounts reports that it has nothing in
    // view.
    await waitFor(() =>
      expect(screen.getByText('Não foi possível carregar os cursos.')).toBeOnTheScreen(),
    );
    // Lets the oldest held answer go and waits for another to be held or for the tenth request, so
    // no round runs ahead of the loader. It ends when all ten were asked for and none is held.
    while (asked().length < 10 || held.length > 0) {
      act(() => held.shift()?.());
      await waitFor(() => expect(held.length > 0 || asked().length === 10).toBe(true));
    }
    // `t10` had been in view together with `t9`. Were that still remembered, it would come before
    // `t5`; instead it is last, as in the list.
    expect(asked().slice(5)).toEqual(['t5', 't6', 't7', 't8', 't10']);
  });
});

describe('the states of the list', () => {
  it('an empty catalogue shows one empty state and no pages', async () => {
    backend.answer('GET /trails', { status: 200, body: [] });
    await openCatalogue();
    await waitFor(() => expect(screen.getByText('Nenhum curso disponível')).toBeTruthy());
    expect(screen.getAllByText('Nenhum curso disponível')).toHaveLength(1);
    // The empty state stands in place of the pager, not inside one of its pages.
    expect(screen.queryByTestId('trails-pager')).not.toBeOnTheScreen();
  });

  it('a failed list shows the error, keeps the controls and recovers through its retry', async () => {
    backend.answer('GET /trails', { status: 500 });
    await openCatalogue();
    await waitFor(() =>
      expect(screen.getByText('Não foi possível carregar os cursos.')).toBeTruthy(),
    );
    // Both controls are used while the error is showing, to prove that they do not depend on a
    // loaded list.
    fireEvent.press(screen.getByRole('button', { name: 'Ver como lista' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Concluídas' }));
    expect(screen.getByRole('tab', { name: 'Concluídas' }).props.accessibilityState.selected).toBe(
      true,
    );

    // The working answer has to be in place before the retry is pressed, as that asks for the list
    // again.
    serveCatalogue([[serverTrail('t1', { title: 'Vendas I' }), null]]);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // A tile and not a card: the presentation picked during the error still holds after the
    // recovery.
    await waitFor(() => expect(screen.getByTestId('trail-tile-t1')).toBeTruthy());
  });
});

describe('locked trails', () => {
  it('explain what comes first and open nothing', async () => {
    serveCatalogue([
      [
        serverTrail('t9', {
          title: 'Vendas II',
          isLocked: true,
          prerequisiteId: 't1',
          prerequisiteTitle: 'Vendas I',
        }),
        progress(20, { earnedPoints: 20, totalPoints: 100 }),
      ],
    ]);
    await openCatalogue();
    const card = await waitFor(() => pageOf('all').getByTestId('trail-card-t9'));
    // Points arrive with the progress, after the card itself, so they need a wait of their own. A
    // locked card still shows them.
    await waitFor(() => expect(within(card).getByText('20/100 pts')).toBeTruthy());

    // The notice under the description, the lock over the cover, and no bar.
    expect(within(card).getByText('Complete "Vendas I" primeiro')).toBeTruthy();
    expect(within(card).getByTestId('trail-lock-layer')).toBeTruthy();
    expect(within(card).queryByRole('progressbar')).not.toBeOnTheScreen();
    fireEvent.press(card);

    // The press is answered by an alert with the same notice the card carries, so the search is
    // limited to the alert.
    expect(
      within(screen.getByRole('alert')).getByText('Complete "Vendas I" primeiro'),
    ).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Todas' })).toBeTruthy();
    // The trail's own record was never requested, so the press did not begin to open it.
    expect(backend.callsTo('GET /trails/t9')).toHaveLength(0);
  });

  it('as rows show their bar but neither points nor a completed badge', async () => {
    serveCatalogue([
      [
        serverTrail('t9', { isLocked: true, prerequisiteTitle: 'Vendas I' }),
        progress(100, { completed: true, totalPoints: 100 }),
      ],
    ]);
    const container = await signedInContainer(backend.url);
    // Written before the render, so that the page finds the stored mode when it starts.
    await container.get('secureStorage').write(StorageKeys.trailViewMode, 'list');
    renderTrailPages(container, '/trails');

    const tile = await waitFor(() => pageOf('all').getByTestId('trail-tile-t9'));
    await waitFor(() => expect(within(tile).getByText('100%')).toBeTruthy());
    // The reverse of the locked card above, which shows points and no bar.
    expect(within(tile).getByRole('progressbar')).toBeTruthy();
    expect(within(tile).getByText('Complete "Vendas I" primeiro')).toBeTruthy();
    expect(within(tile).queryByText('Concluída')).not.toBeOnTheScreen();
    expect(within(tile).queryByText(/pts$/)).not.toBeOnTheScreen();
  });
});

describe('the view mode', () => {
  it('starts from the stored rows and stores the cards once picked', async () => {
    // 99.6 must show as 99%, since rounding would claim a full 100%. 29 guards the other side:
    // taken through a fraction, 0.29 * 100 is 28.999999999999996 in floating point and would be
    // cut to 28.
    serveCatalogue([
      [serverTrail('t1'), progress(100, { completed: true })],
      [serverTrail('t2'), progress(99.6)],
      [serverTrail('t3'), progress(29.0)],
    ]);
    const container = await signedInContainer(backend.url);
    await container.get('secureStorage').write(StorageKeys.trailViewMode, 'list');
    renderTrailPages(container, '/trails');

    const tile = await waitFor(() => pageOf('all').getByTestId('trail-tile-t1'));
    expect(screen.queryByTestId('trail-card-t1')).not.toBeOnTheScreen();
    // A completed row shows its full bar and no badge; percentages are truncated.
    await waitFor(() => expect(within(tile).getByText('100%')).toBeTruthy());
    expect(within(tile).queryByText('Concluída')).not.toBeOnTheScreen();
    // Each answer shows as it lands: the others may come a frame later.
    await waitFor(() =>
      expect(within(pageOf('all').getByTestId('trail-tile-t2')).getByText('99%')).toBeTruthy(),
    );
    await waitFor(() =>
      expect(within(pageOf('all').getByTestId('trail-tile-t3')).getByText('29%')).toBeTruthy(),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Ver como cartões' }));
    // Checked without a wait: the cards replace the rows with the press itself and do not depend
    // on the write to storage.
    expect(pageOf('all').getByTestId('trail-card-t1')).toBeTruthy();
    // The write ends later, so the storage is read again until it holds the new mode.
    await waitFor(async () =>
      expect(await container.get('secureStorage').read(StorageKeys.trailViewMode)).toBe('card'),
    );
  });
});
