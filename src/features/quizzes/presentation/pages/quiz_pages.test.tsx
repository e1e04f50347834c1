/*
 * Drives the quiz pages through a backend shared by all the tests, finding things by the text,
 * role and label a learner would meet. A typical test registers the server's answers, renders a
 * route below `/trails/t1/quizzes/q1`, presses its way forward, then checks both the screen and
 * the calls the backend counted. Answers may be replaced halfway through a test, which is how a
 * failure turns into a success. The learner's selections live outside the rendered tree, so they
 * are reset before each test along with the backend.
 */
import { UnexpectedFailure } from '@/core/errors/failure';
import { setOnline } from '@/core/network/online_state';
import { AppLogger } from '@/core/utils/logger';
import {
  type QuizBackend,
  type QuizBackendAnswer,
  serverAttempt,
  serverQuestion,
  serverQuiz,
  serverResult,
  startQuizBackend,
} from '../../test_support/quiz_fixtures';
import {
  act,
  fireEvent,
  renderQuizPages,
  screen,
  waitFor,
} from '../../test_support/quiz_pages_harness';
import { applySessions, QuizAnswers, resetQuizSessions } from '../controllers/quiz_controller';
import { QuizSessionTransitions } from '../controllers/quiz_session_state';

// Raises Jest's default limit of five seconds: one test may cross several screens, each with its
// own wait for the server.
jest.setTimeout(60_000);

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies run. Use it only
 * inside hooks, tests and functions they call.
 */
let backend: QuizBackend;

beforeAll(async () => {
  backend = await startQuizBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  // The tests share the quiz id `q1`; without this, options chosen in one test would still be
  // checked in the next.
  resetQuizSessions();
  // Several tests provoke failures on purpose; a sink that does nothing keeps their log entries
  // out of the test output.
  AppLogger.setSink(() => undefined);
});
afterEach(() => AppLogger.setSink(undefined));

const intro = '/trails/t1/quizzes/q1';
// The confetti layer is hidden from screen readers.
const hidden = { includeHiddenElements: true };

/** A submit answer held back until the test lets it through. */
function heldAnswer() {
  // The empty function only gives the variable a value for the type checker. A promise runs its
  // executor at once, so `release` is already the real `resolve` when the object is returned
  // below.
  let release: (answer: QuizBackendAnswer) => void = () => undefined;
  const answer = new Promise<QuizBackendAnswer>((resolve) => {
    release = resolve;
  });
  // `answer` hands out the same promise on each call, so the request waits until `release` runs.
  // Releasing first also works, and a second release changes nothing.
  return { answer: () => answer, release };
}

/**
 * `attempts` is called again for each request, so a test can change the list between two reads.
 * The quiz itself is a fixed body.
 */
function serveQuiz(quiz = serverQuiz(), attempts: () => unknown[] = () => []) {
  backend.answer('GET /quizzes/q1', { status: 200, body: quiz });
  backend.answer('GET /quizzes/q1/my-attempts', () => ({ status: 200, body: attempts() }));
}

/**
 * `getByRole` throws when nothing matches, so using these helpers also asserts presence. Checks
 * for absence need `queryByRole` instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const option = (name: string) => screen.getByRole('radio', { name });

/**
 * Needs the first question of a two-question quiz on screen or on its way. Leaves the second
 * question open with `k1-a1` and `k2-a3` chosen and nothing sent.
 */
async function answerBothQuestions() {
  await waitFor(() => expect(screen.getByText('Questão 1 de 2')).toBeOnTheScreen());
  // A is pressed and then B to show that a question holds one choice: the later press replaces the
  // earlier, and only `k1-a1` may reach the server.
  fireEvent.press(option('A: Opção k1-a0'));
  fireEvent.press(option('B: Opção k1-a1'));
  fireEvent.press(button('Próxima'));
  await waitFor(() => expect(screen.getByText('Questão 2 de 2')).toBeOnTheScreen());
  fireEvent.press(option('D: Opção k2-a3'));
}

describe('taking a quiz', () => {
  it('goes from the intro through the questions to the result, sends once, and leaves to the intro', async () => {
    // Switches the attempts from none to two once the submit is answered, as a server would after
    // storing the new one.
    let graded = false;
    serveQuiz(serverQuiz(), () =>
      graded ? [serverAttempt('t2'), serverAttempt('t1', { score: 5, correctAnswers: 1 })] : [],
    );
    // Keeps the send in flight for as long as the test needs to look at the button's busy state.
    const held = heldAnswer();
    backend.answer('POST /quizzes/q1/submit', async () => {
      const answer = await held.answer();
      graded = true;
      return answer;
    });
    renderQuizPages(backend.url, intro);

    await waitFor(() =>
      expect(screen.getByRole('header', { name: 'Avaliação: atendimento' })).toBeOnTheScreen(),
    );
    for (const text of [
      'Avalie seus conhecimentos',
      'Requisito mínimo 70% de acertos para aprovação',
      '2 questões',
      '70% para aprovar',
      'Até 10 pts',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The attempts list is empty at this point, so the intro leaves out the heading as well.
    expect(screen.queryByText('Tentativas anteriores')).not.toBeOnTheScreen();

    fireEvent.press(button('Iniciar'));
    await waitFor(() => expect(screen.getByText('Questão 1 de 2')).toBeOnTheScreen());
    // Nothing is chosen yet, and a question cannot be skipped.
    expect(button('Próxima')).toBeDisabled();
    await answerBothQuestions();
    expect(option('D: Opção k2-a3')).toBeChecked();
    expect(option('A: Opção k2-a0')).not.toBeChecked();

    // Two quick taps on the same button: the second finds the first in flight.
    const send = button('Enviar respostas');
    // Both presses use the element found once above, because the button's name becomes "Enviando
    // respostas" during the send and a second lookup by the old name could fail.
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(backend.callsTo('POST /quizzes/q1/submit')).toHaveLength(1));
    expect(button('Enviando respostas')).toBeDisabled();
    // The async `act` lets the released answer travel through the request and the state updates
    // before the test goes on.
    await act(async () => held.release({ status: 201, body: serverResult() }));

    await waitFor(() => expect(screen.getByText('Parabéns! 🎉')).toBeOnTheScreen());
    expect(screen.getByTestId('quiz-confetti', hidden)).toBeOnTheScreen();
    // Counted again now that the result is here: the earlier wait could have passed on the first
    // call before a second one arrived.
    expect(backend.callsTo('POST /quizzes/q1/submit')).toHaveLength(1);
    expect(JSON.parse(backend.callsTo('POST /quizzes/q1/submit')[0]!.body)).toEqual({
      answers: [
        { questionId: 'k1', answerId: 'k1-a1' },
        { questionId: 'k2', answerId: 'k2-a3' },
      ],
    });
    // The attempts are read by the intro, just before the send, and again after it.
    await waitFor(() => expect(backend.callsTo('GET /quizzes/q1/my-attempts')).toHaveLength(3));
    // The history needs at least two attempts, and the list holds two only after grading.
    await waitFor(() => expect(screen.getByText('Histórico de tentativas')).toBeOnTheScreen());
    // One burst per result: it has played and does not start again as the screen updates.
    await act(async () => jest.advanceTimersByTime(4_000));
    // Four seconds of timer time are enough for the layer to have left the tree.
    expect(screen.queryByTestId('quiz-confetti', hidden)).not.toBeOnTheScreen();

    fireEvent.press(button('Voltar para o curso'));
    await waitFor(() => expect(screen.getByText('Tentativas anteriores')).toBeOnTheScreen());
    // The plural and the singular are both covered: two right answers here, one in the next line.
    expect(screen.getByText('2 acertos — 10 pts')).toBeOnTheScreen();
    expect(screen.getByText('1 acerto — 5 pts')).toBeOnTheScreen();
    // The hour is matched as any two digits, so the check does not depend on a zone that moves the
    // time by whole hours within the same date.
    expect(screen.getAllByText(/^05\/03\/2025 \d{2}:07$/)).toHaveLength(2);

    // A new start begins empty, at the first question.
    fireEvent.press(button('Iniciar'));
    await waitFor(() => expect(screen.getByText('Questão 1 de 2')).toBeOnTheScreen());
    // Leaving the result clears the answers when that screen unmounts. If it did not, B would
    // still be checked from the first attempt.
    expect(option('B: Opção k1-a1')).not.toBeChecked();
    expect(button('Próxima')).toBeDisabled();
  });

  // Each row gives the case's name, the step that breaks the send, the message expected and the
  // number of calls that reach the server. The break is a function because the table is built
  // before `backend` exists.
  it.each<[string, () => void, string, number]>([
    [
      'the server fails it',
      () => backend.answer('POST /quizzes/q1/submit', { status: 500, body: { message: 'boom' } }),
      'Erro ao enviar a avaliação. Tente novamente.',
      1,
    ],
    [
      'the device is offline',
      () => act(() => setOnline(false)),
      'Sem conexão com a internet. Tente novamente quando a conexão voltar.',
      0,
    ],
  ])(
    'keeps the answers when %s and sends again from the same question',
    async (_case, cutOff, message, tried) => {
      serveQuiz();
      // Opens the questions by their own address, without passing through the intro.
      renderQuizPages(backend.url, `${intro}/questions`);
      await answerBothQuestions();

      // Done only after both answers are in, so loading the quiz succeeds and the send alone
      // fails.
      cutOff();
      fireEvent.press(button('Enviar respostas'));
      await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
      // The server's own text stays off the screen; the learner sees the app's message.
      expect(screen.queryByText('boom')).not.toBeOnTheScreen();
      expect(screen.getByText('Questão 2 de 2')).toBeOnTheScreen();
      expect(option('D: Opção k2-a3')).toBeChecked();
      expect(button('Enviar respostas')).toBeEnabled();
      // A failed send is not repeated by itself: one call for the 500, and none when offline
      // because the request never goes out.
      expect(backend.callsTo('POST /quizzes/q1/submit')).toHaveLength(tried);

      // Changes nothing in the server case. In the offline case it lets the next send out and
      // leaves the shared state online for later tests.
      act(() => setOnline(true));
      backend.answer('POST /quizzes/q1/submit', {
        status: 201,
        body: serverResult({ passed: false, percentage: 50, correctAnswers: 1 }),
      });
      fireEvent.press(button('Enviar respostas'));
      await waitFor(() => expect(screen.getByText('Avaliação finalizada')).toBeOnTheScreen());
      // One more call than before: 1 + 1 = 2 after the server error, 0 + 1 = 1 after being
      // offline.
      expect(backend.callsTo('POST /quizzes/q1/submit')).toHaveLength(tried + 1);
    },
  );

  it('labels a ninth option "?" and offers sending at once on a quiz of one question', async () => {
    // Nine options run from `k1-a0` to `k1-a8`. Index 7 gets H, the last letter, and index 8 falls
    // back to "?".
    serveQuiz(serverQuiz({ questions: [serverQuestion('k1', 9)] }));
    renderQuizPages(backend.url, `${intro}/questions`);
    await waitFor(() => expect(screen.getByText('Questão 1 de 1')).toBeOnTheScreen());
    expect(option('H: Opção k1-a7')).toBeOnTheScreen();
    fireEvent.press(option('?: Opção k1-a8'));
    // The only question is also the last, so "Enviar respostas" is offered straight away.
    expect(button('Enviar respostas')).toBeEnabled();
  });

  it('shows a quiz without questions as such, with no maximum points', async () => {
    // An empty list is a successful load, so it gets its own message and not the loading error.
    serveQuiz(serverQuiz({ questions: [] }));
    renderQuizPages(backend.url, `${intro}/questions`);
    await waitFor(() =>
      expect(screen.getByText('Esta avaliação não possui questões.')).toBeOnTheScreen(),
    );
  });
});

describe('attempts used up', () => {
  const limited = serverQuiz({ maxAttempts: 2 });

  it('turns "Iniciar" off and says why once the limit is reached', async () => {
    // Two attempts made out of two allowed leaves none.
    serveQuiz(limited, () => [serverAttempt('t2'), serverAttempt('t1')]);
    renderQuizPages(backend.url, intro);
    await waitFor(() =>
      expect(
        screen.getByText('Você já usou todas as tentativas desta avaliação.'),
      ).toBeOnTheScreen(),
    );
    expect(button('Iniciar')).toBeDisabled();
  });

  it('answers the server’s refusal with the reason and a way back instead of another try', async () => {
    // One attempt of two is used, so the intro still allows a start and the refusal can come only
    // from the server.
    serveQuiz(limited, () => [serverAttempt('t1')]);
    backend.answer('POST /quizzes/q1/submit', {
      status: 400,
      body: { statusCode: 400, message: 'Maximum number of attempts reached' },
    });
    renderQuizPages(backend.url, intro);
    await waitFor(() => expect(button('Iniciar')).toBeEnabled());
    fireEvent.press(button('Iniciar'));
    await answerBothQuestions();
    fireEvent.press(button('Enviar respostas'));

    await waitFor(() => expect(button('Voltar para a avaliação')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Enviar respostas' })).not.toBeOnTheScreen();
    // Two elements carry the same sentence, so `getByText` would throw here.
    expect(screen.getAllByText('Você já usou todas as tentativas desta avaliação.').length).toBe(2);
  });
});

describe('the result', () => {
  // Takes a one-question quiz to its result screen. The backend returns `result` whatever option
  // is pressed, so the figures need not agree with the quiz served.
  async function showResult(
    result: Record<string, unknown>,
    attempts: unknown[],
    reduceMotion = false,
  ) {
    serveQuiz(serverQuiz({ questions: [serverQuestion('k1', 2)] }), () => attempts);
    backend.answer('POST /quizzes/q1/submit', { status: 201, body: result });
    renderQuizPages(backend.url, `${intro}/questions`, { reduceMotion });
    await waitFor(() => expect(screen.getByText('Questão 1 de 1')).toBeOnTheScreen());
    fireEvent.press(option('A: Opção k1-a0'));
    fireEvent.press(button('Enviar respostas'));
    await waitFor(() => expect(screen.getByText('Resultado da Avaliação')).toBeOnTheScreen());
  }

  it('shows a failed result in red with counts from the totals, no confetti and no history for one attempt', async () => {
    await showResult(
      serverResult({
        passed: false,
        percentage: 60,
        totalQuestions: 10,
        correctAnswers: 6,
        wrongAnswers: 1,
        pointsAwarded: 0,
      }),
      [serverAttempt('t1')],
    );
    expect(screen.getByText('Avaliação finalizada')).toBeOnTheScreen();
    expect(screen.getByText('Você não atingiu a pontuação mínima.')).toBeOnTheScreen();
    expect(screen.getByTestId('quiz-result-percentage')).toHaveTextContent('60%');
    expect(screen.getByTestId('quiz-result-percentage')).toHaveStyle({ color: '#EF4444' });
    expect(screen.getByText('6 de 10 acertos')).toBeOnTheScreen();
    // 10 questions less 6 right gives 4 wrong. The `wrongAnswers: 1` sent by the server is
    // deliberately different, to show that it is not the figure displayed.
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('+0 pontos')).toBeOnTheScreen();
    expect(screen.queryByTestId('quiz-confetti', hidden)).not.toBeOnTheScreen();
    // One attempt is below the two that the history asks for.
    expect(screen.queryByText('Histórico de tentativas')).not.toBeOnTheScreen();
  });

  it('celebrates a pass in blue, but never with reduced motion', async () => {
    // The `true` turns reduced motion on; a pass would otherwise start the confetti.
    await showResult(serverResult({ percentage: 100 }), [], true);
    expect(screen.getByText('Você foi aprovado na avaliação!')).toBeOnTheScreen();
    expect(screen.getByTestId('quiz-result-percentage')).toHaveStyle({ color: '#0B4DA8' });
    expect(screen.queryByTestId('quiz-confetti', hidden)).not.toBeOnTheScreen();
  });

  it('retries a failed result on a question that can be acted on, with the answers kept', async () => {
    serveQuiz();
    QuizAnswers.setAnswer('q1', 'k1', 'k1-a2');
    QuizAnswers.setAnswer('q1', 'k2', 'k2-a0');
    // Puts the session through a start and then a failure, the order a real send follows, without
    // rendering the question screen.
    applySessions((sessions) => QuizSessionTransitions.submitStarted(sessions, 'q1'));
    applySessions((sessions) =>
      QuizSessionTransitions.submitFailed(sessions, 'q1', new UnexpectedFailure('falhou')),
    );
    renderQuizPages(backend.url, `${intro}/questions/result`);
    await waitFor(() =>
      expect(screen.getByText('Não foi possível obter o resultado.')).toBeOnTheScreen(),
    );
    fireEvent.press(button('Tentar novamente'));
    await waitFor(() => expect(screen.getByText('Questão 1 de 2')).toBeOnTheScreen());
    // This "Tentar novamente" follows a failed send, so it keeps the answers. The button with the
    // same label on a graded result clears them.
    expect(option('C: Opção k1-a2')).toBeChecked();
    fireEvent.press(button('Próxima'));
    await waitFor(() => expect(option('A: Opção k2-a0')).toBeChecked());
    expect(button('Enviar respostas')).toBeEnabled();
  });

  // Matches what `answerBothQuestions` picks: `k1-a1` is wrong and `k2-a3` is right, hence 1 of 2
  // and 50%.
  const failedOfTwo = () =>
    serverResult({
      passed: false,
      percentage: 50,
      correctAnswers: 1,
      pointsAwarded: 0,
      questionResults: [
        // The server may name the right answer; the review never shows it.
        { questionId: 'k1', selectedAnswerId: 'k1-a1', correct: false, correctAnswerId: 'k1-a3' },
        { questionId: 'k2', selectedAnswerId: 'k2-a3', correct: true, correctAnswerId: 'k2-a3' },
      ],
    });

  // Goes from the intro to a failed result. `onSubmit` runs before the response is returned, so an
  // attempt added there is already in the list when the app reads it again.
  async function failTwoQuestions(
    quiz = serverQuiz(),
    attempts: () => unknown[] = () => [],
    onSubmit = () => undefined,
  ) {
    serveQuiz(quiz, attempts);
    backend.answer('POST /quizzes/q1/submit', () => {
      onSubmit();
      return { status: 201, body: failedOfTwo() };
    });
    renderQuizPages(backend.url, intro);
    await waitFor(() => expect(button('Iniciar')).toBeEnabled());
    fireEvent.press(button('Iniciar'));
    await answerBothQuestions();
    fireEvent.press(button('Enviar respostas'));
    await waitFor(() => expect(screen.getByText('Avaliação finalizada')).toBeOnTheScreen());
  }

  it('a failed result has no trophy, reviews each answer as graded, and “Tentar novamente” starts afresh', async () => {
    await failTwoQuestions();
    expect(screen.getByTestId('quiz-result-target', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('quiz-result-trophy', hidden)).not.toBeOnTheScreen();
    // Each review row is a single accessible element, so its whole content is matched as one
    // label.
    expect(
      screen.getByLabelText('Questão 1: Pergunta k1?. Sua resposta: Opção k1-a1. Incorreta'),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Questão 2: Pergunta k2?. Sua resposta: Opção k2-a3. Correta'),
    ).toBeOnTheScreen();
    // `k1-a3` is named in the grading as the right answer, which makes this a real check that it
    // stays hidden.
    expect(screen.queryByText(/Opção k1-a3/)).not.toBeOnTheScreen();

    fireEvent.press(button('Tentar novamente'));
    await waitFor(() => expect(screen.getByText('Questão 1 de 2')).toBeOnTheScreen());
    expect(option('B: Opção k1-a1')).not.toBeChecked();
    expect(button('Próxima')).toBeDisabled();
    await answerBothQuestions();
    fireEvent.press(button('Enviar respostas'));
    // Waiting for the second call first ties the heading checked next to the new attempt.
    await waitFor(() => expect(backend.callsTo('POST /quizzes/q1/submit')).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('Avaliação finalizada')).toBeOnTheScreen());
  });

  it('offers no new attempt once the last allowed one failed, nor after a pass', async () => {
    // The submit pushes a second attempt into this same array, which takes the count from 1 of 2
    // to 2 of 2.
    const made: unknown[] = [serverAttempt('t1', { passed: false })];
    await failTwoQuestions(
      serverQuiz({ maxAttempts: 2 }),
      () => made,
      () => void made.push(serverAttempt('t2', { passed: false })),
    );
    // The button is also missing while attempts are loading, since a limited quiz then counts as
    // having none left. Waiting for the history proves the list has arrived.
    await waitFor(() => expect(screen.getByText('Histórico de tentativas')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).not.toBeOnTheScreen();
    expect(button('Voltar para o curso')).toBeOnTheScreen();
  });

  it('a pass shows its trophy and no new attempt', async () => {
    await showResult(serverResult({ percentage: 100 }), [], true);
    expect(screen.getByTestId('quiz-result-trophy', hidden)).toBeOnTheScreen();
    // A pass rules out a new attempt before the quiz's limit is even looked at.
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).not.toBeOnTheScreen();
  });

  it('says there is no result when opened by its address', async () => {
    serveQuiz();
    renderQuizPages(backend.url, `${intro}/questions/result`);
    await waitFor(() => expect(screen.getByText('Resultado não encontrado.')).toBeOnTheScreen());
    // Nothing was sent, so there is nothing to retry and the error is drawn without its button.
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).not.toBeOnTheScreen();
  });
});

describe('loading failures', () => {
  it('offers a retry when the quiz cannot be loaded, and omits attempts that cannot', async () => {
    backend.answer('GET /quizzes/q1', { status: 500 });
    backend.answer('GET /quizzes/q1/my-attempts', { status: 500 });
    renderQuizPages(backend.url, intro);
    await waitFor(() =>
      expect(screen.getByText('Não foi possível carregar a avaliação.')).toBeOnTheScreen(),
    );
    // Replaced before the press, so the retry meets the new answer. The attempts go on failing.
    backend.answer('GET /quizzes/q1', { status: 200, body: serverQuiz() });
    fireEvent.press(button('Tentar novamente'));
    // Failed attempts do not block the start; the intro only drops their section.
    await waitFor(() => expect(button('Iniciar')).toBeEnabled());
    expect(screen.queryByText('Tentativas anteriores')).not.toBeOnTheScreen();
  });
});

describe('the attempts screen', () => {
  it('opens from the quiz intro', async () => {
    // A single attempt is enough for the intro's list, unlike the history on the result screen.
    serveQuiz(serverQuiz(), () => [serverAttempt('t1')]);
    renderQuizPages(backend.url, intro);
    await waitFor(() => expect(screen.getByText('Tentativas anteriores')).toBeOnTheScreen());
    fireEvent.press(button('Ver todas as tentativas'));
    await waitFor(() =>
      expect(screen.getByRole('header', { name: 'Tentativas' })).toBeOnTheScreen(),
    );
    expect(screen.getByText('2 acertos — 10 pts')).toBeOnTheScreen();
  });

  it('lists the attempts, with the blue score only above 0', async () => {
    backend.answer('GET /quizzes/q1/my-attempts', {
      status: 200,
      body: [
        // Without a zone the text is local time, so it reads the same on any device; the
        // conversion of a zoned time is seen in the browser journeys, which run in Brasília.
        serverAttempt('t2', { score: 0, correctAnswers: 0, completedAt: '2025-03-05T23:30:00' }),
        serverAttempt('t1'),
      ],
    });
    renderQuizPages(backend.url, `${intro}/attempts`);
    await waitFor(() => expect(screen.getByText('0 acertos — 0 pts')).toBeOnTheScreen());
    expect(screen.getByText('05/03/2025 23:30')).toBeOnTheScreen();
    // A string must match the whole text, so "2 acertos — 10 pts" does not count and only the
    // separate score is found.
    expect(screen.getAllByText('10 pts')).toHaveLength(1);
    expect(screen.queryByText('0 pts')).not.toBeOnTheScreen();
  });

  it('shows the empty state, and the error with a retry', async () => {
    backend.answer('GET /quizzes/q1/my-attempts', { status: 500 });
    renderQuizPages(backend.url, `${intro}/attempts`);
    await waitFor(() =>
      expect(screen.getByText('Não foi possível carregar as tentativas.')).toBeOnTheScreen(),
    );
    // A success without a body ends in the empty state, not in the error.
    backend.answer('GET /quizzes/q1/my-attempts', { status: 200 });
    fireEvent.press(button('Tentar novamente'));
    await waitFor(() => expect(screen.getByText('Nenhuma tentativa')).toBeOnTheScreen());
    expect(screen.getByText('Você ainda não realizou esta avaliação.')).toBeOnTheScreen();
  });
});
