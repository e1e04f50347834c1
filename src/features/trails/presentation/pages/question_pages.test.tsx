/*
 * Exercises the learner's question screens against a dev server started once for the file: the
 * section under a lesson, a single conversation, and the list of all questions. A test signs in,
 * renders a route and acts on the screen, then checks what is shown and often also what the server
 * received. Questions, replies and faults that a test needs are set up through learnerCalls, on
 * the same container as the screen. What is written to the server stays there for the following
 * tests, while logs and faults are reset around each one.
 */
import { Dimensions, type RefreshControl, StyleSheet } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import type { Container } from '@/core/di/container';
import type { ApiClient } from '@/core/network/api_client';
import { setOnline } from '@/core/network/online_state';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import {
  act,
  fireEvent,
  learnerCalls,
  renderQuestionPages,
  screen,
  signedInAs,
  waitFor,
  within,
} from '../../test_support/question_pages_harness';
import { containerFor, startTrailDevServer, type TrailDevServer } from '../../trail_test_fixtures';

jest.setTimeout(90_000);

let server: TrailDevServer;
let seed: { lessons: Record<string, string>; trails: Record<string, string> };
let logs: LogRecord[];
let devApi: ApiClient;

beforeAll(async () => {
  server = await startTrailDevServer();
  // Jest's fetch is a stub: the app's own client reaches the dev server for real.
  devApi = containerFor(server.url).get('apiClient');
  seed = (await devApi.get<typeof seed>('/dev/seed')).data;
});
// When the server failed to start, server is undefined; the optional call keeps a second error
// from covering the first.
afterAll(() => server?.close());
// A fresh array for each test, so a test can compare the complete list of log messages.
beforeEach(() => {
  logs = [];
  AppLogger.setSink((record) => logs.push(record));
});
afterEach(async () => {
  AppLogger.setSink(undefined);
  // Faults live on the shared server, and one left behind would make requests of the next test
  // fail.
  await devApi.delete('/dev/faults');
});

// Each test asks about a lesson of its own, so counts never depend on another test.
const lessonOf = (name: string) => seed.lessons[name]!;
const lessonUrl = (lessonId: string) => `/trails/t/lessons/${lessonId}`;

/**
 * Signs in before rendering and returns the container, through which a test can query the server
 * as the same learner.
 */
async function anaOn(url: string): Promise<Container> {
  const container = await signedInAs(server.url, 'ana@tirelo.test');
  renderQuestionPages(container, url);
  return container;
}

// The requests are real while the router's clock is fake: give the answers real time to come.
const slow = { timeout: 15_000 };

const field = (name: string) => screen.getByLabelText(name);

describe('the questions section under a lesson', () => {
  it('sends a trimmed question once, clears the field and lists it as awaiting', async () => {
    const lessonId = lessonOf('openVideoMp4');
    const container = await anaOn(lessonUrl(lessonId));
    // Waits until the list has loaded, which also shows that the lesson starts without questions;
    // the check for a single one below relies on that.
    await screen.findByText('Nenhuma dúvida nesta aula', {}, slow);

    fireEvent.changeText(field('Sua dúvida'), '  Posso rever a aula depois?  ');
    const send = screen.getByRole('button', { name: 'Enviar dúvida' });
    // Two presses with no wait between them: the second comes while the first is still being sent
    // and must not create another question.
    fireEvent.press(send);
    fireEvent.press(send);

    await screen.findByText('Dúvida enviada!', {}, slow);
    expect(field('Sua dúvida').props.value).toBe('');
    const row = await screen.findByRole(
      'button',
      { name: /^Dúvida Aguardando: Posso rever/ },
      slow,
    );
    expect(within(row).getByText('Sem respostas · agora')).toBeTruthy();
    // Reads the questions back from the server, since the screen alone would not prove what was
    // stored: one entry, without the outer spaces.
    const { lessons } = learnerCalls(container);
    const listed = await lessons.getLessonComments(lessonId);
    expect(listed.ok && listed.value.map((question) => question.content)).toEqual([
      'Posso rever a aula depois?',
    ]);
  });

  it('sends nothing for a question of only spaces', async () => {
    const lessonId = lessonOf('openHtml');
    const container = await anaOn(lessonUrl(lessonId));
    await screen.findByText('Nenhuma dúvida nesta aula', {}, slow);

    // Spaces and a line break trim down to nothing, so this counts as an empty question.
    fireEvent.changeText(field('Sua dúvida'), '   \n  ');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar dúvida' }));

    // Counted at the server, because a screen without a success message could also mean a request
    // that failed.
    expect(await learnerCalls(container).requests('POST', `/lessons/${lessonId}/comments`)).toBe(0);
    expect(screen.queryByText('Dúvida enviada!')).not.toBeOnTheScreen();
  });

  type CutOff = (container: Container, lessonId: string) => Promise<unknown>;
  // The columns are the case, the lesson, the way sending is cut off, the message shown, the log
  // messages expected and the number of POSTs that reach the server. A failing server still
  // receives its one request; offline there are none.
  it.each<[string, string, CutOff, string, string[], number]>([
    [
      'the server fails it',
      'streamedPdf',
      (container, lessonId) =>
        learnerCalls(container).faults({
          errorRate: 1,
          pathPrefix: `/lessons/${lessonId}/comments`,
        }),
      'Não foi possível enviar a dúvida.',
      ['submitComment failed'],
      1,
    ],
    [
      // Kept back offline: nothing sent, and no fault of the app's to log.
      'the device is offline',
      'openHtml',
      async () => act(() => setOnline(false)),
      'Sem conexão com a internet. Tente novamente quando a conexão voltar.',
      [],
      0,
    ],
  ])(
    'keeps what the learner typed when %s, and says so',
    async (_case, lesson, cutOff, message, logged, sent) => {
      const lessonId = lessonOf(lesson);
      const container = await anaOn(lessonUrl(lessonId));
      await screen.findByText('Nenhuma dúvida nesta aula', {}, slow);
      // Sending is cut off after the page has loaded. The fault covers the whole comments path, so
      // set earlier it would hit the loading of the list as well.
      await cutOff(container, lessonId);

      fireEvent.changeText(field('Sua dúvida'), 'Uma dúvida longa que não pode se perder');
      fireEvent.press(screen.getByRole('button', { name: 'Enviar dúvida' }));

      await screen.findByText(message, {}, slow);
      expect(field('Sua dúvida').props.value).toBe('Uma dúvida longa que não pode se perder');
      expect(screen.getByRole('button', { name: 'Enviar dúvida' })).toBeTruthy();
      // Compares the whole list, so an extra log message fails the test just as a missing one
      // does.
      expect(logs.map((log) => log.message)).toEqual(logged);
      // The online state is not part of the test's container, so it is put back before going on.
      act(() => setOnline(true));
      const requests = learnerCalls(container).requests('POST', `/lessons/${lessonId}/comments`);
      expect(await requests).toBe(sent);
    },
  );

  // The two sides of the limit: three questions fit in the section, and the fourth brings the
  // button to the full list.
  it.each([
    [3, false],
    [4, true],
  ])('with %p questions lists three, the button to all of them: %p', async (count, button) => {
    const lessonId = count === 3 ? lessonOf('videoMp4') : lessonOf('pdf');
    const setup = await signedInAs(server.url, 'ana@tirelo.test');
    const { lessons } = learnerCalls(setup);
    const before = await lessons.getLessonComments(lessonId);
    const existing = before.ok ? before.value.length : 0;
    // Adds just what is lacking: with one question already there and a count of 4, it creates
    // "Pergunta 2" to "Pergunta 4".
    for (let index = existing; index < count; index++) {
      await lessons.createLessonComment(lessonId, `Pergunta ${index + 1}`);
    }
    renderQuestionPages(setup, lessonUrl(lessonId));

    await waitFor(
      () => expect(screen.getAllByRole('button', { name: /^Dúvida / }).length).toBe(3),
      slow,
    );
    expect(!!screen.queryByRole('button', { name: 'Ver todas as minhas dúvidas' })).toBe(button);
  });
});

describe('a conversation', () => {
  // Asks a question and has the team answer it before any page is rendered. It throws when asking
  // fails, so a broken setup is not mistaken for a missing element on the screen.
  async function answeredQuestion(container: Container, lessonId: string, text: string) {
    const calls = learnerCalls(container);
    const created = await calls.lessons.createLessonComment(lessonId, text);
    if (!created.ok) throw new Error('could not ask');
    const { data: reply } = await calls.teamReply(created.value.id, 'Resposta da equipe');
    return { questionId: created.value.id, replyId: (reply as { id: string }).id, calls };
  }

  it('shows the team answer outlined when named, and a sent reply joins the thread', async () => {
    const setup = await signedInAs(server.url, 'ana@tirelo.test');
    const { questionId, replyId } = await answeredQuestion(setup, lessonOf('html'), 'E o prazo?');
    // The reply id in the address picks the answer to highlight, and that answer's label then
    // reads "Resposta destacada".
    renderQuestionPages(setup, `/profile/comments/${questionId}?reply=${replyId}`);

    const team = await screen.findByLabelText(/^Resposta destacada de Equipe do Tirelo/, {}, slow);
    expect(within(team).getByText('Resposta da equipe')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Ir para a aula / })).toBeTruthy();

    fireEvent.changeText(field('Sua resposta'), '  Obrigada!  ');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar resposta' }));

    await screen.findByText('Resposta enviada!', {}, slow);
    const mine = await screen.findByLabelText(/^Resposta de Ana/, {}, slow);
    expect(within(mine).getByText('Obrigada!')).toBeTruthy();
    expect(field('Sua resposta').props.value).toBe('');
  });

  it('gives the keyboard the lesson bar’s room, and one reply line when little is left', async () => {
    const setup = await signedInAs(server.url, 'ana@tirelo.test');
    const { questionId } = await answeredQuestion(setup, lessonOf('html'), 'E a prova?');
    const keyboardState = jest.mocked(useKeyboardState);
    // Kept so that the finally block can put it back; the hook's mock is shared by all tests of
    // this file.
    const closed = keyboardState.getMockImplementation();
    // Leaves 300 points above the keyboard whatever the window's height: a window 1334 high gets a
    // keyboard of 1034.
    const open = { isVisible: true, height: Dimensions.get('window').height - 300 };
    // A function and not a value, since the field is looked up again after the second render. The
    // style may be nested arrays, which flatten merges.
    const replyHeight = () => StyleSheet.flatten(field('Sua resposta').props.style).height;
    try {
      renderQuestionPages(setup, `/profile/comments/${questionId}`);
      await screen.findByRole('button', { name: /^Ir para a aula / }, slow);
      // Measured with the keyboard closed, as the height to compare with later.
      const threeLines = replyHeight();
      // Removes the first rendering, so that the queries below see just the one with the open
      // keyboard.
      screen.unmount();

      // The hook can be called with a selector or without; the mock answers both from the same
      // open state.
      keyboardState.mockImplementation((select?: (state: never) => unknown) =>
        select ? select(open as never) : open,
      );
      renderQuestionPages(setup, `/profile/comments/${questionId}`);
      await screen.findByLabelText('Sua resposta', {}, slow);
      expect(screen.queryByRole('button', { name: /^Ir para a aula / })).not.toBeOnTheScreen();
      expect(replyHeight()).toBeLessThan(threeLines);
    } finally {
      if (closed) keyboardState.mockImplementation(closed);
    }
  });

  it('closes only after confirmation, then shows the closed notice instead of the composer', async () => {
    const setup = await signedInAs(server.url, 'ana@tirelo.test');
    const lessonId = lessonOf('resumeAt12Seconds');
    const { questionId, calls } = await answeredQuestion(setup, lessonId, 'Posso encerrar?');
    renderQuestionPages(setup, `/profile/comments/${questionId}`);
    const closePath = `/lessons/${lessonId}/comments/${questionId}/close`;

    fireEvent.press(await screen.findByRole('button', { name: 'Encerrar chamado' }, slow));
    await screen.findByText(/ninguém poderá enviar novas mensagens nele/, {}, slow);
    // Nothing is under way while the learner decides: the action stays, no spinner.
    const buttons = screen.getAllByRole('button', { includeHiddenElements: true });
    // Hidden elements are included in the search, as a dialog may hide the page behind it from
    // ordinary role queries.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toContain('Encerrar chamado');
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar' }).at(-1)!);
    await waitFor(
      () => expect(screen.queryByText(/Deseja encerrar\?/)).not.toBeOnTheScreen(),
      slow,
    );
    // Cancelling must leave the server untouched, and a count of 0 here also makes the final count
    // of 1 belong to the confirmed close.
    expect(await calls.requests('PATCH', closePath)).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Encerrar chamado' }));
    // A string name has to match in full, so this finds the dialog's "Encerrar" and not the page's
    // "Encerrar chamado".
    fireEvent.press(await screen.findByRole('button', { name: 'Encerrar' }, slow));

    // The short message and the longer notice begin alike; matching the full text keeps them
    // apart, so both must appear.
    await screen.findByText('Chamado encerrado.', {}, slow);
    await screen.findByText('Chamado encerrado. Não é possível enviar novas mensagens.', {}, slow);
    expect(screen.queryByRole('button', { name: 'Encerrar chamado' })).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Sua resposta')).not.toBeOnTheScreen();
    expect(await calls.requests('PATCH', closePath)).toBe(1);
  });

  it('says when the conversation cannot be loaded, and loads it again on retry', async () => {
    const setup = await signedInAs(server.url, 'ana@tirelo.test');
    const { questionId, calls } = await answeredQuestion(setup, lessonOf('video'), 'Falha?');
    // Set after the question and its answer exist, and limited to this conversation's path, so the
    // setup itself is not hit.
    await calls.faults({ errorRate: 1, pathPrefix: `/lesson-comments/mine/${questionId}` });
    renderQuestionPages(setup, `/profile/comments/${questionId}`);

    await screen.findByText('Não foi possível carregar a conversa.', {}, slow);
    // The fault has to be lifted before the retry is pressed, or the second load would fail like
    // the first.
    await calls.faults({ errorRate: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));

    await screen.findByText('Falha?', {}, slow);
  });
});

describe('Minhas dúvidas', () => {
  it('lists every question with its lesson and state; a card opens its conversation', async () => {
    await anaOn('/profile/comments');

    // Cards are recognised by the answer part of their label, either a text with "resposta" after
    // the question or "Sem respostas".
    const cards = await screen.findAllByRole(
      'button',
      { name: /: .+\. .*resposta|Sem respostas/ },
      slow,
    );
    expect(cards.length).toBeGreaterThan(0);
    expect(screen.getAllByText('Fechado').length).toBeGreaterThan(0);

    fireEvent.press(cards[0]!);
    await screen.findByRole('header', { name: 'Conversa' }, slow);
    await screen.findByRole('button', { name: /^Ir para a aula / }, slow);
  });

  it('loads again when pulled down and shows a question asked meanwhile', async () => {
    const container = await anaOn('/profile/comments');
    await screen.findAllByText('Fechado', {}, slow);
    // Created through the server and not through the screen, so the open list has no part in it.
    const created = await learnerCalls(container).lessons.createLessonComment(
      lessonOf('video'),
      'Pergunta feita em outro aparelho',
    );
    expect(created.ok).toBe(true);
    // Still absent before the pull, which shows that the reload is what brings it in.
    expect(screen.queryByText('Pergunta feita em outro aparelho')).not.toBeOnTheScreen();

    // Takes the refresh control from the list's props and calls its handler directly instead of
    // imitating the gesture.
    const pull = screen.getByTestId('my-threads').props.refreshControl as React.ReactElement<
      React.ComponentProps<typeof RefreshControl>
    >;
    await act(async () => pull.props.onRefresh?.());

    await screen.findByText('Pergunta feita em outro aparelho', {}, slow);
  });

  it('on a tablet opens a conversation beside the list, which stays', async () => {
    // Dimensions is global, so the original size is remembered and restored in the finally block
    // even when an expectation fails.
    const phone = Dimensions.get('window');
    const setWindow = (width: number, height: number) => {
      const size = { width, height, scale: 2, fontScale: 1 };
      act(() => Dimensions.set({ window: size, screen: size }));
    };
    // Set before rendering, so the page is laid out for the wide window from the start.
    setWindow(834, 1112);
    try {
      await anaOn('/profile/comments');
      const cards = await screen.findAllByRole(
        'button',
        { name: /: .+\. .*resposta|Sem respostas/ },
        slow,
      );
      // This hint fills the place beside the list until a question is chosen.
      expect(screen.getByText('Escolha uma dúvida para ver a conversa.')).toBeOnTheScreen();

      // Takes the second card, so the list must hold at least two questions.
      fireEvent.press(cards[1]!);
      await screen.findByRole('header', { name: 'Conversa' }, slow);
      await screen.findByRole('button', { name: /^Ir para a aula / }, slow);
      // Still the list's page: its title and its cards are there beside the conversation.
      expect(screen.getByRole('header', { name: 'Minhas dúvidas' })).toBeOnTheScreen();
      // The same number of cards as before the press, so opening a conversation neither replaced
      // nor shortened the list.
      expect(
        screen.getAllByRole('button', { name: /: .+\. .*resposta|Sem respostas/ }),
      ).toHaveLength(cards.length);
      expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    } finally {
      setWindow(phone.width, phone.height);
    }
  });
});
