/*
 * Exercises the lesson page end to end: playback, progress reports, completion, materials, links
 * and loading errors. The tests render real pages against a recorded HTTP backend and a fake video
 * player, then check both what is on screen and which requests were sent. A test first scripts the
 * server with serveTrail, then opens a page, then drives the fake player through loadVideo and
 * reach, because the page reads the server answers as it loads. The backend, the fake player
 * registry, the log list and the openURL spy are shared by the tests and put back to a known state
 * before each one. Countdowns are moved by advancing Jest's fake clock, never by waiting.
 */
import { Linking } from 'react-native';
import { setOnline } from '@/core/network/online_state';
import { LearnerRecordQueue } from '@/core/offline/learner_record_queue';
import { StorageKeys } from '@/core/storage/storage_keys';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import {
  type RecordedBackend,
  serverLesson,
  serverLessonProgress,
  serverMaterial,
  serverModule,
  serverTrail,
  serverTrailProgress,
  startRecordedBackend,
} from '../../trail_test_fixtures';
import { playerPreferencesOf } from '../controllers/use_player_preferences';
import { type FakeVideoPlayer, fakeVideo } from './lesson_player/fake_expo_video';
import {
  act,
  fireEvent,
  renderLessonPages,
  screen,
  signedInContainer,
  waitFor,
} from './lesson_player/lesson_player_test_harness';

// The factory returns the same module instance that this file imports as fakeVideo, so the players
// created by the page are the ones the tests drive. It has to go through jest.requireActual, since
// a mock factory is hoisted above the imports and cannot use them.
jest.mock('expo-video', () => jest.requireActual('./lesson_player/fake_expo_video'));

// Raises the limit per test to one minute, since a test renders whole pages and waits on several
// server answers.
jest.setTimeout(60_000);

type Json = Record<string, unknown>;

let backend: RecordedBackend;
/**
 * Replaced by a new array before each test; the sink reads this variable at the moment of logging,
 * so records land in the current test's list.
 */
let logs: LogRecord[];
/**
 * Installed once for the whole file, so that pressing a link or a file never reaches the operating
 * system. Its calls and behaviour are set again before each test.
 */
const openURL = jest.spyOn(Linking, 'openURL');

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// Answers and recorded calls are cleared here, so each test has to script the server itself before
// opening a page.
beforeEach(() => {
  backend.reset();
  fakeVideo.reset();
  logs = [];
  AppLogger.setSink((record) => logs.push(record));
  openURL.mockReset();
  // After the reset the spy needs a promise again: by default the system accepts the address, and
  // a test that wants a refusal overrides this.
  openURL.mockResolvedValue(undefined);
});
// Removes the sink so that nothing logged after a test is collected into its list.
afterEach(() => AppLogger.setSink(undefined));

/**
 * The overrides are spread last and win over the defaults; passing videoUrl as null, for instance,
 * turns l1 into a lesson without video.
 */
const lesson = (id: string, overrides: Json = {}) =>
  serverLesson(id, 'm1', { title: `Aula ${id}`, duration: 600, ...overrides });

/** Trail t1: module m1 with l1 and l2, module m2 with l3; every lesson answered by the server. */
function serveTrail(lessons: Record<string, Json> = {}, progress: Record<string, Json> = {}) {
  // Lessons given by the caller replace the default of the same id, and the replacement is used
  // both inside the trail and in the lesson's own answer, so the two cannot disagree. An id other
  // than l1, l2 or l3 would get its own answers but no place in a module.
  const all: Record<string, Json> = {
    l1: lesson('l1'),
    l2: lesson('l2'),
    l3: serverLesson('l3', 'm2', { title: 'Aula l3' }),
    ...lessons,
  };
  backend.answer('GET /trails/t1', {
    status: 200,
    body: serverTrail('t1', {
      modules: [
        serverModule('m1', [], null, { lessons: [all.l1, all.l2] }),
        serverModule('m2', [], null, { lessons: [all.l3] }),
      ],
    }),
  });
  backend.answer('GET /trails/t1/progress', { status: 200, body: serverTrailProgress() });
  // The progress answer is a fixed body: a PATCH or a completion does not change what a later GET
  // returns. A test that needs the server to remember a position must install its own answers
  // after this call, since a later answer for the same route replaces the earlier one.
  for (const [id, body] of Object.entries(all)) {
    backend.answer(`GET /lessons/${id}`, { status: 200, body });
    backend.answer(`GET /lessons/${id}/progress`, {
      status: 200,
      body: serverLessonProgress({ lessonId: id, ...(progress[id] ?? {}) }),
    });
    backend.answer(`PATCH /lessons/${id}/progress`, { status: 200, body: {} });
    backend.answer(`POST /lessons/${id}/complete`, { status: 200, body: {} });
  }
}

/**
 * Resolves only once the lesson's title is on screen, which means the lesson itself has loaded.
 * More than one header may carry the title, hence the check for a non-empty list. The container is
 * returned for tests that look into storage or preferences.
 */
async function openLesson(url = '/trails/t1/lessons/l1', lessonTitle = 'Aula l1') {
  const container = await signedInContainer(backend.url);
  renderLessonPages(container, url);
  await waitFor(() =>
    expect(screen.getAllByRole('header', { name: lessonTitle })).not.toHaveLength(0),
  );
  return container;
}

/** The video of the screen shown, loaded with the given length. */
async function loadVideo(durationSeconds = 600) {
  // Satisfied by any player already created. When a second video is expected, the caller must
  // first wait for the number of players to grow, or it would get the previous one back.
  await waitFor(() => expect(fakeVideo.players.length).toBeGreaterThan(0));
  const player = fakeVideo.latest;
  // Being ready triggers state updates in the page, so it runs inside act and the page is up to
  // date when the player is returned. A length of 0 stands for a length that is not known.
  act(() => player.becomeReady(durationSeconds));
  return player;
}

/**
 * The parsed bodies come in the order they were sent, so comparing the whole list also proves that
 * nothing extra was reported.
 */
const reports = (lessonId = 'l1') =>
  backend.callsTo(`PATCH /lessons/${lessonId}/progress`).map((r) => JSON.parse(r.body));
/**
 * Counts one lesson only, l1 by default; completions of the lesson that follows are not included.
 */
const completions = (lessonId = 'l1') => backend.callsTo(`POST /lessons/${lessonId}/complete`);

describe('video playback and progress', () => {
  it('resumes at the saved second and reports every ten seconds of position from there', async () => {
    serveTrail({}, { l1: { watchedSeconds: 125 } });
    await openLesson();
    const player = await loadVideo();

    // The last seek is the one that counts, as the page may have set the position before.
    expect(player.seeks.at(-1)).toBe(125);
    expect(player.playing).toBe(true);
    expect(player.loop).toBe(false);

    // 134.9 is 9.9 seconds past the resume point of 125 and sends nothing; 135.2 is 10.2 past it
    // and is sent as the whole second 135.
    act(() => player.reach(134.9));
    act(() => player.reach(135.2));
    await waitFor(() => expect(reports()).toEqual([{ watchedSeconds: 135 }]));
    // Seeking back sends nothing until playback is ten seconds past the last report again.
    act(() => player.reach(40));
    // The seek to 40 did not move the base, which is still 135: 144 is nine seconds past it and
    // stays silent, 145 is ten and is sent.
    act(() => player.reach(144));
    act(() => player.reach(145));
    await waitFor(() =>
      expect(reports()).toEqual([{ watchedSeconds: 135 }, { watchedSeconds: 145 }]),
    );
  });

  // Both cases start from 0 for different reasons: a completed lesson ignores its saved 300
  // seconds, and a failed read gives no position at all. With 0 as the base, the first report is
  // due at 10.
  it.each<[string, Json | 'fails']>([
    ['a completed lesson', { watchedSeconds: 300, completed: true }],
    ['a lesson whose progress fails to load', 'fails'],
  ])('starts %s at 0 and reports at 10', async (_case, progress) => {
    serveTrail({}, progress === 'fails' ? {} : { l1: progress });
    // Has to come after serveTrail, whose successful answer for the same route it replaces.
    if (progress === 'fails') backend.answer('GET /lessons/l1/progress', { status: 500 });
    await openLesson();
    const player = await loadVideo();

    // A seek to 0 is harmless and allowed; only a jump forward would mean that a saved position
    // was used.
    expect(player.seeks.filter((second) => second > 0)).toEqual([]);
    act(() => player.reach(10));
    await waitFor(() => expect(reports()).toEqual([{ watchedSeconds: 10 }]));
    if (progress === 'fails') {
      // Unknown is not "not completed": the learner is told, and may still mark it.
      expect(
        screen.getByRole('alert', { name: 'Não foi possível carregar o progresso' }),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Marcar como concluída' })).toBeOnTheScreen();
      expect(screen.queryByText('Aula concluída')).not.toBeOnTheScreen();
    } else {
      expect(screen.getByText('Aula concluída')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Marcar como concluída' })).not.toBeOnTheScreen();
    }
  });

  it('shows the true state once its retry reads the progress that had failed', async () => {
    serveTrail({}, {});
    backend.answer('GET /lessons/l1/progress', { status: 500 });
    await openLesson();
    await screen.findByRole('alert', { name: 'Não foi possível carregar o progresso' });

    // From here on the same route succeeds, so only a new read can bring the completed state to
    // the screen.
    backend.answer('GET /lessons/l1/progress', {
      status: 200,
      body: { watchedSeconds: 300, completed: true },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Aula concluída')).toBeOnTheScreen();
    expect(
      screen.queryByRole('alert', { name: 'Não foi possível carregar o progresso' }),
    ).not.toBeOnTheScreen();
    // A lower bound: the failed read and the one made by the retry. Extra reads would not break
    // the test.
    expect(backend.callsTo('GET /lessons/l1/progress').length).toBeGreaterThanOrEqual(2);
  });

  it('completes once near the end, counts down from 5 and replaces itself with the next lesson', async () => {
    serveTrail();
    const container = await signedInContainer(backend.url);
    // Starts on the module page rather than on the lesson, so that there is a page to go back to
    // at the end.
    renderLessonPages(container, '/trails/t1/modules/m1');
    await waitFor(() => expect(screen.getByText(/aula l1 pendente/)).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Abrir aula l1' }));
    await waitFor(() =>
      expect(screen.getAllByRole('header', { name: 'Aula l1' })).not.toHaveLength(0),
    );
    const player = await loadVideo(600);

    // With a length of 600, 597.9 is 2.1 seconds before the end and too early; 598 is exactly two
    // seconds before it and completes the lesson.
    act(() => player.reach(597.9));
    expect(completions()).toHaveLength(0);
    act(() => player.reach(598));
    await waitFor(() => expect(screen.getByText('Aula concluída')).toBeTruthy());
    expect(completions()).toHaveLength(1);
    // The countdown is already showing 5 before any time passes; the clock only moves when the
    // test advances it.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Próxima aula/ })).toBeTruthy();
    // The end again on the same screen completes nothing more.
    act(() => player.reach(600));

    // One second per step, checked each time, so a skipped or doubled tick would fail here and not
    // just at the end.
    for (const left of ['4', '3', '2', '1']) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(left)).toBeTruthy();
    }
    // The fifth second uses up the countdown, and the page moves on without a press.
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() =>
      expect(screen.getAllByRole('header', { name: 'Aula l2' })).not.toHaveLength(0),
    );
    // Still a single request for l1, although the video reached its end twice, at 598 and at 600.
    expect(completions()).toHaveLength(1);

    // The next lesson took this one's place: back leads to where this one was opened from.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    // The module page, which said pending before, now shows the lesson as completed even though
    // the scripted progress answer never changed.
    await waitFor(() => expect(screen.getByText(/aula l1 concluída/)).toBeTruthy());
  });

  // l2 is the last lesson of m1 and l3 the first of m2, so the next lesson is looked up across the
  // whole trail and not just inside the module.
  it('goes to the next lesson at once when the control is tapped, across modules', async () => {
    serveTrail();
    await openLesson('/trails/t1/lessons/l2', 'Aula l2');
    const player = await loadVideo(30);
    // 28 of 30 seconds is again two seconds before the end, so the control appears.
    act(() => player.reach(28));
    fireEvent.press(await screen.findByRole('button', { name: /Próxima aula/ }));
    await waitFor(() =>
      expect(screen.getAllByRole('header', { name: 'Aula l3' })).not.toHaveLength(0),
    );
  });

  it('hides the control for good when it is dismissed', async () => {
    serveTrail();
    await openLesson();
    const player = await loadVideo(30);
    act(() => player.reach(28));
    fireEvent.press(await screen.findByRole('button', { name: 'Fechar próxima aula' }));
    expect(screen.queryByRole('button', { name: /Próxima aula/ })).not.toBeOnTheScreen();

    // Going back to 0 and forward to 29 passes the completion point a second time, which must not
    // bring the control back.
    act(() => player.reach(0));
    act(() => player.reach(29));
    // Ten seconds are twice the countdown, so one still running unseen would have left the lesson
    // by now.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByRole('button', { name: /Próxima aula/ })).not.toBeOnTheScreen();
    expect(screen.getAllByRole('header', { name: 'Aula l1' })).not.toHaveLength(0);
    expect(await screen.findByText('Aula concluída')).toBeOnTheScreen();
    expect(completions()).toHaveLength(1);
  });

  // Two ways of having no next lesson: l3 has none after it, and with the trail failing to load
  // none is known. The lesson has its own answer, so it can still be played and completed.
  it.each([
    ['the last lesson of the trail', '/trails/t1/lessons/l3', 'Aula l3', 200],
    ['a trail that failed to load', '/trails/t1/lessons/l1', 'Aula l1', 500],
  ])('completes %s without any countdown', async (_case, url, title, trailStatus) => {
    serveTrail();
    if (trailStatus !== 200) backend.answer('GET /trails/t1', { status: trailStatus });
    await openLesson(url, title);
    const player = await loadVideo(30);
    act(() => player.reach(29));
    await waitFor(() => expect(screen.getByText('Aula concluída')).toBeTruthy());
    expect(screen.queryByRole('button', { name: /Próxima aula/ })).not.toBeOnTheScreen();
  });

  it('never completes a video whose length is not known', async () => {
    serveTrail();
    await openLesson();
    // Without a length there is no end to measure the two seconds from, so no position may count
    // as near it.
    const player = await loadVideo(0);
    act(() => player.reach(5000));
    act(() => player.reach(Number.NaN));
    // Waiting for a report shows that the positions were handled, so the absence of a completion
    // is not merely a matter of nothing having run yet.
    await waitFor(() => expect(reports().length).toBeGreaterThan(0));
    expect(completions()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Marcar como concluída' })).toBeTruthy();
  });

  it('shows the failed video area and logs when the video cannot be prepared', async () => {
    serveTrail();
    await openLesson();
    // The player fails before it was ever ready, unlike the later test where it fails in the
    // middle of playback.
    await waitFor(() => expect(fakeVideo.players.length).toBe(1));
    act(() => fakeVideo.latest.fail());

    expect(screen.getByText('Erro ao reproduzir o vídeo.')).toBeTruthy();
    expect(logs.map((record) => record.message)).toContain('Video init failed');
    expect(screen.getByRole('button', { name: 'Marcar como concluída' })).toBeTruthy();
  });

  it('tries a failed video again on “Tentar novamente” and by itself when the connection returns, from where the learner was', async () => {
    serveTrail();
    await openLesson();
    const player = await loadVideo(600);
    // The position at the moment of failure is what the replacement player must start from.
    act(() => player.reach(42));
    act(() => player.fail());
    expect(screen.getByText('Erro ao reproduzir o vídeo.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // Trying again creates a new player instead of reviving the failed one, which is why the tests
    // count players.
    await waitFor(() => expect(fakeVideo.players).toHaveLength(2));
    expect(fakeVideo.latest.currentTime).toBe(42);
    act(() => fakeVideo.latest.fail());
    expect(await screen.findByText('Erro ao reproduzir o vídeo.')).toBeTruthy();

    // The retry depends on the change from offline to online, so each state is set in its own act
    // and the page sees both.
    act(() => setOnline(false));
    act(() => setOnline(true));
    await waitFor(() => expect(fakeVideo.players).toHaveLength(3));
    act(() => fakeVideo.latest.becomeReady(600));
    expect(screen.queryByText('Erro ao reproduzir o vídeo.')).not.toBeOnTheScreen();
  });

  it.each(['', '   '])(
    'shows the failed video area at once, loading nothing, for the address %j',
    async (videoUrl) => {
      serveTrail({ l1: lesson('l1', { videoUrl }) });
      await openLesson();

      expect(await screen.findByText('Erro ao reproduzir o vídeo.')).toBeTruthy();
      // A player still exists, but with a null source, so there is nothing to load and the error
      // can show without a failure event.
      expect(fakeVideo.players.map((player) => player.source)).toEqual([null]);
      expect(fakeVideo.latest.playing).toBe(false);
      expect(screen.getByRole('button', { name: 'Marcar como concluída' })).toBeTruthy();
    },
  );

  it('releases the player and its timers on leaving, and stops the countdown', async () => {
    serveTrail();
    const container = await signedInContainer(backend.url);
    renderLessonPages(container, '/trails/t1/modules/m1');
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir aula l1' }));
    const player = await loadVideo(30);
    act(() => player.reach(28));
    // Leaving happens while the countdown is running; without this wait there might be no timer to
    // clean up.
    await screen.findByRole('button', { name: /Próxima aula/ });

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.getByText(/aula l1 concluída/)).toBeTruthy());
    // No listener left, no time updates requested and playback stopped: together they show that
    // the page let go of the player.
    expect(player.listenerCount()).toBe(0);
    expect(player.timeUpdateEventInterval).toBe(0);
    expect(player.playing).toBe(false);
    // Long enough for a forgotten countdown of five seconds to open l2 over the module page.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText(/aula l1 concluída/)).toBeTruthy();
    expect(screen.queryAllByRole('header', { name: 'Aula l2' })).toHaveLength(0);
  });

  it('pauses while a material covers it and waits to move on until it is uncovered', async () => {
    serveTrail({
      l1: lesson('l1', { materials: [serverMaterial('mt1', 'l1', 'Apostila.pdf')] }),
    });
    await openLesson();
    const player = await loadVideo(30);
    act(() => player.reach(28));
    await screen.findByRole('button', { name: /Próxima aula/ });

    fireEvent.press(screen.getByRole('button', { name: /Apostila\.pdf, Documento PDF/ }));
    await waitFor(() => expect(screen.getByText(/Visualizador: Apostila\.pdf/)).toBeTruthy());
    expect(player.playing).toBe(false);
    // Twice the countdown passes while the material is open, and the page must stay where it is.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText(/Visualizador: Apostila\.pdf/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Fechar PDF' }));
    await waitFor(() =>
      expect(screen.getAllByRole('header', { name: 'Aula l1' })).not.toHaveLength(0),
    );
    // Five seconds cover a full countdown, so this holds whether it picks up where it stopped or
    // starts again.
    act(() => jest.advanceTimersByTime(5_000));
    await waitFor(() =>
      expect(screen.getAllByRole('header', { name: 'Aula l2' })).not.toHaveLength(0),
    );
  });

  it('resumes from the last report when the module screen kept the progress alive', async () => {
    serveTrail({}, { l1: { watchedSeconds: 125 } });
    // Plays the part of the server's memory: the PATCH answer writes it and the GET answer reads
    // it at the time of each request, replacing the fixed answers of serveTrail.
    let saved = 125;
    backend.answer('PATCH /lessons/l1/progress', (request) => {
      saved = JSON.parse(request.body).watchedSeconds;
      return { status: 200, body: {} };
    });
    backend.answer('GET /lessons/l1/progress', () => ({
      status: 200,
      body: serverLessonProgress({ lessonId: 'l1', watchedSeconds: saved }),
    }));
    const container = await signedInContainer(backend.url);
    renderLessonPages(container, '/trails/t1/modules/m1');
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir aula l1' }));
    const first = await loadVideo();
    // 15 seconds past the resume point of 125, so a report is due at once.
    act(() => first.reach(140));
    await waitFor(() => expect(saved).toBe(140));

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir aula l1' }));
    // The first player is still in the list, so loadVideo would hand it back if the second were
    // not awaited here.
    await waitFor(() => expect(fakeVideo.players.length).toBe(2));
    const second = await loadVideo();
    // 140 is the last reported position; 125 here would mean that the progress read on the first
    // visit was used again.
    expect(second.seeks.at(-1)).toBe(140);
  });
});

describe('player controls', () => {
  /** Plays l1 to its end and takes the next-lesson control to l2: a second video, same run. */
  async function goToNextVideo(player: FakeVideoPlayer) {
    // Remembered before moving on, so that the wait below is for one more player than there was.
    // The player passed in must have been loaded with the default 600 seconds, or 598 would not be
    // its completion point.
    const players = fakeVideo.players.length;
    act(() => player.reach(598));
    fireEvent.press(await screen.findByRole('button', { name: /Próxima aula/ }));
    await waitFor(() => expect(fakeVideo.players.length).toBe(players + 1));
    return loadVideo();
  }

  it('plays at the speed chosen, keeps it for the next video and still reports media seconds', async () => {
    serveTrail({}, { l1: { watchedSeconds: 0 } });
    const container = await openLesson();
    const player = await loadVideo();
    expect(player.playbackRate).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Velocidade de reprodução: 1×' }));
    expect(screen.getByRole('radio', { name: 'Normal' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '1,5×' }));

    // The choice reaches the player that is already playing, without a new one being created.
    expect(player.playbackRate).toBe(1.5);
    expect(screen.getByRole('button', { name: 'Velocidade de reprodução: 1,5×' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: '1,5×' })).not.toBeOnTheScreen();
    // Labels use a decimal comma, but the stored value uses a point.
    expect(await container.get('secureStorage').read(StorageKeys.playbackRate)).toBe('1.5');
    // Ten seconds of the video are ten seconds, whatever the speed.
    act(() => player.reach(10));
    await waitFor(() => expect(reports()).toEqual([{ watchedSeconds: 10 }]));

    // The new player starts with the stored speed, without the learner choosing again.
    const next = await goToNextVideo(player);
    expect(next.playbackRate).toBe(1.5);
    expect(screen.getByRole('button', { name: 'Velocidade de reprodução: 1,5×' })).toBeTruthy();
  });

  it('remembers a speed picked in the platform’s own controls, and shows any other for this video only', async () => {
    serveTrail();
    const container = await openLesson();
    const player = await loadVideo();

    // Set directly on the player, as the platform's own controls would do it, not through the
    // page's menu.
    act(() => {
      player.playbackRate = 2;
    });
    expect(screen.getByRole('button', { name: 'Velocidade de reprodução: 2×' })).toBeTruthy();
    expect(playerPreferencesOf(container).preferences.playbackRate).toBe(2);

    act(() => {
      player.playbackRate = 0.5;
    });
    expect(screen.getByRole('button', { name: 'Velocidade de reprodução: 0,5×' })).toBeTruthy();
    // The label follows the player to 0.5, but the remembered speed stays at 2, so the next video
    // would not start at 0.5.
    expect(playerPreferencesOf(container).preferences.playbackRate).toBe(2);
  });

  it('offers captions only when the video carries some, and remembers them on and off', async () => {
    serveTrail();
    const container = await openLesson();
    const player = await loadVideo();
    expect(screen.queryByRole('switch', { name: 'Legendas' })).not.toBeOnTheScreen();

    const portuguese = { language: 'pt-BR', label: 'Português' };
    // With a single track the page offers an on and off switch. Offering the track does not turn
    // it on.
    act(() => player.offerSubtitles([portuguese]));
    const captions = screen.getByRole('switch', { name: 'Legendas' });
    expect(captions).not.toBeChecked();
    expect(player.subtitleTrack).toBeNull();
    fireEvent.press(captions);
    expect(player.subtitleTrack).toEqual(portuguese);
    expect(screen.getByRole('switch', { name: 'Legendas' })).toBeChecked();
    // What is stored is the language, not just that captions are on, so the next video can look
    // for the same one.
    expect(await container.get('secureStorage').read(StorageKeys.captions)).toBe('pt-BR');

    const next = await goToNextVideo(player);
    // Portuguese is deliberately second in the list: choosing it shows that the saved language is
    // matched, not the first track taken. With two tracks the switch gives way to a button that
    // opens a list.
    act(() => next.offerSubtitles([{ language: 'en', label: 'English' }, portuguese]));
    expect(next.subtitleTrack).toEqual(portuguese);
    fireEvent.press(screen.getByRole('button', { name: 'Legendas: Português' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Desativadas' }));
    expect(next.subtitleTrack).toBeNull();
    expect(screen.getByRole('button', { name: 'Legendas: desativadas' })).toBeTruthy();
    // Turning captions off is stored as a choice of its own rather than by clearing the entry.
    expect(await container.get('secureStorage').read(StorageKeys.captions)).toBe('off');

    // The platform's own captions menu is a choice of the learner's too.
    act(() => {
      next.subtitleTrack = { language: 'en', label: 'English' };
    });
    expect(screen.getByRole('button', { name: 'Legendas: English' })).toBeTruthy();
    expect(playerPreferencesOf(container).preferences.captionsLanguage).toBe('en');
  });

  it('opens and closes the floating window, and keeps playing when the learner leaves the app', async () => {
    serveTrail();
    await openLesson();
    const player = await loadVideo();
    expect(player.staysActiveInBackground).toBe(true);
    expect(player.showNowPlayingNotification).toBe(true);
    // The title travels with the source, next to the address, so that the system's playback
    // notification can name the lesson.
    expect(player.source).toEqual({
      uri: 'https://cdn.test/videos/l1.webm',
      metadata: { title: 'Aula l1' },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Abrir em janela flutuante' }));
    // The button is found by its new name, which shows that the page learned from the player that
    // the window had opened; closing it brings the first name back.
    fireEvent.press(await screen.findByRole('button', { name: 'Fechar janela flutuante' }));
    expect(await screen.findByRole('button', { name: 'Abrir em janela flutuante' })).toBeTruthy();
  });

  it('offers no floating window where the platform has none', async () => {
    // Set before the page opens, so the controls are drawn with this answer from the start.
    fakeVideo.pictureInPictureSupported = false;
    serveTrail();
    await openLesson();
    await loadVideo();
    // Proves that the controls are on screen, so the missing button below is not just a matter of
    // nothing having been drawn.
    expect(screen.getByRole('button', { name: 'Velocidade de reprodução: 1×' })).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: 'Abrir em janela flutuante' }),
    ).not.toBeOnTheScreen();
  });
});

describe('completion by hand', () => {
  it('marks the lesson completed without starting any countdown', async () => {
    serveTrail();
    await openLesson();
    await loadVideo(30);
    fireEvent.press(screen.getByRole('button', { name: 'Marcar como concluída' }));
    await waitFor(() => expect(screen.getByText('Aula concluída')).toBeTruthy());
    expect(screen.getByText('Parabéns! Continue assim.')).toBeTruthy();
    expect(completions()).toHaveLength(1);
    // l2 does follow l1, so the countdown is absent because the lesson was marked by hand and not
    // for lack of a next lesson.
    expect(screen.queryByRole('button', { name: /Próxima aula/ })).not.toBeOnTheScreen();
  });

  it('says so when the completion fails and keeps the button', async () => {
    serveTrail();
    // Replaces only the completion answer; lesson and progress still load normally, so the failure
    // shown comes from the press.
    backend.answer('POST /lessons/l1/complete', { status: 400 });
    await openLesson();
    fireEvent.press(await screen.findByRole('button', { name: 'Marcar como concluída' }));
    await waitFor(() => expect(screen.getByText('Não foi possível concluir a aula.')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Marcar como concluída' })).toBeTruthy();
    expect(screen.queryByText('Aula concluída')).not.toBeOnTheScreen();
  });
});

describe('records sent by the session', () => {
  it('sends positions and the completion through one sender each, with two screens holding the lesson', async () => {
    serveTrail();
    // Spying on the prototype catches registrations made through any instance, while the real
    // method still runs.
    const register = jest.spyOn(LearnerRecordQueue.prototype, 'register');
    try {
      renderLessonPages(await signedInContainer(backend.url), '/trails/t1/modules/m1');
      fireEvent.press(await screen.findByRole('button', { name: 'Abrir aula l1' }));
      const player = await loadVideo();
      // There is no earlier report and no saved position, so a single jump to 135 sends one
      // report.
      act(() => player.reach(135));
      await waitFor(() => expect(reports()).toEqual([{ watchedSeconds: 135 }]));
      fireEvent.press(screen.getByRole('button', { name: 'Marcar como concluída' }));
      await waitFor(() => expect(screen.getByText('Aula concluída')).toBeOnTheScreen());

      expect(completions()).toHaveLength(1);
      const kinds = register.mock.calls.map(([kind]) => kind);
      // Sorting makes the order of registration irrelevant, while the exact list still fails on a
      // duplicate. If the module page and the lesson page each registered a sender, lessonPosition
      // would appear twice.
      expect(kinds.sort()).toEqual(['lessonCompletion', 'lessonPosition', 'pillRead']);
    } finally {
      // Restored even when an assertion fails, so the spy cannot leak into later tests.
      register.mockRestore();
    }
  });
});

describe('lesson without video', () => {
  const pdfLesson = () =>
    lesson('l1', {
      videoUrl: null,
      materials: [
        serverMaterial('mt1', 'l1', 'Apostila.pdf'),
        serverMaterial('mt2', 'l1', 'Planilha.xlsx'),
      ],
    });

  it('shows the first PDF as its main content and every material in the box', async () => {
    serveTrail({ l1: pdfLesson() });
    await openLesson();

    // A lesson with a null video address creates no player at all, unlike a blank address, which
    // creates one with nothing to load.
    expect(fakeVideo.players).toHaveLength(0);
    expect(screen.getByText('Toque para visualizar o PDF')).toBeTruthy();
    expect(screen.getByText('Materiais de apoio')).toBeTruthy();
    expect(screen.getByText('2 arquivos disponíveis')).toBeTruthy();
    // The two kinds of file get different labels: the PDF is named as such and the spreadsheet is
    // just a file. Each query also fails if its label appears more than once.
    expect(screen.getByText('Documento PDF')).toBeTruthy();
    expect(screen.getByText('Arquivo')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /Apostila\.pdf\. Toque para visualizar/ }));
    await waitFor(() =>
      expect(
        screen.getByText('Visualizador: Apostila.pdf em https://cdn.test/files/Apostila.pdf'),
      ).toBeTruthy(),
    );
  });

  // Each row gives the address, how the system responds, how often openURL is called and the
  // message expected. The javascript and file addresses are refused before the system is asked,
  // hence 0 calls, yet the learner reads the same message as when the system itself rejects.
  it.each([
    ['https://cdn.test/files/Planilha.xlsx', 'resolves', 1, null],
    ['https://cdn.test/files/Planilha.xlsx', 'rejects', 1, 'Não foi possível abrir o material.'],
    ['javascript:alert(document.cookie)', 'resolves', 0, 'Não foi possível abrir o material.'],
    [
      'file:///data/data/app.tirelo/databases/app.db',
      'resolves',
      0,
      'Não foi possível abrir o material.',
    ],
  ])('a file at %s (system %s) goes out %i times', async (url, system, calls, message) => {
    if (system === 'rejects') openURL.mockRejectedValue(new Error('No app'));
    serveTrail({
      l1: lesson('l1', {
        videoUrl: null,
        materials: [{ ...serverMaterial('mt2', 'l1', 'Planilha.xlsx'), url }],
      }),
    });
    await openLesson();
    fireEvent.press(screen.getByRole('button', { name: /Planilha\.xlsx, Arquivo/ }));
    // With 0 expected calls this passes immediately, so in those rows it is the message below that
    // shows the press was handled.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(calls));
    if (message) await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    else expect(screen.queryByText('Não foi possível abrir o material.')).not.toBeOnTheScreen();
  });

  it('shows only the text, the completion part and one material when there is no PDF', async () => {
    serveTrail({
      l1: lesson('l1', {
        videoUrl: null,
        description: '<p>Leia com atenção.</p>',
        materials: [serverMaterial('mt2', 'l1', 'Planilha.xlsx')],
      }),
    });
    await openLesson();
    expect(screen.queryByText('Toque para visualizar o PDF')).not.toBeOnTheScreen();
    expect(screen.getByText('Leia com atenção.')).toBeTruthy();
    // The singular form, against the plural used for two files.
    expect(screen.getByText('1 arquivo disponível')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marcar como concluída' })).toBeTruthy();
  });

  // Links inside the text follow the same rule as files: a web address goes out once, a javascript
  // one never does and is answered with a message.
  it.each([
    ['https://horizonte.test/beneficios', 1, false],
    ['javascript:alert(1)', 0, true],
  ])('a link to %s in the text goes out %i times', async (href, calls, refused) => {
    serveTrail({
      l1: lesson('l1', {
        videoUrl: null,
        description: `<p>Veja o <a href="${href}">portal de benefícios</a>.</p>`,
      }),
    });
    await openLesson();
    fireEvent.press(screen.getByText('portal de benefícios'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(calls));
    if (refused) {
      await waitFor(() => expect(screen.getByText('Não foi possível abrir o link.')).toBeTruthy());
    }
  });
});

describe('a link to a part of the text', () => {
  it('stays in the app: nothing opens and nothing is reported', async () => {
    serveTrail({
      l1: lesson('l1', {
        videoUrl: null,
        description:
          '<p>Veja a <a href="#beneficios">lista abaixo</a> e o <a href="https://horizonte.test/beneficios">portal</a>.</p><h3 id="beneficios">Benefícios</h3>',
      }),
    });
    await openLesson();
    fireEvent.press(screen.getByText('lista abaixo'));
    // The portal's link, pressed after, is the only one that leaves.
    fireEvent.press(screen.getByText('portal'));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    // Comparing the full list of calls shows that the first press opened nothing; waiting for the
    // second press gives a wrongly opened first link time to appear.
    expect(openURL.mock.calls).toEqual([['https://horizonte.test/beneficios']]);
    expect(screen.queryByText('Não foi possível abrir o link.')).not.toBeOnTheScreen();
  });
});

describe('loading the lesson', () => {
  it('shows the loading view, then the error with a retry that loads the lesson', async () => {
    serveTrail();
    backend.answer('GET /lessons/l1', { status: 500 });
    const container = await signedInContainer(backend.url);
    renderLessonPages(container, '/trails/t1/lessons/l1');
    // Checked before any waiting, while the lesson's answer is still on its way; until its title
    // is known the header reads just "Aula".
    expect(screen.getByText('Carregando aula...')).toBeTruthy();
    expect(screen.getAllByRole('header', { name: 'Aula' })).not.toHaveLength(0);

    await waitFor(() => expect(screen.getByText('Não foi possível carregar a aula.')).toBeTruthy());
    // Scripting the trail again puts the successful answer back in place of the 500, so the retry
    // can load the lesson.
    serveTrail();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() =>
      expect(screen.getAllByRole('header', { name: 'Aula l1' })).not.toHaveLength(0),
    );
  });
});
