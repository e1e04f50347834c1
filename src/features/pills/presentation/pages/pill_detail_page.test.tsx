/*
 * Runs the pill detail screen in a real router against a local backend that records its calls.
 * Each test first sets the backend's answers, then opens an address, acts on the screen through
 * roles and texts, and finally checks what is shown and often how many requests were made. The
 * backend is shared by the whole suite, so its calls and answers are emptied before each test.
 * Covered are the designed card, the plain text page, and a load that fails and is tried again.
 */
import { Share } from 'react-native';
import { LearnerRecordQueue } from '@/core/offline/learner_record_queue';
import { AppLogger } from '@/core/utils/logger';
import {
  type RecordedBackend,
  serverPill,
  startRecordedBackend,
  wrappedPill,
} from '../../pills_test_fixtures';
import {
  act,
  cardContent,
  fireEvent,
  renderPillPages,
  screen,
  waitFor,
} from './pill_pages_test_harness';

// Raises Jest's limit to 60 seconds for each test and hook here, well above its default of five.
jest.setTimeout(60_000);

let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// Without this reset, the call counts would include requests from earlier tests and an old answer
// could serve a later one. The calls array is emptied in place, so the backend goes on recording
// into the same array.
beforeEach(() => {
  backend.calls.length = 0;
  backend.answers.clear();
  AppLogger.setSink(() => undefined);
});
afterEach(() => AppLogger.setSink(undefined));

/**
 * The ctaText becomes the name of the card's button, which is how the tests below find it.
 */
const designed = serverPill({
  id: 'p1',
  title: 'Respire fundo',
  content: cardContent({ ctaText: 'Quero ler' }),
});
/**
 * The content is bare text instead of card JSON, and the tests expect the text page for it.
 */
const plain = serverPill({ id: 'p2', title: 'Pausa', content: 'Um minuto de pausa.' });

/** The detail answers with the pill, then with it read once the server has recorded the read. */
function serve(pill: Record<string, unknown>, { readWorks = true } = {}) {
  // Shared by the two handlers below. The detail answer is a function, so it reads this flag anew
  // on each request: a GET before the POST reports the pill unread, and one after it reports it
  // read with a time.
  let read = false;
  backend.answers.set(`GET /pills/${pill.id}`, () => ({
    status: 200,
    body: wrappedPill(pill, { isRead: read, readAt: read ? '2025-03-05T10:00:00.000Z' : null }),
  }));
  backend.answers.set(`POST /pills/${pill.id}/read`, () => {
    // Returns before the flag changes, so after a failed read the detail still answers with an
    // unread pill.
    if (!readWorks) return { status: 400, body: { message: 'boom' } };
    read = true;
    return { status: 201, body: { pillId: pill.id } };
  });
}

describe('a designed pill', () => {
  it('shows its card and turns its button into "Pílula lida" once marked read', async () => {
    serve(designed);
    renderPillPages(backend.url, '/pills/p1', { reduceMotion: true });
    await waitFor(() =>
      expect(screen.getByRole('header', { name: 'Respire fundo' })).toBeOnTheScreen(),
    );
    // This text, with its full stop, is the body that cardContent supplies by default; the title
    // has no full stop.
    expect(screen.getByText('Respire fundo.')).toBeOnTheScreen();
    expect(screen.getByText('🏆 +10 pontos')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Quero ler' }));
    await waitFor(() => expect(screen.getByText('Pílula lida')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Quero ler' })).not.toBeOnTheScreen();
    expect(backend.callsTo('POST', '/pills/p1/read')).toHaveLength(1);
    // The first GET opened the page. Only a GET that follows the POST can be answered as read.
    expect(backend.callsTo('GET', '/pills/p1')).toHaveLength(2);
  });

  it('ignores taps while the request runs and says when marking failed', async () => {
    serve(designed, { readWorks: false });
    let answer: (() => void) | undefined;
    // Keeps the failing handler that serve has just installed, so the slower one below can
    // delegate to it after its wait.
    const failed = backend.answers.get('POST /pills/p1/read');
    backend.answers.set('POST /pills/p1/read', async () => {
      // Holds the request open until the test calls answer, which gives it time to look at the
      // busy button.
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      // An answer can be a function or a plain object, so the type has to be narrowed before the
      // call. Both branches end in status 400.
      return typeof failed === 'function' ? failed() : { status: 400 };
    });
    renderPillPages(backend.url, '/pills/p1', { reduceMotion: true });
    const button = await screen.findByRole('button', { name: 'Quero ler' });

    fireEvent.press(button);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Quero ler' })).toBeBusy());
    expect(screen.getByRole('button', { name: 'Quero ler' })).toBeDisabled();
    // A second tap while the first request is still held; the single POST counted at the end shows
    // that it sent nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Quero ler' }));
    // The resolver exists only once the request has reached the backend. Releasing earlier would
    // do nothing, because of the optional call, and the request would then stay open.
    await waitFor(() => expect(answer).toBeDefined());
    act(() => answer?.());

    await waitFor(() =>
      expect(screen.getByText('Erro ao marcar pílula como lida.')).toBeOnTheScreen(),
    );
    expect(backend.callsTo('POST', '/pills/p1/read')).toHaveLength(1);
    // Back to its unread form, ready for another try.
    expect(screen.getByRole('button', { name: 'Quero ler' })).not.toBeDisabled();
  });

  it('counts a pill with a read time as read', async () => {
    // The two fields disagree on purpose: isRead is false but readAt is set, and the time alone
    // has to be enough.
    backend.answers.set('GET /pills/p1', {
      status: 200,
      body: wrappedPill(designed, { isRead: false, readAt: '2025-03-05T10:00:00.000Z' }),
    });
    renderPillPages(backend.url, '/pills/p1', { reduceMotion: true });
    await waitFor(() => expect(screen.getByText('Pílula lida')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Quero ler' })).not.toBeOnTheScreen();
  });

  it('with reduced animations shows the still card without any of the reveal layers', async () => {
    serve(designed);
    renderPillPages(backend.url, '/pills/p1', { reduceMotion: true });
    await screen.findByRole('button', { name: 'Quero ler' });
    expect(screen.getByTestId('pill-reveal-still')).toBeOnTheScreen();
    // Uses queryByTestId because getByTestId would throw for a layer that is absent, which is the
    // expected result here.
    for (const layer of [
      'reveal-shimmer',
      'reveal-glow',
      'reveal-border-light',
      'reveal-sparkles',
    ]) {
      expect(screen.queryByTestId(layer)).not.toBeOnTheScreen();
    }
  });

  it('without reduced animations lays the reveal layers over the card once it has a size', async () => {
    serve(designed);
    renderPillPages(backend.url, '/pills/p1');
    await screen.findByRole('button', { name: 'Quero ler' });
    // The test renderer performs no layout, so the size a device would report has to be sent by
    // hand before the layers are expected.
    fireEvent(screen.getByTestId('pill-reveal-animated'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    for (const layer of [
      'reveal-shimmer',
      'reveal-glow',
      'reveal-border-light',
      'reveal-sparkles',
    ]) {
      expect(screen.getByTestId(layer)).toBeOnTheScreen();
    }
    // Fixes the number of sparkles, so a change to that number has to be made here too.
    expect(screen.getByTestId('reveal-sparkles').children).toHaveLength(13);
  });
});

describe('a plain pill', () => {
  it('shows its text page and marks it read with "Marcar como lida"', async () => {
    serve(plain);
    renderPillPages(backend.url, '/pills/p2');
    await waitFor(() => expect(screen.getByRole('header', { name: 'Pausa' })).toBeOnTheScreen());
    expect(screen.getByText('Um minuto de pausa.')).toBeOnTheScreen();
    expect(screen.getByText('2 min de leitura')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Marcar como lida' }));
    await waitFor(() => expect(screen.getByText('Pílula lida')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Marcar como lida' })).not.toBeOnTheScreen();
  });

  it('has its read sent by the session’s one sender, not one per pill holder on screen', async () => {
    serve(plain);
    // Spying on the prototype catches registrations on any queue instance, and it has to happen
    // before the render that creates them.
    const register = jest.spyOn(LearnerRecordQueue.prototype, 'register');
    try {
      renderPillPages(backend.url, '/pills/p2');
      fireEvent.press(await screen.findByRole('button', { name: 'Marcar como lida' }));
      await waitFor(() => expect(screen.getByText('Pílula lida')).toBeOnTheScreen());

      expect(backend.callsTo('POST', '/pills/p2/read')).toHaveLength(1);
      // Each recorded call is reduced to its first argument, the kind. Sorting makes the check
      // independent of registration order, while a second pillRead registration would still add a
      // fourth entry and fail it.
      const kinds = register.mock.calls.map(([kind]) => kind);
      expect(kinds.sort()).toEqual(['lessonCompletion', 'lessonPosition', 'pillRead']);
    } finally {
      // In a finally block, so the spy is removed even when an expectation above throws.
      register.mockRestore();
    }
  });

  it('shares the invitation text for its title', async () => {
    serve(plain);
    // Replaces the system share sheet with a call that resolves at once as shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderPillPages(backend.url, '/pills/p2');
    fireEvent.press(await screen.findByRole('button', { name: 'Compartilhar pílula' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const message = (share.mock.calls[0]![0] as { message: string }).message;
    expect(message).toBe(
      '✨ "Pausa"\n\nRecebi essa pílula de motivação no Tirelo. Baixe o app e acompanhe as suas também!',
    );
    share.mockRestore();
  });
});

describe('loading the pill', () => {
  it('shows its error with a retry that loads the pill again', async () => {
    // Only this one answer is set, so the first load fails with a server error.
    backend.answers.set('GET /pills/p2', { status: 500 });
    renderPillPages(backend.url, '/pills/p2');
    await waitFor(() =>
      expect(screen.getByText('Não foi possível carregar a pílula.')).toBeOnTheScreen(),
    );

    // The working answer has to be in place before the retry is pressed, otherwise the second
    // request would fail as well.
    serve(plain);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.getByRole('header', { name: 'Pausa' })).toBeOnTheScreen());
    // One failed load plus one retry. A request repeated automatically would raise this number.
    expect(backend.callsTo('GET', '/pills/p2')).toHaveLength(2);
  });
});
