/*
 * Drives the notification screens against a recorded backend and checks both what the learner sees
 * and which requests were sent. Most tests install a small stateful server with serve, open a
 * route, wait for the text they need and then press something. Routes can be answered anew
 * afterwards to hold, fail or observe a single request. Request counts matter as much as the
 * visible text, since they show that repeated presses are ignored and that reloads happen only
 * after a success.
 */
import { router } from 'expo-router';
import { Dimensions } from 'react-native';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import { AppIcons } from '@/core/widgets/app_icons';
import { type RecordedBackend, startRecordedBackend } from '@/test_utils/recorded_backend';
import {
  act,
  fireEvent,
  renderNotificationPages,
  screen,
  serverNotification,
  waitFor,
  within,
} from '../../test_support/notification_fixtures';

jest.setTimeout(60_000);

let backend: RecordedBackend;
let logs: LogRecord[];

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// Starts each test with the backend reset and an empty log. The sink looks up the logs variable
// when a record arrives, so it writes to the current test's array.
beforeEach(() => {
  backend.reset();
  logs = [];
  AppLogger.setSink((record) => logs.push(record));
});
afterEach(() => AppLogger.setSink(undefined));

/**
 * Routes are named by method and path in one string; the same key sets an answer and looks up the
 * recorded calls.
 */
const list = 'GET /notifications/my-notifications';
const count = 'GET /notifications/unread-count';

/**
 * A small server: the list and the count follow what the screen asks it to do, so each reload
 * shows the effect of the action before it.
 */
function serve(items: Record<string, unknown>[]) {
  // The handlers below replace this variable instead of editing its items, and the list and count
  // handlers read it on each request, so they agree after any change.
  let notifications = items.map((item) => ({ ...item }));
  // The answer is a function so that the list is read at request time; a plain object would keep
  // the list as it was at setup. The total stays 0 however many items there are.
  backend.answer(list, () => ({ status: 200, body: { data: notifications, total: 0 } }));
  backend.answer(count, () => ({
    status: 200,
    body: { unreadCount: notifications.filter((item) => !item.read).length },
  }));
  backend.answer('PATCH /notifications/mark-all-read', () => {
    notifications = notifications.map((item) => ({ ...item, read: true }));
    return { status: 200, body: { updated: 1 } };
  });
  // One pair of routes per initial item, so only ids passed to serve can be marked read or deleted
  // one by one. The routes stay in place after their item is gone.
  for (const item of items) {
    backend.answer(`PATCH /notifications/${item.id}/read`, () => {
      notifications = notifications.map((n) => (n.id === item.id ? { ...n, read: true } : n));
      return { status: 200, body: {} };
    });
    backend.answer(`DELETE /notifications/${item.id}`, () => {
      notifications = notifications.filter((n) => n.id !== item.id);
      return { status: 200, body: { deleted: true } };
    });
  }
}

/**
 * Waits for the list request to be recorded, not for its answer to be drawn, so tests still wait
 * for the text they look for.
 */
async function openScreen() {
  renderNotificationPages(backend.url, '/notifications');
  await waitFor(() => expect(backend.callsTo(list)).toHaveLength(1));
}

/**
 * Matches part of the accessible name, because the name holds more than the title, such as the
 * unread prefix. The title is used as a pattern, so it should contain no pattern characters, and
 * it must match one button only.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('the list', () => {
  it('groups the notifications by the learner’s day, each kind with its icon', async () => {
    // Fixes the current time at 20 March 2025, 9:30 local time; the month is zero-based, so 2
    // means March. The 20th is then 'Hoje' and the 19th 'Ontem'.
    jest.useFakeTimers({ now: new Date(2025, 2, 20, 9, 30) });
    // Builds a local time and sends it as UTC, so the expected groups hold in any time zone. At
    // UTC-3, 21:00 on the 19th is sent as 00:00Z on the 20th and must still be grouped under the
    // 19th.
    const at = (day: number, hour: number) => new Date(2025, 2, day, hour).toISOString();
    serve([
      serverNotification('1', {
        title: 'Certificado',
        type: 'certificate_ready',
        createdAt: at(20, 8),
      }),
      serverNotification('2', {
        title: 'Resposta',
        type: 'lesson_comment_reply',
        createdAt: at(19, 21),
      }),
      serverNotification('3', { title: 'Curso novo', type: 'new_trail', createdAt: at(19, 9) }),
      serverNotification('4', { title: 'Manutenção', type: 'system', createdAt: at(2, 17) }),
      serverNotification('5', { title: 'Outro', type: 'desconhecido', createdAt: at(2, 9) }),
    ]);
    await openScreen();
    await waitFor(() => expect(screen.getByRole('header', { name: 'Hoje' })).toBeOnTheScreen());
    // Comparing the whole array also fixes the order, with the page title first and then the
    // newest day, and shows that days sharing several notifications get a single heading.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Notificações',
      'Hoje',
      'Ontem',
      '2 de março',
    ]);
    // The 19th has two, at 21:00 and 9:00, and both belong in one group.
    expect(
      within(screen.getByTestId('notifications-day-2025-03-19')).getAllByRole('button'),
    ).toHaveLength(2);
    // The last pair is a type the app has no icon of its own for; it falls back to the bell.
    for (const [title, icon] of [
      ['Certificado', AppIcons.award],
      ['Resposta', AppIcons.chat],
      ['Curso novo', AppIcons.courses],
      ['Manutenção', AppIcons.info],
      ['Outro', AppIcons.bell],
    ] as const) {
      expect(within(tile(title)).UNSAFE_getAllByType(icon)).toHaveLength(1);
    }
  });

  it('marks out the unread ones and offers to read them all', async () => {
    serve([
      serverNotification('1', { title: 'Novo curso' }),
      serverNotification('2', {
        title: 'Bem-vinda',
        read: true,
        createdAt: '2025-03-05T10:00:00.000Z',
      }),
    ]);
    await openScreen();

    await waitFor(() => expect(screen.getByText('Novo curso')).toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'Notificações' })).toBeOnTheScreen();
    // The unread state is part of the accessible name, at its very start, so it does not depend on
    // seeing the dot.
    expect(tile('Novo curso')).toHaveAccessibleName(/^Não lida\. /);
    expect(tile('Bem-vinda')).not.toHaveAccessibleName(/Não lida/);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(screen.getByText('Há 2 horas')).toBeOnTheScreen();
    // The older notification shows its date with the day first: 2025-03-05 reads 05/03/2025.
    expect(screen.getByText('05/03/2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Marcar todas como lidas' })).toBeOnTheScreen();
  });

  // The datasource turns all three bodies into an empty list, so the screen shows its empty state
  // and not an error.
  it.each([
    ['no "data"', {}],
    ['"data" that is not a list', { data: { items: [] } }],
    ['an empty list', { data: [] }],
  ])('with %s says there is nothing, without the mark-all button', async (_case, body) => {
    backend.answer(list, { status: 200, body });
    await openScreen();
    await waitFor(() => expect(screen.getByText('Nenhuma notificação')).toBeOnTheScreen());
    expect(
      screen.getByText('Você será notificado sobre atualizações importantes.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Marcar todas como lidas' })).not.toBeOnTheScreen();
  });

  it('after a failure shows its sentence, and the retry loads the list again', async () => {
    // An element with only an id makes AppNotification.fromJson throw, which fails the whole list.
    // That is not a transport error, so the repository logs it, as checked below.
    backend.answer(list, { status: 200, body: { data: [{ id: 'x' }] } });
    await openScreen();
    await waitFor(() =>
      expect(screen.getByText('Não foi possível carregar as notificações.')).toBeOnTheScreen(),
    );
    expect(logs.map((record) => record.message)).toContain('getMyNotifications failed');

    // The good answer has to be in place before the retry is pressed, because the retry sends its
    // request to whatever answer is set then.
    serve([serverNotification('1')]);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.getByText('Aviso 1')).toBeOnTheScreen());
  });
});

describe('opening a notification', () => {
  it('marks an unread one read before its target opens, and the bell drops', async () => {
    serve([
      serverNotification('1', { type: 'certificate_ready', title: 'Certificado pronto' }),
      serverNotification('2'),
    ]);
    // Starts on the home screen so that the bell's count can be compared before and after the
    // visit.
    renderNotificationPages(backend.url, '/home');
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Notificações, 2 notificações não lidas' }),
      ).toBeOnTheScreen(),
    );
    fireEvent.press(screen.getByRole('button', { name: /^Notificações/ }));
    await waitFor(() => expect(screen.getByText('Certificado pronto')).toBeOnTheScreen());

    let readBeforeOpening = false;
    // Takes the handler installed by serve before replacing it, so the new one can look at the
    // screen and then still mark the item as read.
    const read = backend.routes.get('PATCH /notifications/1/read')!;
    backend.answer('PATCH /notifications/1/read', async (request) => {
      // Runs while the request is pending: if the certificates screen is absent here, the target
      // had not opened before the server was asked.
      readBeforeOpening = screen.queryByText('Tela de certificados') === null;
      return read(request);
    });
    fireEvent.press(tile('Certificado pronto'));
    await waitFor(() => expect(screen.getByText('Tela de certificados')).toBeOnTheScreen());
    expect(readBeforeOpening).toBe(true);
    expect(backend.callsTo('PATCH /notifications/1/read')).toHaveLength(1);

    // The first step back leaves the certificates for the list, the second leaves the list for
    // home. Of the two unread, one remains, so the label turns singular.
    act(() => router.back());
    act(() => router.back());
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Notificações, 1 notificação não lida' }),
      ).toBeOnTheScreen(),
    );
  });

  it('opens its target once however often the tile is pressed', async () => {
    serve([serverNotification('1', { type: 'certificate_ready', title: 'Certificado pronto' })]);
    let answer: (() => void) | undefined;
    const read = backend.routes.get('PATCH /notifications/1/read')!;
    // Holds the answer back so that the second press lands while the first is still in progress;
    // an immediate answer would not exercise that overlap.
    backend.answer('PATCH /notifications/1/read', async (request) => {
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      return read(request);
    });
    await openScreen();
    await waitFor(() => expect(screen.getByText('Certificado pronto')).toBeOnTheScreen());
    fireEvent.press(tile('Certificado pronto'));
    fireEvent.press(tile('Certificado pronto'));
    // The request must have arrived before it can be released, because answer is only assigned
    // inside the handler.
    await waitFor(() => expect(backend.callsTo('PATCH /notifications/1/read')).toHaveLength(1));

    act(() => answer?.());
    await waitFor(() => expect(screen.getByText('Tela de certificados')).toBeOnTheScreen());
    act(() => router.back());
    await waitFor(() => expect(screen.getByText('Certificado pronto')).toBeOnTheScreen());
    // Back on the list straight away: only one screen was pushed.
    expect(backend.callsTo('PATCH /notifications/1/read')).toHaveLength(1);
  });

  it('sends nothing for one already read and pushes its conversation with the reply', async () => {
    // The ids contain a slash and an ampersand, which have meaning in a URL. Seeing them intact on
    // the conversation screen shows they survive being put into the route.
    serve([
      serverNotification('1', {
        type: 'lesson_comment_reply',
        title: 'Nova resposta',
        read: true,
        data: { commentId: 'q/1', replyId: 'r&2' },
      }),
    ]);
    await openScreen();
    await waitFor(() => expect(screen.getByText('Nova resposta')).toBeOnTheScreen());
    fireEvent.press(tile('Nova resposta'));
    await waitFor(() => expect(screen.getByText('Conversa q/1 resposta r&2')).toBeOnTheScreen());
    // Looks at every PATCH, so neither a single read nor a mark-all request may have been sent.
    expect(backend.requests.filter((request) => request.method === 'PATCH')).toHaveLength(0);
  });

  it('still opens when marking it read fails, says so and logs why', async () => {
    serve([serverNotification('1', { type: 'certificate_ready', title: 'Certificado pronto' })]);
    // Replaces the route serve has just installed, so it has to come after that call.
    backend.answer('PATCH /notifications/1/read', { status: 500 });
    await openScreen();
    await waitFor(() => expect(screen.getByText('Certificado pronto')).toBeOnTheScreen());
    fireEvent.press(tile('Certificado pronto'));
    await waitFor(() => expect(screen.getByText('Tela de certificados')).toBeOnTheScreen());
    expect(screen.getByText('Erro ao marcar notificação como lida.')).toBeOnTheScreen();
    // The name differs from the repository's own record, which would read 'markAsRead failed', so
    // this one is written further up.
    expect(logs.map((record) => record.message)).toContain('markNotificationAsRead failed');
  });

  // None of these has a page to open, for different reasons: a missing type reads as 'system', and
  // an empty commentId reads as null, which leaves the comment without a conversation.
  it.each([
    ['a system message', { type: 'system' }],
    ['one without type', { type: undefined }],
    ['a comment without its question', { type: 'lesson_comment', data: { commentId: '' } }],
  ])('shows %s whole in its sheet, where it can be deleted', async (_case, overrides) => {
    const message = 'A plataforma ficará indisponível no domingo, das 2h às 4h.';
    serve([serverNotification('1', { title: 'Manutenção', message, ...overrides })]);
    await openScreen();
    await waitFor(() => expect(screen.getByText('Manutenção')).toBeOnTheScreen());
    fireEvent.press(tile('Manutenção'));

    await waitFor(() =>
      expect(screen.getByRole('header', { name: 'Manutenção' })).toBeOnTheScreen(),
    );
    // The message may appear in the tile as well as in the sheet, so more than one match is
    // accepted.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Excluir notificação' }));
    await waitFor(() => expect(screen.getByText('Nenhuma notificação')).toBeOnTheScreen());
    expect(backend.callsTo('DELETE /notifications/1')).toHaveLength(1);
  });
});

describe('marking all read', () => {
  it('reloads the list and the count, and the button goes away', async () => {
    serve([serverNotification('1'), serverNotification('2')]);
    await openScreen();
    // Keeps the button found before the first press, so both presses go to the same element with
    // no wait between them.
    const markAll = await screen.findByRole('button', { name: 'Marcar todas como lidas' });
    fireEvent.press(markAll);
    fireEvent.press(markAll);
    await waitFor(() =>
      expect(
        screen.queryByRole('button', { name: 'Marcar todas como lidas' }),
      ).not.toBeOnTheScreen(),
    );
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    // One request for two presses, and two list requests: the one made on opening and a single
    // reload after the change.
    expect(backend.callsTo('PATCH /notifications/mark-all-read')).toHaveLength(1);
    expect(backend.callsTo(list)).toHaveLength(2);
  });

  it('shows its failure and keeps the button', async () => {
    serve([serverNotification('1')]);
    backend.answer('PATCH /notifications/mark-all-read', { status: 500 });
    await openScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Marcar todas como lidas' }));
    await waitFor(() =>
      expect(screen.getByText('Erro ao marcar notificações como lidas.')).toBeOnTheScreen(),
    );
    expect(screen.getByRole('button', { name: 'Marcar todas como lidas' })).toBeOnTheScreen();
    // Still only the opening request: a failed change does not reload the list.
    expect(backend.callsTo(list)).toHaveLength(1);
  });

  it('ends normally when the reload fails, and logs it', async () => {
    serve([serverNotification('1')]);
    await openScreen();
    await screen.findByRole('button', { name: 'Marcar todas como lidas' });
    // Set only after the first load has succeeded. Marking all read still works, so the reload
    // that follows is the only thing that fails.
    backend.answer(list, { status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Marcar todas como lidas' }));
    await waitFor(() =>
      expect(logs.map((record) => record.message)).toContain('reload notifications failed'),
    );
    // The change itself went through, so the learner must not be told that it failed; the reload
    // error goes to the log only.
    expect(screen.queryByText('Erro ao marcar notificações como lidas.')).not.toBeOnTheScreen();
  });
});

describe('deleting', () => {
  // Triggers deletion through the tile's accessibility action, not through a touch gesture, so the
  // gesture itself is not exercised here.
  const swipeAway = (title: string) =>
    fireEvent(tile(title), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });

  it('removes the tile, and a reload does not bring it back', async () => {
    serve([serverNotification('1'), serverNotification('2')]);
    await openScreen();
    await waitFor(() => expect(screen.getByText('Aviso 1')).toBeOnTheScreen());
    swipeAway('Aviso 1');
    await waitFor(() => expect(screen.queryByText('Aviso 1')).not.toBeOnTheScreen());
    // Waits for the reload request before looking again, since the tile's disappearance alone does
    // not show that the list was fetched a second time.
    await waitFor(() => expect(backend.callsTo(list)).toHaveLength(2));
    expect(screen.queryByText('Aviso 1')).not.toBeOnTheScreen();
    expect(screen.getByText('Aviso 2')).toBeOnTheScreen();
    expect(backend.callsTo('DELETE /notifications/1')).toHaveLength(1);
  });

  it('brings the tile back with the message when the deletion fails', async () => {
    serve([serverNotification('1')]);
    backend.answer('DELETE /notifications/1', { status: 500 });
    await openScreen();
    await waitFor(() => expect(screen.getByText('Aviso 1')).toBeOnTheScreen());
    swipeAway('Aviso 1');
    await waitFor(() => expect(screen.getByText('Erro ao excluir notificação.')).toBeOnTheScreen());
    expect(screen.getByText('Aviso 1')).toBeOnTheScreen();
    // A failed deletion sends no new list request, so the tile returns from what the screen
    // already held.
    expect(backend.callsTo(list)).toHaveLength(1);
  });
});

describe('on a tablet', () => {
  // Read while the tests are being declared, before any beforeEach changes the window, so
  // afterEach can restore the original size.
  const phone = Dimensions.get('window');
  const setWindow = (width: number, height: number) => {
    const size = { width, height, scale: 2, fontScale: 1 };
    // Wrapped in act because a size change can make mounted components render again.
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  // The size is set before the screen opens, so the page is laid out for a tablet from its first
  // render.
  beforeEach(() => setWindow(834, 1112));
  afterEach(() => setWindow(phone.width, phone.height));

  it('opens a message beside the list instead of a sheet, and deleting it there empties the pane', async () => {
    const message = 'A plataforma ficará indisponível no domingo, das 2h às 4h.';
    serve([
      serverNotification('1', { title: 'Manutenção', message, type: 'system' }),
      serverNotification('2', { title: 'Boas-vindas', type: 'system' }),
    ]);
    await openScreen();
    await waitFor(() => expect(screen.getByText('Manutenção')).toBeOnTheScreen());
    // The pane is looked up once and reused, so it has to stay mounted while its content changes.
    // Searching within it keeps the tiles, which show the same titles, out of the matches.
    const pane = screen.getByTestId('notification-detail-pane');
    expect(
      within(pane).getByText('Escolha uma notificação para ler a mensagem completa.'),
    ).toBeOnTheScreen();

    fireEvent.press(tile('Manutenção'));
    await waitFor(() =>
      expect(within(pane).getByRole('header', { name: 'Manutenção' })).toBeOnTheScreen(),
    );
    expect(within(pane).getByText(message)).toBeOnTheScreen();
    // Without this check, a sheet opened in addition to the pane would go unnoticed.
    expect(screen.queryByRole('dialog')).not.toBeOnTheScreen();

    fireEvent.press(within(pane).getByRole('button', { name: 'Excluir notificação' }));
    // Searches the whole screen, so the title must be gone from both the list and the pane.
    await waitFor(() => expect(screen.queryByText('Manutenção')).not.toBeOnTheScreen());
    // The pane returns to its prompt and does not move on to the remaining notification, which
    // stays in the list.
    expect(
      within(pane).getByText('Escolha uma notificação para ler a mensagem completa.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Boas-vindas')).toBeOnTheScreen();
    expect(backend.callsTo('DELETE /notifications/1')).toHaveLength(1);
  });
});
