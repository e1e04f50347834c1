/** @jest-environment node */

import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { Container } from '@/core/di/container';
import { isFailure } from '@/core/errors/failure';
import { setOnline } from '@/core/network/online_state';
import { dashboardKeyPrefix, rankingsKeyPrefix } from '@/core/query/learner_standing';
import { asFailure } from '@/core/result/result';
import { StorageKeys } from '@/core/storage/storage_keys';
import { AppLogger } from '@/core/utils/logger';
import { SignedInProviders } from '@/test_utils/signed_in_providers';
import type { TrailProgress } from '../../domain/entities/trail';
import {
  type Answer,
  assignment,
  containerFor,
  type RecordedBackend,
  type RecordedRequest,
  serveHeldCatalogue,
  serverLessonProgress,
  serverModule,
  serverTrail,
  serverTrailProgress,
  startRecordedBackend,
} from '../../trail_test_fixtures';
import type { ArrivingProgress } from './arriving_progress';
import {
  trailKeys,
  useAllTrailsProgress,
  useLessonDetail,
  useLessonProgressController,
  useTrailDetail,
  useTrailInvalidation,
  useTrailProgress,
  useTrailsController,
} from './trail_queries';

/**
 * One recorded backend serves the whole file. The tests share it, so they rely on the reset before
 * each test, and a test's answers must be set in its own body.
 */
let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// The reset stops answers and recorded requests of one test from counting in the next. The sink
// that drops its input keeps the failures these tests provoke out of the output.
beforeEach(() => {
  backend.reset();
  AppLogger.setSink(() => undefined);
});
afterEach(() => AppLogger.setSink(undefined));

/**
 * The container is closed over, so a rerender through the same wrapper keeps the same container
 * instead of building a new one.
 */
function wrapperFor(container: Container) {
  return ({ children }: { children: ReactNode }) => (
    <SignedInProviders container={container}>{children}</SignedInProviders>
  );
}

/**
 * The default container is built anew on each call that passes none. A test that needs a signed-in
 * user or the record queue passes its own container, so that it can reach the same services as the
 * hooks.
 */
function renderWithApp<T>(hook: () => T, container = containerFor(backend.url)) {
  return renderHook(hook, { wrapper: wrapperFor(container) });
}

/**
 * The order matters: the user is written to storage first, then `restored` is awaited. Without
 * that wait the first render could still find nobody signed in, and the catalogue, whose key holds
 * the user id, would load under the `null` key.
 */
async function signedInContainer(user: Record<string, unknown>) {
  const container = containerFor(backend.url);
  await container.get('secureStorage').write(StorageKeys.user, JSON.stringify(user));
  await container.get('authController').restored;
  return container;
}

/**
 * The stored unit is `ou1`. A refresh that answers `ou2` therefore shows whether a request used
 * the stored user or the refreshed one.
 */
const storedAna = {
  id: 'u1',
  firstName: 'Ana',
  email: 'ana@tirelo.test',
  role: 'EMPLOYEE',
  organizationUnitId: 'ou1',
};

/**
 * The same user as stored, with another unit, or with `null` for a user who belongs to none. The
 * id stays `u1`, so the refresh does not move the catalogue to another cache entry.
 */
const meAnswer = (organizationUnitId: string | null) => ({
  status: 200,
  body: { user: { ...storedAna, organizationUnitId } },
});

/**
 * Uses `url`, which keeps the query string, so a comparison also covers the unit asked for: `GET
 * /trails?organizationUnitId=ou2` is not equal to `GET /trails`.
 */
const paths = (requests: RecordedRequest[]) => requests.map((r) => `${r.method} ${r.url}`);

/** Answers one after another and remembers how many were under way at once. */
function slowAnswers(answerFor: (request: RecordedRequest) => Answer) {
  const seen = { inFlight: 0, maxInFlight: 0 };
  const route = async (request: RecordedRequest) => {
    seen.inFlight++;
    seen.maxInFlight = Math.max(seen.maxInFlight, seen.inFlight);
    // The wait holds the request open for a moment, so a duplicate sent meanwhile would overlap
    // with it. `answerFor` runs after the wait, so any state it changes turns at the moment of the
    // answer, not when the request arrives.
    await new Promise((resolve) => setTimeout(resolve, 15));
    seen.inFlight--;
    return answerFor(request);
  };
  return { seen, route };
}

/**
 * Holds every answer until `count` requests are under way together, then lets them through: the
 * client must keep that many running at once, or the test waits for ever.
 */
function answersOnceConcurrent(count: number, answerFor: (request: RecordedRequest) => Answer) {
  const seen = { inFlight: 0, maxInFlight: 0 };
  let open: () => void = () => undefined;
  // A promise settles once: after the gate has opened, later requests pass straight through. With
  // a count of 4 and six trails, the fourth request opens it and the last two are not held.
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  const enter = () => {
    seen.inFlight++;
    seen.maxInFlight = Math.max(seen.maxInFlight, seen.inFlight);
    if (seen.inFlight >= count) open();
  };
  // `held` replaces the shared gate for a single request. That request still counts as under way,
  // so it helps to open the gate for the others while staying blocked itself.
  const route = async (request: RecordedRequest, held: Promise<void> = opened) => {
    enter();
    await held;
    seen.inFlight--;
    return answerFor(request);
  };
  return { seen, route };
}

/**
 * `/trails/t2/progress` splits into an empty string, `trails`, `t2` and `progress`, so the id is
 * at index 2.
 */
const trailId = (request: RecordedRequest) => request.path.split('/')[2];

/**
 * A plain object the components write into while they draw, so the test can read their values from
 * outside the tree. `progress` holds the latest draw, `firstDetail` the first one.
 */
type Seen = { progress?: ArrivingProgress; firstDetail?: unknown };

function Catalogue({ seen }: { seen: Seen }) {
  seen.progress = useAllTrailsProgress().progress;
  return null;
}

/** Remembers what the detail screen's progress held on its very first render. */
function DetailProgress({ seen }: { seen: Seen }) {
  const { data } = useTrailProgress('t2');
  // `??=` writes once. The text stands in for missing data so that the field is filled even then;
  // otherwise a later draw with data would pass for the first.
  seen.firstDetail ??= data ?? 'not loaded';
  return null;
}

describe('trail detail, progress and lesson detail', () => {
  it('puts a failed load in the error state with its Failure, caches no data, and retries', async () => {
    backend.answer('GET /trails/t1', { status: 404 });
    backend.answer('GET /trails/t1/progress', { status: 500 });
    const { result } = renderWithApp(() => ({
      detail: useTrailDetail('t1'),
      progress: useTrailProgress('t1'),
      invalidation: useTrailInvalidation(),
    }));

    // The two loads fail independently, so each has its own wait. The 404 must arrive as a
    // `notFound` failure with a message of its own, which means the error was mapped before the
    // query threw it.
    await waitFor(() => expect(result.current.detail.isError).toBe(true));
    expect(isFailure(result.current.detail.error)).toBe(true);
    expect(asFailure(result.current.detail.error)).toMatchObject({
      kind: 'notFound',
      message: 'Curso não encontrado.',
    });
    expect(result.current.detail.data).toBeUndefined();
    await waitFor(() => expect(result.current.progress.isError).toBe(true));

    backend.answer('GET /trails/t1', {
      status: 200,
      body: assignment(serverTrail('t1', { modules: [serverModule('m1', ['l1'], 'q1')] })),
    });
    // An answer without a body still gives a progress, in which `allQuizzesPassed` is true. Below,
    // this value tells the reloaded state from the failed one.
    backend.answer('GET /trails/t1/progress', { status: 200 });
    // `retryTrail` resolves after the mounted queries have loaded again, so the expectations that
    // follow need no `waitFor`.
    await act(() => result.current.invalidation.retryTrail('t1'));

    expect(result.current.detail.data?.modules[0].quizId).toBe('q1');
    expect(result.current.progress.data?.allQuizzesPassed).toBe(true);
    // Two calls are the failed load and the retry. A third would mean the query client had
    // repeated the failed load by itself.
    expect(backend.callsTo('GET /trails/t1')).toHaveLength(2);
    expect(backend.callsTo('GET /trails/t1/progress')).toHaveLength(2);
  });

  it('loads a lesson once per id however many screens watch it', async () => {
    backend.answer('GET /lessons/l1', {
      status: 200,
      body: { id: 'l1', moduleId: 'm1', title: 'Abertura', videoUrl: null },
    });
    // Two hooks in one component stand for two screens: they share a query client, and so one
    // cache entry for `l1`.
    const { result } = renderWithApp(() => [useLessonDetail('l1'), useLessonDetail('l1')]);

    await waitFor(() => expect(result.current[0].data?.title).toBe('Abertura'));
    // `toBe` compares identity: both hooks must hand out the same object from the cache, not two
    // equal copies.
    expect(result.current[1].data).toBe(result.current[0].data);
    expect(backend.callsTo('GET /lessons/l1')).toHaveLength(1);
  });
});

describe('trail catalogue', () => {
  it('refreshes the signed-in user first and asks for the trails of the refreshed unit', async () => {
    backend.answer('GET /auth/me', meAnswer('ou2'));
    backend.answer('GET /trails', { status: 200, body: [serverTrail('t1')] });
    const container = await signedInContainer(storedAna);

    const { result } = renderWithApp(() => useTrailsController(), container);

    await waitFor(() => expect(result.current.data?.map((t) => t.id)).toEqual(['t1']));
    // The order of arrival is part of the check. The query function reads `currentUser` after the
    // refresh has ended; read before it, the unit would be the stored `ou1`. A single list request
    // also shows that the changed unit does not cause a second load.
    expect(paths(backend.requests)).toEqual(['GET /auth/me', 'GET /trails?organizationUnitId=ou2']);
  });

  it.each([
    ['nobody is signed in', null, []],
    ['the user has no unit', meAnswer(null), ['GET /auth/me']],
  ])('asks for every trail without a unit when %s', async (_name, me, before) => {
    // No answer is set for the user when nobody is signed in, because no such request is expected
    // then.
    if (me) backend.answer('GET /auth/me', me);
    // A 404 for the list means no trails here: the query must succeed with an empty array, not end
    // in the error state.
    backend.answer('GET /trails', { status: 404 });
    const container = me ? await signedInContainer(storedAna) : containerFor(backend.url);

    const { result } = renderWithApp(() => useTrailsController(), container);

    await waitFor(() => expect(result.current.data).toEqual([]));
    expect(paths(backend.requests)).toEqual([...before, 'GET /trails']);
  });

  it('asks for the first four progresses at once and applies each answer as it arrives', async () => {
    const ids = ['t1', 't2', 't3', 't4', 't5', 't6'];
    backend.answer('GET /trails', { status: 200, body: ids.map((id) => serverTrail(id)) });
    let releaseT1: () => void = () => undefined;
    const t1Held = new Promise<void>((resolve) => {
      releaseT1 = resolve;
    });
    // `t2` answers without a body, which must count as a progress of 0 percent. The other trails
    // answer 50, so the two cases can be told apart at the end.
    const progress = answersOnceConcurrent(4, (request) =>
      trailId(request) === 't2'
        ? { status: 200 }
        : { status: 200, body: serverTrailProgress({ progressPercent: 50 }) },
    );
    // `t1` waits for its own promise. Its worker stays blocked while the other three go on through
    // `t2` to `t6`, which is how five answers can land before the first one.
    backend.answer('GET /trails/t1/progress', (request) => progress.route(request, t1Held));
    for (const id of ids.slice(1)) backend.answer(`GET /trails/${id}/progress`, progress.route);

    const { result } = renderWithApp(() => ({
      list: useTrailsController(),
      all: useAllTrailsProgress(),
    }));

    // The list is there before any progress, and later answers do not wait for the first one.
    await waitFor(() => expect(result.current.all.progress.map.size).toBe(5));
    expect(result.current.list.data).toHaveLength(6);
    expect(result.current.all.progress.map.has('t1')).toBe(false);
    // The map's query resolves when all its workers have ended, so it still counts as loading
    // while `t1` is open, although five values are already shown.
    expect(result.current.all.isLoading).toBe(true);

    releaseT1();
    // The last answer is drawn with the next frame, which may come after the loading has ended.
    await waitFor(() => {
      expect(result.current.all.isLoading).toBe(false);
      expect(result.current.all.progress.map.size).toBe(6);
    });
    // Exactly 4: fewer would have left the gate shut, and more would break the limit. While `t1`
    // is held, the other three workers take one new trail each time an answer lands.
    expect(progress.seen.maxInFlight).toBe(4);
    // Requests under way together may reach the server in any order: the first four asked are
    // the first four of the list.
    expect(paths(backend.requests).slice(1, 5).sort()).toEqual(
      ['t1', 't2', 't3', 't4'].map((id) => `GET /trails/${id}/progress`),
    );
    expect(result.current.all.progress.map.get('t1')?.progressPercent).toBe(50);
    expect(result.current.all.progress.map.get('t2')?.progressPercent).toBe(0);
    expect(result.current.all.error).toBeNull();
  });

  it('asks for the trails on screen first, also those scrolled into view while loading', async () => {
    const {
      ids,
      held: gates,
      asked,
    } = serveHeldCatalogue(backend, 10, serverTrailProgress({ progressPercent: 50 }));

    // No user is signed in and the list has not loaded yet, so `showTrails` below runs before any
    // worker picks a trail.
    const { result } = renderWithApp(() => useAllTrailsProgress());
    // The list scrolled down before its progress was asked for.
    act(() => result.current.showTrails('all', ['t8', 't9']));
    // The workers pick in turn: first `t8` and `t9`, which are on screen, then `t1` and `t2` from
    // the start of the list. The comparison sorts them because arrival order at the server is not
    // fixed.
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect([...asked()].sort()).toEqual(['t1', 't2', 't8', 't9']);

    // Scrolled again: the next free request goes to what came into view, then the list's order.
    act(() => result.current.showTrails('all', ['t6']));
    // Opening one gate frees one worker. The second `showTrails` call replaced the ids kept under
    // `all`, so this worker finds `t6` there, while `t8` and `t9` no longer count as shown.
    act(() => gates.shift()?.());
    await waitFor(() => expect(asked()).toHaveLength(5));
    expect(asked()[4]).toBe('t6');
    // Runs until all ten have been asked for and no gate is left shut. Checking the ids alone
    // would leave the last requests open, and the map would never fill.
    while (asked().length < ids.length || gates.length > 0) {
      act(() => gates.shift()?.());
      // Between one answer and the next request there may be no gate to open. This waits for one,
      // or for the last id to have been asked.
      await waitFor(() => expect(gates.length > 0 || asked().length === ids.length).toBe(true));
    }
    await waitFor(() => expect(result.current.progress.map.size).toBe(10));
    // The list cursor stood after `t2` and goes on from there, passing over `t6`, `t8` and `t9`,
    // which were already taken. No trail is asked for twice.
    expect(asked().slice(5)).toEqual(['t3', 't4', 't5', 't7', 't10']);
  });

  it('starts no further progress request once one has failed', async () => {
    const ids = Array.from({ length: 12 }, (_, index) => `t${index + 1}`);
    backend.answer('GET /trails', { status: 200, body: ids.map((id) => serverTrail(id)) });
    // The other answers wait until the failure is seen, so none of them frees a slot before it.
    let releaseOthers: () => void = () => undefined;
    const othersHeld = new Promise<void>((resolve) => {
      releaseOthers = resolve;
    });
    backend.answer('GET /trails/t1/progress', { status: 500, body: { message: 'Boom' } });
    for (const id of ids.slice(1)) {
      backend.answer(`GET /trails/${id}/progress`, async () => {
        await othersHeld;
        return { status: 200 };
      });
    }

    const { result } = renderWithApp(() => ({
      all: useAllTrailsProgress(),
      client: useQueryClient(),
    }));
    // Reads the client's own state rather than the server's record, so a request that has started
    // but not yet arrived is seen too.
    const stateOf = (id: string) => result.current.client.getQueryState(trailKeys.progress(id));
    // An entry alone proves nothing: the catalogue's observers create one for each listed trail
    // without loading it. Such an entry is idle with both counts at 0, so at least one stored
    // answer or error is required.
    const answered = (id: string) => {
      const state = stateOf(id);
      return (
        !!state &&
        state.fetchStatus === 'idle' &&
        state.dataUpdateCount + state.errorUpdateCount > 0
      );
    };
    const asked = (id: string) => stateOf(id)?.fetchStatus === 'fetching' || answered(id);

    await waitFor(() =>
      expect(result.current.all.error?.message).toBe('Erro interno do servidor.'),
    );
    // The map's failure hides the progress as a whole. The three held requests cannot have added
    // anything either.
    expect(result.current.all.progress.map.size).toBe(0);
    // Each of the three workers stores its answer and then asks for the next trail, but finds
    // `failed` set and stops. Without that check they would go on to `t5` and beyond.
    releaseOthers();
    // The three already under way finish and their frame is drawn; nothing after them is asked for.
    await waitFor(() => expect(['t2', 't3', 't4'].every(answered)).toBe(true));
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // The client state and the server record are both compared: the first catches a request that
    // has just started, the second one that was sent and whose state no longer shows it.
    expect(ids.filter(asked)).toEqual(['t1', 't2', 't3', 't4']);
    expect(
      paths(backend.requests)
        .filter((path) => path.endsWith('/progress'))
        .sort(),
    ).toEqual(['t1', 't2', 't3', 't4'].map((id) => `GET /trails/${id}/progress`));
  });

  it('keeps each progress loaded for the detail screen opened from the catalogue', async () => {
    backend.answer('GET /trails', { status: 200, body: [serverTrail('t1'), serverTrail('t2')] });
    for (const id of ['t1', 't2']) {
      backend.answer(`GET /trails/${id}/progress`, {
        status: 200,
        body: serverTrailProgress({ progressPercent: id === 't2' ? 80 : 10 }),
      });
    }
    const seen: Seen = {};
    const container = containerFor(backend.url);
    // `render` instead of `renderHook`, because the detail component has to mount later, beside a
    // catalogue that stays mounted.
    const screen = render(
      <SignedInProviders container={container}>
        <Catalogue seen={seen} />
      </SignedInProviders>,
    );
    await waitFor(() => expect(seen.progress?.map.size).toBe(2));

    // The catalogue keeps its place in the tree, so its observers go on holding the progress
    // entries while the detail mounts.
    screen.rerender(
      <SignedInProviders container={container}>
        <Catalogue seen={seen} />
        <DetailProgress seen={seen} />
      </SignedInProviders>,
    );

    // The cast is unchecked. Had the first draw found no data, `firstDetail` would be a text
    // without `progressPercent`, and the comparison with 80 would fail.
    expect((seen.firstDetail as TrailProgress).progressPercent).toBe(80);
    // The one call is the catalogue's. The detail screen reads the same `trailKeys.progress('t2')`
    // entry and does not ask again when it mounts.
    expect(backend.callsTo('GET /trails/t2/progress')).toHaveLength(1);
  });

  it('gives no progress at all when one trail fails, and loads everything again on refresh', async () => {
    backend.answer('GET /trails', { status: 200, body: [serverTrail('t1'), serverTrail('t2')] });
    backend.answer('GET /trails/t1/progress', { status: 200, body: serverTrailProgress() });
    backend.answer('GET /trails/t2/progress', { status: 500, body: { message: 'Boom' } });
    const { result } = renderWithApp(() => ({
      list: useTrailsController(),
      all: useAllTrailsProgress(),
      invalidation: useTrailInvalidation(),
    }));

    await waitFor(() =>
      expect(result.current.all.error?.message).toBe('Erro interno do servidor.'),
    );
    // `t1` did load, yet it is not shown: one failure empties the whole map, while the list itself
    // stays usable.
    expect(result.current.all.progress.map.size).toBe(0);
    expect(result.current.list.data).toHaveLength(2);

    backend.answer('GET /trails/t2/progress', {
      status: 200,
      body: serverTrailProgress({ completed: true, progressPercent: 100 }),
    });
    // Emptied in place, so that the comparison below covers the refresh alone.
    backend.requests.length = 0;
    // The refresh first marks the progress entries stale without loading them, then reloads the
    // list, then the map. The first step is what makes the map ask for `t1` again, although its
    // earlier load succeeded.
    await act(() => result.current.invalidation.refreshCatalogue());

    await waitFor(() => expect(result.current.all.progress.map.get('t2')?.completed).toBe(true));
    expect(result.current.all.error).toBeNull();
    expect(paths(backend.requests)).toEqual([
      'GET /trails',
      'GET /trails/t1/progress',
      'GET /trails/t2/progress',
    ]);
  });

  it('shows the list failure and recovers through its retry', async () => {
    backend.answer('GET /trails', { status: 503 });
    const { result } = renderWithApp(() => ({
      list: useTrailsController(),
      all: useAllTrailsProgress(),
      invalidation: useTrailInvalidation(),
    }));

    await waitFor(() => expect(result.current.list.isError).toBe(true));
    expect(asFailure(result.current.list.error).message).toBe('Erro interno do servidor.');
    // Without a list the progress query stays disabled, so the empty map comes from the missing
    // trails and not from a failed progress request.
    expect(result.current.all.progress.map.size).toBe(0);

    backend.answer('GET /trails', { status: 200, body: [serverTrail('t1')] });
    backend.answer('GET /trails/t1/progress', { status: 200, body: serverTrailProgress() });
    // The retry reloads the list alone. The progress request follows by itself, because a loaded
    // list enables the progress query.
    await act(() => result.current.invalidation.retryTrails());

    await waitFor(() => expect(result.current.all.progress.map.has('t1')).toBe(true));
    expect(result.current.list.isSuccess).toBe(true);
  });
});

describe('the catalogue progress key', () => {
  it.each<[string, string[], string[], boolean]>([
    ['the same ids in another array share one entry', ['t1', 't2'], ['t1', 't2'], true],
    ['the same ids in another order are another entry', ['t1', 't2'], ['t2', 't1'], false],
    ['one trail more is another entry', ['t1'], ['t1', 't2'], false],
    ['ids that would run together stay apart', ['t1,t2'], ['t1', 't2'], false],
    ['no trails and one trail with an empty id stay apart', [], [''], false],
  ])('%s', (_case, first, second, same) => {
    // `hashKey` gives the text by which the query client finds an entry, so equal hashes mean one
    // shared entry. The arrays in the table are separate objects, so the match must come from
    // their content, not from the array remembered by identity.
    const entryOf = (ids: string[]) => hashKey(trailKeys.allProgress(ids));
    // The ids are compared as JSON. `["t1,t2"]` and `["t1","t2"]` differ there, as do `[]` and
    // `[""]`; joined with commas, each pair would give the same text and two catalogues would
    // share one progress map.
    expect(entryOf(first) === entryOf(second)).toBe(same);
  });
});

describe('lesson progress controller', () => {
  // Takes a function so that the count is read at each request: a reload after a completion then
  // sees the new number without the answer being set again.
  function answerTrail(completedLessons: () => number) {
    backend.answer('GET /trails/t1', {
      status: 200,
      body: serverTrail('t1', { modules: [serverModule('m1', ['l1', 'l2'])] }),
    });
    backend.answer('GET /trails/t1/progress', () => ({
      status: 200,
      body: serverTrailProgress({ completedLessons: completedLessons() }),
    }));
  }

  // Two controllers on one lesson show whether a change reaches the other watcher. The trail hooks
  // keep the trail's entries mounted, since an invalidation reloads mounted queries and merely
  // marks the rest stale.
  function renderLesson(lessonId = 'l1') {
    return renderWithApp(() => ({
      lesson: useLessonProgressController(lessonId),
      moduleRow: useLessonProgressController(lessonId),
      trail: useTrailDetail('t1'),
      trailProgress: useTrailProgress('t1'),
    }));
  }

  it('reports a position without changing the shared value', async () => {
    backend.answer('GET /lessons/l1/progress', { status: 200, body: serverLessonProgress() });
    backend.answer('PATCH /lessons/l1/progress', {
      status: 200,
      body: serverLessonProgress({ watchedSeconds: 135 }),
    });
    answerTrail(() => 0);
    const { result } = renderLesson();
    await waitFor(() => expect(result.current.lesson.progress.data?.watchedSeconds).toBe(125));

    await act(() => result.current.lesson.updateProgress(135));

    expect(backend.callsTo('PATCH /lessons/l1/progress').map((r) => r.body)).toEqual([
      '{"watchedSeconds":135}',
    ]);
    // The server answered 135, but the shared value stays at the loaded 125: a report neither
    // writes the cache nor reloads it.
    expect(result.current.moduleRow.progress.data?.watchedSeconds).toBe(125);
    expect(backend.callsTo('GET /lessons/l1/progress')).toHaveLength(1);
  });

  it('a failed report is swallowed', async () => {
    backend.answer('GET /lessons/l1/progress', { status: 200, body: serverLessonProgress() });
    backend.answer('PATCH /lessons/l1/progress', { status: 500 });
    answerTrail(() => 0);
    const { result } = renderLesson();
    await waitFor(() => expect(result.current.lesson.progress.isSuccess).toBe(true));

    // `updateProgress` awaits the repository and drops its result without unwrapping it, so a
    // failure cannot reach the caller as a rejection.
    await expect(result.current.lesson.updateProgress(135)).resolves.toBeUndefined();
    expect(result.current.lesson.progress.data?.watchedSeconds).toBe(125);
  });

  it('completes once, shows it on every watcher and reloads the trail and the learner’s standing', async () => {
    // Drives both the trail's progress and the points: 0 before the server has answered the
    // completion, 1 and 10 points after.
    let completed = 0;
    // Serves two queries whose keys begin with the dashboard and rankings prefixes, so reloading
    // the learner's standing has to find them by prefix.
    const standing = jest.fn(async () => ({ points: completed * 10 }));
    backend.answer('GET /lessons/l1/progress', { status: 200, body: serverLessonProgress() });
    backend.answer(
      'POST /lessons/l1/complete',
      slowAnswers(() => {
        completed = 1;
        return { status: 201, body: serverLessonProgress({ completed: true }) };
      }).route,
    );
    answerTrail(() => completed);
    const { result } = renderWithApp(() => ({
      lesson: useLessonProgressController('l1'),
      moduleRow: useLessonProgressController('l1'),
      trail: useTrailDetail('t1'),
      trailProgress: useTrailProgress('t1'),
      home: useQuery({ queryKey: [...dashboardKeyPrefix, 'summary'], queryFn: standing }),
      ranking: useQuery({ queryKey: [...rankingsKeyPrefix, 'myPosition'], queryFn: standing }),
    }));
    // The values from before the completion must be in place first. Otherwise a first load that
    // ends late could pass for the reload.
    await waitFor(() => expect(result.current.trailProgress.data?.completedLessons).toBe(0));
    await waitFor(() => expect(result.current.lesson.progress.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.ranking.data).toEqual({ points: 0 }));

    let outcomes: boolean[] = [];
    await act(async () => {
      // Both calls run before anything is awaited. The first stores its promise in `inFlight`, and
      // the second finds it there and returns the same one, so both resolve true from one request.
      outcomes = await Promise.all([
        result.current.lesson.completeLesson('t1'),
        result.current.lesson.completeLesson('t1'),
      ]);
    });

    expect(outcomes).toEqual([true, true]);
    expect(backend.callsTo('POST /lessons/l1/complete')).toHaveLength(1);
    for (const watcher of [result.current.lesson, result.current.moduleRow]) {
      expect(watcher.progress.data?.completed).toBe(true);
      // The position comes from the value already cached, in which the completion changes
      // `completed` and nothing else. `completedAt` therefore stays null.
      expect(watcher.progress.data?.watchedSeconds).toBe(125);
      expect(watcher.progress.data?.completedAt).toBeNull();
    }
    // No wait is needed: `completeLesson` resolves after the trail's detail and progress have
    // reloaded.
    expect(result.current.trailProgress.data?.completedLessons).toBe(1);
    expect(backend.callsTo('GET /trails/t1')).toHaveLength(2);
    expect(backend.callsTo('GET /trails/t1/progress')).toHaveLength(2);
    // The value was set from the completion, not loaded again.
    expect(backend.callsTo('GET /lessons/l1/progress')).toHaveLength(1);
    expect(result.current.lesson.isCompleting).toBe(false);
    // These do need a wait, because the reload of the learner's standing is started but not
    // awaited by the completion.
    await waitFor(() => expect(result.current.home.data).toEqual({ points: 10 }));
    await waitFor(() => expect(result.current.ranking.data).toEqual({ points: 10 }));
  });

  it('changes nothing and reloads nothing when the server refuses the completion', async () => {
    backend.answer('GET /lessons/l1/progress', { status: 200, body: serverLessonProgress() });
    backend.answer('POST /lessons/l1/complete', { status: 400 });
    answerTrail(() => 0);
    const { result } = renderLesson();
    // All three loads must have ended, or the counts of 1 further down could include a request
    // still on its way.
    await waitFor(() => expect(result.current.trail.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.trailProgress.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.lesson.progress.isSuccess).toBe(true));

    // Starts as true, so the false expected below can come from nowhere but the call.
    let outcome = true;
    await act(async () => {
      outcome = await result.current.lesson.completeLesson('t1');
    });

    expect(outcome).toBe(false);
    expect(result.current.lesson.progress.data?.completed).toBe(false);
    expect(backend.callsTo('GET /trails/t1')).toHaveLength(1);
    expect(backend.callsTo('GET /trails/t1/progress')).toHaveLength(1);

    // A later attempt is not blocked by the failed one.
    backend.answer('POST /lessons/l1/complete', { status: 201 });
    // The first promise has settled and cleared `inFlight`, so this call sends a new request
    // instead of joining the refused one.
    await act(async () => {
      outcome = await result.current.lesson.completeLesson('t1');
    });
    expect(outcome).toBe(true);
    expect(result.current.lesson.progress.data?.completed).toBe(true);
  });

  // The number is how many completion requests reach the server before the connection is back: one
  // refused with 503, or none when offline.
  it.each<[string, () => void, number]>([
    ['the server fails it', () => backend.answer('POST /lessons/l1/complete', { status: 503 }), 1],
    // Nothing is even tried, and nothing waits for the connection to say it is done.
    ['the device is offline', () => setOnline(false), 0],
  ])(
    'keeps a completion on the device when %s, shows it completed, and sends it once later',
    async (_case, cutOff, triedBefore) => {
      const anaWithTenant = {
        ...storedAna,
        tenant: { id: 'tn1', slug: 'horizonte', name: 'Horizonte' },
      };
      const container = await signedInContainer(anaWithTenant);
      backend.answer('GET /lessons/l1/progress', { status: 200, body: serverLessonProgress() });
      answerTrail(() => 0);
      const { result } = renderWithApp(
        () => ({ lesson: useLessonProgressController('l1'), trail: useTrailDetail('t1') }),
        container,
      );
      await waitFor(() => expect(result.current.trail.isSuccess).toBe(true));
      await waitFor(() => expect(result.current.lesson.progress.isSuccess).toBe(true));

      // Cut off after the first loads, so that the lesson and the trail are on screen and the
      // completion alone meets the failure.
      cutOff();
      let outcome = false;
      await act(async () => {
        outcome = await result.current.lesson.completeLesson('t1');
      });

      // Keeping the record counts as success for the caller, unlike the 400 of the test before,
      // which gives false.
      expect(outcome).toBe(true);
      expect(result.current.lesson.progress.data?.completed).toBe(true);
      expect(backend.callsTo('POST /lessons/l1/complete')).toHaveLength(triedBefore);
      // Nothing changed on the server yet: the trail does not reload.
      expect(backend.callsTo('GET /trails/t1')).toHaveLength(1);
      // The record keeps the trail id besides the lesson id, because the trail has to be reloaded
      // once the completion is finally sent.
      const queue = container.get('learnerRecordQueue');
      expect(queue.pending()).toEqual([
        { kind: 'lessonCompletion', lessonId: 'l1', trailId: 't1' },
      ]);

      setOnline(true);
      backend.answer('POST /lessons/l1/complete', { status: 201 });
      // Two flushes at once must share the work: if each sent the record, the count below would be
      // `triedBefore + 2`.
      await act(() => Promise.all([queue.flush(), queue.flush()]));

      // What was tried before and one that went through: nothing twice.
      expect(backend.callsTo('POST /lessons/l1/complete')).toHaveLength(triedBefore + 1);
      expect(queue.pending()).toEqual([]);
      queue.dispose();
    },
  );

  it('resumes at the later of the server position and one kept on the device', async () => {
    const container = await signedInContainer({
      ...storedAna,
      tenant: { id: 'tn1', slug: 'horizonte', name: 'Horizonte' },
    });
    // Read at each request, so the loop below can move the server's position without setting the
    // answer again.
    let serverSeconds = 40;
    backend.answer('GET /lessons/l1/progress', () => ({
      status: 200,
      body: serverLessonProgress({ watchedSeconds: serverSeconds }),
    }));
    // Stays at 503 for the whole test, so the position is never accepted and remains on the device
    // to be compared.
    backend.answer('PATCH /lessons/l1/progress', { status: 503 });
    const { result } = renderWithApp(() => useLessonProgressController('l1'), container);
    await waitFor(() => expect(result.current.progress.data?.watchedSeconds).toBe(40));

    await act(() => result.current.updateProgress(130));
    const queue = container.get('learnerRecordQueue');
    expect(queue.pending()).toEqual([
      { kind: 'lessonPosition', lessonId: 'l1', watchedSeconds: 130 },
    ]);

    // The device holds 130 throughout. Against 40 from the server the kept 130 wins; against 300
    // the server wins, so an old kept position cannot pull the learner back.
    for (const [server, resumed] of [
      [40, 130],
      // Another device watched further meanwhile.
      [300, 300],
    ]) {
      serverSeconds = server;
      // A report leaves the shared value alone, so the kept position shows up when the progress is
      // read again.
      await act(() => result.current.progress.refetch());
      expect(result.current.progress.data?.watchedSeconds).toBe(resumed);
    }
    // Each answer sends the kept position again; the last try must end before the queue stops.
    await act(() => queue.flush());
    queue.dispose();
  });

  it('a completion without a loaded progress gives a completed progress at 0 seconds', async () => {
    backend.answer('GET /lessons/l1/progress', { status: 500 });
    backend.answer('POST /lessons/l1/complete', { status: 201 });
    answerTrail(() => 1);
    const { result } = renderLesson();
    await waitFor(() => expect(result.current.lesson.progress.isError).toBe(true));
    // With nothing cached there is no value to copy, so the completion has to build a new progress
    // with default values.
    expect(result.current.lesson.progress.data).toBeUndefined();

    await act(async () => {
      await result.current.lesson.completeLesson('t1');
    });

    // Writing the value also ends the error state for both watchers. The lesson's progress is not
    // reloaded afterwards, so the 500 still set for it cannot bring the error back.
    expect(result.current.moduleRow.progress.isSuccess).toBe(true);
    expect(result.current.moduleRow.progress.data?.toJson()).toEqual({
      watchedSeconds: 0,
      completed: true,
      completedAt: null,
    });
  });

  it('reloads the catalogue progress of the trail after a completion', async () => {
    let completed = false;
    backend.answer('GET /trails', { status: 200, body: [serverTrail('t1')] });
    backend.answer('GET /trails/t1/progress', () => ({
      status: 200,
      body: serverTrailProgress({ completed, progressPercent: completed ? 100 : 50 }),
    }));
    backend.answer('GET /lessons/l1/progress', { status: 200, body: serverLessonProgress() });
    // Flips the flag when the completion arrives, so a later progress request gives 100 percent
    // and an earlier one 50.
    backend.answer('POST /lessons/l1/complete', () => {
      completed = true;
      return { status: 201 };
    });
    const { result } = renderWithApp(() => ({
      all: useAllTrailsProgress(),
      lesson: useLessonProgressController('l1'),
    }));
    await waitFor(() =>
      expect(result.current.all.progress.map.get('t1')?.progressPercent).toBe(50),
    );

    await act(async () => {
      await result.current.lesson.completeLesson('t1');
    });

    // The catalogue's own observers are disabled and do not reload by themselves. The trail's
    // entry is marked stale, the invalidated map asks for it again, and the answer is drawn with a
    // later frame, hence the wait.
    await waitFor(() => expect(result.current.all.progress.map.get('t1')?.completed).toBe(true));
  });
});
