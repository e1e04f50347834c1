/*
 * Renders the trail pages for a signed-in user against a local recorded backend and checks the
 * module screen through what a user sees and which requests were made. A test first sets the
 * answers with serveModule and then opens the screen, in that order, because the requests start as
 * soon as it renders. One backend serves all the tests and is reset before each of them. Progress
 * arrives after the trail, so checks on a lesson's state wait for it.
 */
import { AppLogger } from '@/core/utils/logger';
import {
  type RecordedBackend,
  serverLesson,
  serverLessonProgress,
  serverModule,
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
  waitFor,
  within,
} from './trail_pages_test_harness';

// Jest stops a test after five seconds by default, too tight for whole pages that wait on several
// requests; this allows sixty.
jest.setTimeout(60_000);

/**
 * Started once for the file; its address goes into each container at sign-in.
 */
let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// The reset must come before the answer, or it would wipe it. The empty log sink keeps the
// failures these tests cause on purpose out of the output.
beforeEach(() => {
  backend.reset();
  AppLogger.setSink(() => undefined);
  backend.answer('GET /trails/t1/progress', { status: 200, body: serverTrailProgress() });
});
// Removes the empty sink, so it does not outlive the test that needed it.
afterEach(() => AppLogger.setSink(undefined));

type Json = Record<string, unknown>;

/** A trail whose second module holds the given lessons, each with its completion. */
function serveModule(lessons: Array<[Json, boolean | 'fails']>, moduleOverrides: Json = {}) {
  // The lessons given here replace the empty list passed before them, and moduleOverrides is
  // spread last so that a test can change any field, such as taking the quiz away.
  const module = serverModule('m2', [], 'q7', {
    title: 'Situações difíceis',
    description: 'Reclamações e clientes irritados.',
    lessons: lessons.map(([lesson]) => lesson),
    ...moduleOverrides,
  });
  // The module comes second, after one with a single lesson, so its number on screen is 2 and a
  // mixed-up index would show.
  backend.answer('GET /trails/t1', {
    status: 200,
    body: serverTrail('t1', { modules: [serverModule('m1', ['l0']), module] }),
  });
  // Each lesson has a progress address of its own, so one can fail with a 500 while the others
  // answer.
  for (const [lesson, completed] of lessons) {
    backend.answer(
      `GET /lessons/${String(lesson.id)}/progress`,
      completed === 'fails'
        ? { status: 500 }
        : { status: 200, body: serverLessonProgress({ completed }) },
    );
  }
}

/**
 * Without a thumbnail by default, so rows show the round icon unless a test overrides it.
 */
const lesson = (id: string, overrides: Json = {}) =>
  serverLesson(id, 'm2', { title: `Aula ${id}`, thumbnailUrl: null, ...overrides });

/**
 * Returns as soon as the module's heading is there, when lesson progress may still be loading;
 * tests that depend on it must wait further.
 */
async function openModule(url = '/trails/t1/modules/m2') {
  const container = await signedInContainer(backend.url);
  renderTrailPages(container, url);
  await waitFor(() => expect(screen.getByText('Módulo 2')).toBeTruthy());
  return container;
}

/**
 * Fails when no button or more than one matches, so the patterns are anchored to the number that
 * starts a row's label.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

it('opened by its address, finds the module in its trail and shows each lesson state', async () => {
  // One lesson for each settled state. 3900 seconds are 1 hour and 300 seconds, shown as "1h
  // 5min"; 59 seconds round down to "0 min"; and a duration of 0 shows no duration at all.
  serveModule([
    [lesson('a', { duration: 3900, pointsReward: 15 }), true],
    [lesson('b', { duration: 59, pointsReward: 15 }), false],
    [lesson('c', { duration: 0, pointsReward: 0, videoUrl: null }), 'fails'],
  ]);
  await openModule();

  expect(screen.getByRole('header', { name: 'Situações difíceis' })).toBeTruthy();
  expect(screen.getByText('Reclamações e clientes irritados.')).toBeTruthy();
  expect(screen.getByText('3 aulas')).toBeTruthy();
  expect(screen.getByText('1 avaliação')).toBeTruthy();

  // Waits for the first lesson's progress, which comes later than the trail that gave the row its
  // title.
  await waitFor(() => expect(within(row(/^1\. Aula a/)).getByText('Concluída')).toBeTruthy());
  // A completed lesson shows neither its duration nor its points.
  expect(within(row(/^1\. Aula a/)).queryByText('1h 5min')).not.toBeOnTheScreen();
  expect(within(row(/^1\. Aula a/)).queryByText('15 pts')).not.toBeOnTheScreen();
  expect(within(row(/^2\. Aula b/)).getByText('0 min')).toBeTruthy();
  expect(within(row(/^2\. Aula b/)).getByText('15 pts')).toBeTruthy();
  // A failed progress is unknown: neither done nor not done, no points, and said so.
  const third = within(row(/^3\. Aula c/));
  expect(third.queryByText('Concluída')).not.toBeOnTheScreen();
  expect(third.queryByText(/min$/)).not.toBeOnTheScreen();
  expect(third.queryByText(/pts$/)).not.toBeOnTheScreen();
  expect(
    within(screen.getByTestId('lesson-progress-unknown-c')).getByRole('alert'),
  ).toHaveAccessibleName('Não foi possível carregar o progresso');

  // The quiz stays shut, and says it could not check rather than counting the unknown lesson.
  expect(screen.queryByText(/^Conclua todas as aulas/)).not.toBeOnTheScreen();
  expect(
    within(screen.getByTestId('quiz-row-locked')).getByText(
      'Não foi possível verificar se todas as aulas foram concluídas',
    ),
  ).toBeOnTheScreen();
  // Pressing the locked row must lead nowhere: the quiz page's text does not appear.
  fireEvent.press(screen.getByTestId('quiz-row-locked'));
  expect(screen.queryByText(/^Avaliação q7/)).not.toBeOnTheScreen();
  // The module is found inside its trail, so opening its address costs one trail request.
  expect(backend.callsTo('GET /trails/t1')).toHaveLength(1);
});

describe('a lesson progress that could not be read', () => {
  // Queries instead of getting, so the tests can also assert that the line is gone; a get would
  // throw.
  const unknownLine = (id: string) => screen.queryByTestId(`lesson-progress-unknown-${id}`);

  it('is read again by itself once the server answers, and the quiz opens', async () => {
    serveModule([
      [lesson('a'), true],
      [lesson('b'), 'fails'],
    ]);
    await openModule();
    await waitFor(() => expect(unknownLine('b')).toBeOnTheScreen());

    // The answer changes before time moves on, so the automatic second read finds a server that
    // works.
    backend.answer('GET /lessons/b/progress', {
      status: 200,
      body: serverLessonProgress({ completed: true }),
    });
    // Moves the fake clock past the wait before the next read, with no press involved; act lets
    // the resulting updates reach the screen.
    await act(async () => jest.advanceTimersByTime(2_000));
    await waitFor(() =>
      expect(within(row(/^2\. Aula b/)).getByText('Concluída')).toBeOnTheScreen(),
    );
    expect(unknownLine('b')).not.toBeOnTheScreen();
    expect(screen.getByTestId('quiz-row-open')).toBeOnTheScreen();
    // One call for the failed read and one for the repeat.
    expect(backend.callsTo('GET /lessons/b/progress')).toHaveLength(2);
    // The lesson read at once is not asked again.
    expect(backend.callsTo('GET /lessons/a/progress')).toHaveLength(1);
  });

  it('is read again at once by its retry, and only that one', async () => {
    // The first lesson is read as not completed, so the quiz stays locked afterwards and its count
    // can be checked too.
    serveModule([
      [lesson('a'), false],
      [lesson('b'), 'fails'],
    ]);
    await openModule();
    await waitFor(() => expect(unknownLine('b')).toBeOnTheScreen());
    backend.answer('GET /lessons/b/progress', {
      status: 200,
      body: serverLessonProgress({ completed: false }),
    });

    // Searched inside the lesson's line because the locked quiz offers a button with the same
    // name. The line is known to exist, since the wait above passed.
    fireEvent.press(within(unknownLine('b')!).getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(unknownLine('b')).not.toBeOnTheScreen());
    expect(within(row(/^2\. Aula b/)).getByText('10 pts')).toBeOnTheScreen();
    // Once the second lesson is known, nothing is unknown any more, so the quiz goes back to
    // counting: two lessons not completed, 2 remaining.
    expect(screen.getByText('Conclua todas as aulas (2 restantes)')).toBeOnTheScreen();
    expect(backend.callsTo('GET /lessons/a/progress')).toHaveLength(1);
  });
});

// Runs twice because the thumbnail and the round icon are separate components that must show the
// same kind.
it.each([
  ['without', null],
  ['with', 'https://cdn.test/still.jpg'],
])('names each lesson’s kind, %s thumbnails: video, PDF or text', async (_case, thumbnailUrl) => {
  // A lesson without a video becomes a PDF lesson through this material; the one with neither is
  // text.
  const pdf = { id: 'f1', lessonId: 'p', name: 'Guia.pdf', url: 'https://cdn.test/guia.pdf' };
  serveModule([
    [lesson('v', { thumbnailUrl }), false],
    [lesson('p', { thumbnailUrl, videoUrl: null, materials: [pdf] }), false],
    [lesson('t', { thumbnailUrl, videoUrl: null }), false],
    [lesson('d', { thumbnailUrl, videoUrl: null }), true],
  ]);
  await openModule();
  // The check mark appears only after the progress is read, so the icons are looked at after this
  // wait.
  await waitFor(() => expect(within(row(/^4\. Aula d/)).getByText('Concluída')).toBeTruthy());
  // The completed lesson shows the "done" icon, yet its label still says "Texto".
  for (const [name, icon] of [
    [/^1\. Aula v, Vídeo/, 'video'],
    [/^2\. Aula p, PDF/, 'pdf'],
    [/^3\. Aula t, Texto/, 'text'],
    [/^4\. Aula d, Texto, Concluída/, 'done'],
  ] as const) {
    expect(within(row(name)).getByTestId(`lesson-icon-${icon}`)).toBeTruthy();
  }
});

it('shows a long lesson in hours and counts one remaining lesson in the singular', async () => {
  serveModule([
    [lesson('a', { duration: 3900 }), false],
    [lesson('b'), true],
  ]);
  await openModule();
  await waitFor(() => expect(screen.getByText('Conclua todas as aulas (1 restante)')).toBeTruthy());
  expect(within(row(/^1\. Aula a/)).getByText('1h 5min')).toBeTruthy();
});

it('turns a lesson green and opens the quiz once the player completes the last lesson', async () => {
  serveModule([
    [lesson('a'), true],
    [lesson('b'), false],
  ]);
  // Only the completion request gets a new answer; the progress address goes on saying not
  // completed, so a green row afterwards cannot come from reading that address again.
  backend.answer('POST /lessons/b/complete', { status: 201 });
  await openModule();
  await waitFor(() => expect(screen.getByText('Conclua todas as aulas (1 restante)')).toBeTruthy());

  fireEvent.press(row(/^2\. Aula b/));
  await waitFor(() => expect(screen.getByText('Aula b do curso t1')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Concluir e voltar' }));

  // The row and the quiz follow the same progress, so the quiz can be pressed next without
  // reopening the screen.
  await waitFor(() => expect(within(row(/^2\. Aula b/)).getByText('Concluída')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: /^Avaliação do módulo/ }));
  await waitFor(() => expect(screen.getByText('Avaliação q7 do curso t1')).toBeTruthy());
});

it('a module without lessons has its quiz open; one with an empty quiz id has no quiz', async () => {
  serveModule([]);
  await openModule();
  expect(screen.getByText('Teste seus conhecimentos')).toBeTruthy();
  expect(screen.getByText('0 aulas')).toBeTruthy();

  // The reset also drops the trail progress answered before the test, so it is given again before
  // the second module is served.
  backend.reset();
  backend.answer('GET /trails/t1/progress', { status: 200, body: serverTrailProgress() });
  serveModule([[lesson('a'), false]], { quiz: null, quizId: '' });
  // The first screen has to go before the second opens, or its texts would still be found by the
  // checks that expect none.
  screen.unmount();
  await openModule();
  expect(screen.queryByText('1 avaliação')).not.toBeOnTheScreen();
  expect(screen.queryByText('Avaliação do módulo')).not.toBeOnTheScreen();
});

it('says so when the module is not in the trail, and leads to the trail', async () => {
  serveModule([]);
  const container = await signedInContainer(backend.url);
  // The trail exists but holds no module with this id, so the trail loads well and only the search
  // in it fails.
  renderTrailPages(container, '/trails/t1/modules/gone');
  await waitFor(() => expect(screen.getByText('Módulo não encontrado')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Ver o curso' }));
  await waitFor(() => expect(screen.getByText('Módulos')).toBeTruthy());
  // The percentage comes from the trail progress answered in beforeEach, which shows that the
  // trail page really loaded.
  await waitFor(() => expect(screen.getByText('33%')).toBeTruthy());
});
