/*
 * Drives the trail detail page through a real router and a local recording backend, so each test
 * checks both what is drawn and which requests were made. A test first sets the backend's answers,
 * then opens the page, since rendering starts the requests. Answers can be replaced midway, which
 * is how the retries are made to succeed. The backend is shared by the tests and reset before each
 * one.
 */
import { AppLogger } from '@/core/utils/logger';
import {
  type RecordedBackend,
  serverLesson,
  serverMaterial,
  serverModule,
  serverTrail,
  serverTrailProgress,
  startRecordedBackend,
} from '../../trail_test_fixtures';
import {
  fireEvent,
  renderTrailPages,
  screen,
  signedInContainer,
  waitFor,
  within,
} from './trail_pages_test_harness';

// Raises Jest's limit to 60 seconds for each test and hook here, starting the backend included.
jest.setTimeout(60_000);

let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// Clears what the last test left in the shared backend, as the call counts below are exact. The
// empty sink keeps log output out of the run until `afterEach` removes it.
beforeEach(() => {
  backend.reset();
  AppLogger.setSink(() => undefined);
});
afterEach(() => AppLogger.setSink(undefined));

/**
 * Module 1 has a quiz and no files; module 2 has a file and no quiz. Each badge can so be checked
 * as present on one card and absent on the other.
 */
const detailBody = () =>
  serverTrail('t1', {
    title: 'Atendimento',
    description: 'Como encantar clientes.',
    modules: [
      serverModule('m1', ['l1'], 'q1', { title: 'Fundamentos' }),
      serverModule('m2', ['l2', 'l3'], null, {
        title: 'Documentos',
        quizId: '',
        lessons: [
          serverLesson('l2', 'm2', {
            materials: [serverMaterial('f1', 'l2', 'Planilha.docx')],
          }),
          serverLesson('l3', 'm2'),
        ],
      }),
    ],
  });

/**
 * Resolves once the trail's title is on screen. The progress and lesson requests may still be
 * under way then, so what depends on them has to be waited for.
 */
async function openDetail() {
  const container = await signedInContainer(backend.url);
  renderTrailPages(container, '/trails/t1');
  await waitFor(() => expect(screen.getByRole('header', { name: 'Atendimento' })).toBeTruthy());
}

it('shows the trail, its rounded progress and its modules, and opens a module without asking again', async () => {
  backend.answer('GET /trails/t1', { status: 200, body: detailBody() });
  backend.answer('GET /trails/t1/progress', {
    status: 200,
    body: serverTrailProgress({ progressPercent: 66.6, earnedPoints: 120, totalPoints: 300 }),
  });
  // Read for the module's count here, and again behind the "Concluída" that the module screen
  // shows at the end.
  backend.answer('GET /lessons/l1/progress', { status: 200, body: { completed: true } });
  await openDetail();

  expect(screen.getByText('Como encantar clientes.')).toBeTruthy();
  expect(screen.getByText('2 módulos')).toBeTruthy();
  // 66.6 is shown rounded to 67. The wait is needed because the title can appear before the
  // progress has arrived.
  await waitFor(() => expect(screen.getByText('67%')).toBeTruthy());
  expect(screen.getByText('120/300 pts')).toBeTruthy();

  // The pattern is anchored at the start and left open at the end, because the button's name goes
  // on with its counts. `within` keeps the badge checks to this one card.
  const first = within(screen.getByRole('button', { name: /^Módulo 1: Fundamentos/ }));
  expect(first.getByText('1 aula')).toBeTruthy();
  expect(first.getByText('Avaliação')).toBeTruthy();
  expect(first.queryByText('PDF')).not.toBeOnTheScreen();
  const second = within(screen.getByRole('button', { name: /^Módulo 2: Documentos/ }));
  expect(second.getByText('2 aulas')).toBeTruthy();
  // Any support file counts, and an empty quiz id is no quiz.
  expect(second.getByText('PDF')).toBeTruthy();
  expect(second.queryByText('Avaliação')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: /^Módulo 1: Fundamentos/ }));
  await waitFor(() => expect(screen.getByText('Módulo 1')).toBeTruthy());
  expect(screen.getByText('1 aula')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Concluída')).toBeTruthy());
  // Still one request after two screens: the module page drew from the trail already loaded.
  expect(backend.callsTo('GET /trails/t1')).toHaveLength(1);
});

// A failed read must not look like a learner who has done nothing, so both the 0 % and the points
// have to be absent while the alert shows.
it('says its progress is unknown when it cannot be read, not 0 %, and its retry reads it', async () => {
  backend.answer('GET /trails/t1', { status: 200, body: detailBody() });
  backend.answer('GET /trails/t1/progress', { status: 500 });
  await openDetail();

  const unknown = { name: 'Não foi possível carregar o progresso' };
  expect(await screen.findByRole('alert', unknown)).toBeOnTheScreen();
  expect(screen.queryByText('0%')).not.toBeOnTheScreen();
  expect(screen.queryByText(/pts$/)).not.toBeOnTheScreen();

  // The new answer has to be in place before the press, or the retry would meet the 500 again.
  backend.answer('GET /trails/t1/progress', {
    status: 200,
    body: serverTrailProgress({ progressPercent: 50, totalPoints: 0 }),
  });
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText('50%')).toBeOnTheScreen();
  expect(screen.queryByRole('alert', unknown)).not.toBeOnTheScreen();
});

// Both requests fail at first, yet the page shows one error with one retry, and that single press
// has to bring back the two of them.
it('a failed trail shows the error, and its retry loads the trail and its progress again', async () => {
  backend.answer('GET /trails/t1', { status: 500 });
  backend.answer('GET /trails/t1/progress', { status: 500 });
  const container = await signedInContainer(backend.url);
  renderTrailPages(container, '/trails/t1');
  await waitFor(() => expect(screen.getByText('Não foi possível carregar o curso.')).toBeTruthy());

  backend.answer('GET /trails/t1', { status: 200, body: detailBody() });
  backend.answer('GET /trails/t1/progress', {
    status: 200,
    body: serverTrailProgress({ progressPercent: 50, totalPoints: 0 }),
  });
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));

  await waitFor(() => expect(screen.getByText('50%')).toBeTruthy());
  // Two calls each: the one that failed and the one from the retry. An automatic repeat by the
  // query client would break these counts.
  expect(backend.callsTo('GET /trails/t1')).toHaveLength(2);
  expect(backend.callsTo('GET /trails/t1/progress')).toHaveLength(2);
});

describe('the next step', () => {
  // Three lessons in two modules, with a quiz on the first alone, so the full order of steps is
  // l1, l2, q1, l3.
  const stepsBody = () =>
    serverTrail('t1', {
      title: 'Atendimento',
      modules: [
        serverModule('m1', ['l1', 'l2'], 'q1', { title: 'Fundamentos' }),
        serverModule('m2', ['l3'], null, { title: 'Prática' }),
      ],
    });
  // The id is built from `passed`, so a failed and a passed attempt in the same answer stay
  // distinct.
  const attempt = (passed: boolean) => ({
    id: `a-${passed}`,
    quizId: 'q1',
    userId: 'u1',
    score: 5,
    correctAnswers: 1,
    passed,
    completedAt: '2025-03-05T13:07:00.000Z',
  });

  // Answers for the trail, its progress and all three lessons. A lesson left out of `done` is
  // answered as not completed, which is known and so different from one still loading. Quiz
  // attempts are not covered; tests that reach the quiz add them.
  function serve(done: string[], progress: Record<string, unknown> = {}) {
    backend.answer('GET /trails/t1', { status: 200, body: stepsBody() });
    backend.answer('GET /trails/t1/progress', {
      status: 200,
      body: serverTrailProgress(progress),
    });
    for (const lesson of ['l1', 'l2', 'l3']) {
      backend.answer(`GET /lessons/${lesson}/progress`, {
        status: 200,
        body: { watchedSeconds: 0, completed: done.includes(lesson) },
      });
    }
  }

  // A function, because the card appears late: `getByTestId` throws while it is absent, and
  // `waitFor` then tries again.
  const nextStep = () => within(screen.getByTestId('trail-next-step'));

  // l3 is done although l2 is not, so the counts (1 of 2, 1 of 1) are seen to be independent of
  // where the next step lies.
  it('“Continuar” opens the first lesson not completed, and each module counts its lessons done', async () => {
    serve(['l1', 'l3']);
    await openDetail();

    await waitFor(() => expect(nextStep().getByText('Módulo 1 • 2. Aula l2')).toBeTruthy());
    expect(
      screen.getByRole('button', { name: /^Módulo 1: Fundamentos, 2 aulas, 1 de 2 concluídas/ }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^Módulo 2: Prática, 1 aula, 1 de 1 concluída/ }),
    ).toBeTruthy();
    // The lessons are all done before the quiz counts: its attempts are not asked for.
    expect(backend.callsTo('GET /quizzes/q1/my-attempts')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(screen.getByText('Aula l2 do curso t1')).toBeTruthy());
  });

  it('a fresh trail starts at its first lesson', async () => {
    serve([]);
    await openDetail();
    await waitFor(() => expect(nextStep().getByText('Módulo 1 • 1. Aula l1')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Começar' })).toBeTruthy();
  });

  // With l1 and l2 done the attempts are asked for; the single failed one leaves the quiz open, so
  // it stays ahead of l3.
  it('after the last lesson of a module its quiz is the next step, until it is passed', async () => {
    serve(['l1', 'l2']);
    backend.answer('GET /quizzes/q1/my-attempts', { status: 200, body: [attempt(false)] });
    await openDetail();

    await waitFor(() =>
      expect(nextStep().getByText('Módulo 1 • Avaliação do módulo')).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(screen.getByText('Avaliação q1 do curso t1')).toBeTruthy());
  });

  // One passed attempt is enough, even beside a failed one.
  it('a passed quiz leads on to the next module', async () => {
    serve(['l1', 'l2']);
    backend.answer('GET /quizzes/q1/my-attempts', {
      status: 200,
      body: [attempt(false), attempt(true)],
    });
    await openDetail();
    await waitFor(() => expect(nextStep().getByText('Módulo 2 • 1. Aula l3')).toBeTruthy());
  });

  it('shows no next step once everything is done, and asks for no attempts then', async () => {
    serve(['l1', 'l2', 'l3'], { completed: true, allQuizzesPassed: true, progressPercent: 100 });
    await openDetail();
    // Waits for module 2's count first, so that the card's absence is not checked before that
    // lesson's progress has come in.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /1 de 1 concluída/ })).toBeTruthy(),
    );
    expect(screen.queryByTestId('trail-next-step')).not.toBeOnTheScreen();
    expect(backend.callsTo('GET /quizzes/q1/my-attempts')).toHaveLength(0);
  });

  // l2 is known to be open, but l1 comes before it and has no answer yet, so naming l2 could be
  // wrong.
  it('points nowhere while a lesson before the step is unknown', async () => {
    serve(['l1']);
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test calls it; the empty function is just a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must come after `serve`, which also sets an answer for l1; this one takes its place.
    backend.answer('GET /lessons/l1/progress', async () => {
      await held;
      return { status: 200, body: { completed: true } };
    });
    await openDetail();
    await waitFor(() => expect(backend.callsTo('GET /lessons/l2/progress')).toHaveLength(1));
    expect(screen.queryByTestId('trail-next-step')).not.toBeOnTheScreen();
    release();
    await waitFor(() => expect(nextStep().getByText('Módulo 1 • 2. Aula l2')).toBeTruthy());
  });
});
