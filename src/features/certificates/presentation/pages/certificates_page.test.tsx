/*
 * Drives the certificates screen through a real router, the app's providers and its repository
 * against a recorded local backend, and checks both what the learner sees and how many requests
 * went out. A test sets the backend's answers first and then calls `openList`, because the page
 * asks for its list as soon as it renders. The polling tests move Jest's fake clock with `tick`,
 * while the answers themselves arrive in real time. One backend serves the whole run and is reset
 * before each test, so request counts do not carry over.
 */
import { router } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';
import { AppLogger } from '@/core/utils/logger';
import { type RecordedBackend, startRecordedBackend } from '@/test_utils/recorded_backend';
import {
  act,
  failed,
  fireEvent,
  generating,
  renderCertificatePages,
  screen,
  serverCertificate,
  waitFor,
} from '../../test_support/certificate_fixtures';

jest.setTimeout(60_000);

let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  AppLogger.setSink(() => undefined);
});
afterEach(() => AppLogger.setSink(undefined));

const list = 'GET /certificates/my-certificates';

/**
 * Answers the first list request with the first body, the second with the second, and repeats the
 * last one from then on: with three bodies, four calls read indexes 0, 1, 2 and 2. At least one
 * body is needed; `serveList([])` passes one empty list, not zero bodies. The counter belongs to
 * this call, so serving a new sequence later in a test begins at its own first body.
 */
function serveList(...bodies: unknown[][]) {
  let call = 0;
  backend.answer(list, () => ({
    status: 200,
    body: bodies[Math.min(call++, bodies.length - 1)],
  }));
}

/**
 * Returns once the first list request has reached the backend, which can be before its answer is
 * drawn. Callers therefore wait for a text or button of their own before they press anything or
 * move the clock.
 */
async function openList() {
  renderCertificatePages(backend.url, '/certificates');
  await waitFor(() => expect(backend.callsTo(list)).toHaveLength(1));
}

/** Lets the clock run, then waits until every request it started has been answered. */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    // This has to be the real `setTimeout`: a faked one would wait for a clock that nothing moves
    // at this point. The 50 ms give the local backend time to answer, and the surrounding `act`
    // applies the state updates that follow.
    await new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 50));
  });
}

describe('the list', () => {
  it('shows each certificate with its state and the action that state allows', async () => {
    // The rows come out as ready (has a file address), generating (no file after 1 attempt) and
    // failed (no file after 3 attempts).
    serveList([
      serverCertificate('a', { trail: { id: 't-a', title: 'LGPD', thumbnailUrl: null } }),
      serverCertificate('b', { ...generating, trail: null }),
      serverCertificate('c', { ...failed, trail: { id: 't-c', title: 'Segurança' } }),
    ]);
    await openList();

    await waitFor(() => expect(screen.getByText('LGPD')).toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'Meus certificados' })).toBeOnTheScreen();
    expect(screen.getByText('Concluído em 05/03/2025')).toBeOnTheScreen();
    // The title of the row whose trail is null. A string matches the whole text, so "Gerando
    // certificado..." is not counted as a second hit.
    expect(screen.getByText('Certificado')).toBeOnTheScreen();
    expect(screen.getByText('Gerando certificado...')).toBeOnTheScreen();
    expect(screen.getByText('Falha ao gerar certificado')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abrir certificado de LGPD' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Tentar gerar novamente o certificado de Segurança' }),
    ).toBeOnTheScreen();
    // The one being generated has nothing to press.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it('says so when there is no certificate', async () => {
    serveList([]);
    await openList();
    await waitFor(() => expect(screen.getByText('Nenhum certificado')).toBeOnTheScreen());
    expect(screen.getByText('Complete um curso para receber seu certificado.')).toBeOnTheScreen();
  });

  // A 200 whose entry carries nothing but an id must end like the 500: as a failed load, not as an
  // empty or half-filled list.
  it.each([
    ['a server error', { status: 500, body: { message: 'boom' } }],
    ['an unreadable answer', { status: 200, body: [{ id: 'a' }] }],
  ])(
    'shows its own message after %s, and the retry loads the list again',
    async (_case, answer) => {
      backend.answer(list, answer);
      await openList();
      await waitFor(() =>
        expect(screen.getByText('Erro ao carregar certificados.')).toBeOnTheScreen(),
      );

      serveList([serverCertificate('a')]);
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      await waitFor(() => expect(screen.getByText('Curso a')).toBeOnTheScreen());
      // The first load plus the pressed retry. A higher count would mean the failed query had also
      // been repeated on its own.
      expect(backend.callsTo(list)).toHaveLength(2);
    },
  );
});

describe('polling', () => {
  it('asks again every 4 s while one is generated, and stops once it is ready', async () => {
    // The second body still has a certificate being generated, so polling has to outlive a reload
    // that changes nothing; the third is the one that ends it.
    serveList(
      [serverCertificate('a'), serverCertificate('b', generating)],
      [serverCertificate('a'), serverCertificate('b', generating)],
      [serverCertificate('a'), serverCertificate('b')],
    );
    await openList();
    await waitFor(() => expect(screen.getByText('Gerando certificado...')).toBeOnTheScreen());

    // 3,900 ms stays just short of the interval and the next 100 ms complete the 4,000, so the two
    // steps pin down when the second request goes out.
    await tick(3_900);
    expect(backend.callsTo(list)).toHaveLength(1);
    await tick(100);
    expect(backend.callsTo(list)).toHaveLength(2);
    await tick(4_000);
    expect(backend.callsTo(list)).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByText('Concluído em 05/03/2025').length).toBe(2));

    // Long enough for five more intervals, so a timer left running would show up in the count.
    await tick(20_000);
    expect(backend.callsTo(list)).toHaveLength(3);
  });

  it.each([
    ['every one is ready', [serverCertificate('a'), serverCertificate('b')]],
    ['the others have failed', [serverCertificate('a'), serverCertificate('b', failed)]],
  ])('never asks again when %s', async (_case, certificates) => {
    serveList(certificates);
    await openList();
    // Without this wait the count could stay at 1 merely because the list had not been drawn yet,
    // and the test would prove nothing about polling.
    await waitFor(() => expect(screen.getByText('Curso b')).toBeOnTheScreen());
    await tick(20_000);
    expect(backend.callsTo(list)).toHaveLength(1);
  });

  it('pauses while another screen covers it and while the app is in the background', async () => {
    const listeners: Array<(state: AppStateStatus) => void> = [];
    // The spy must be in place before the page renders, because listeners registered earlier would
    // not be captured. Keeping them in an array lets the test play the system's part and announce
    // state changes itself.
    const subscribe = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, listener) => {
        listeners.push(listener as (state: AppStateStatus) => void);
        return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
      });
    try {
      serveList([serverCertificate('b', generating)]);
      await openList();
      await waitFor(() => expect(screen.getByText('Gerando certificado...')).toBeOnTheScreen());

      // Pushing a route leaves the list mounted underneath but unfocused, which is what has to
      // stop the timer. 12 s would otherwise bring three more requests.
      act(() => router.push('/elsewhere'));
      await tick(12_000);
      expect(backend.callsTo(list)).toHaveLength(1);

      // Regaining focus starts a fresh interval, so the next request comes a full 4 s later and
      // not at once to make up for the pause.
      act(() => router.back());
      await tick(4_000);
      expect(backend.callsTo(list)).toHaveLength(2);

      act(() => {
        // Walks a copy, because `remove` splices the original array and a listener that
        // unsubscribes during the loop would make it skip the next one.
        for (const listener of [...listeners]) listener('background');
      });
      await tick(12_000);
      expect(backend.callsTo(list)).toHaveLength(2);

      act(() => {
        for (const listener of [...listeners]) listener('active');
      });
      await tick(4_000);
      expect(backend.callsTo(list)).toHaveLength(3);
    } finally {
      // Restored even when an expectation fails, so later tests get the real `AppState` back.
      subscribe.mockRestore();
    }
  });
});

describe('opening a certificate', () => {
  it.each([
    [
      'its trail title',
      serverCertificate('a', { trail: { id: 't', title: 'Ética & Conduta' } }),
      'Ética & Conduta.pdf',
    ],
    ['"Certificado" without a trail', serverCertificate('a', { trail: null }), 'Certificado.pdf'],
  ])(
    'opens the viewer named after %s with the address intact',
    async (_case, certificate, name) => {
      // The escaped slash and the ampersand reveal mistakes in passing the address as a route
      // parameter: decoding it once too often would turn `a%2Fb` into `a/b`, and leaving it
      // unescaped would cut it off at `&exp=10`.
      const url = 'https://files.test/cert.pdf?sig=a%2Fb&exp=10';
      serveList([certificate]);
      backend.answer('GET /certificates/a/download', {
        status: 200,
        body: { certificateId: 'a', downloadUrl: url },
      });
      await openList();
      fireEvent.press(await screen.findByRole('button', { name: /^Abrir certificado de / }));

      await waitFor(() =>
        expect(screen.getByText(`Visualizador: ${name} @ ${url}`)).toBeOnTheScreen(),
      );
      expect(backend.callsTo('GET /certificates/a/download')).toHaveLength(1);
    },
  );

  // A missing address and a missing body both count as "not ready yet" and invite another try,
  // while a 500 gets the error text.
  it.each([
    [
      'no address yet',
      { status: 200, body: { downloadUrl: null } },
      'O certificado ainda está sendo gerado. Tente novamente em instantes.',
    ],
    [
      'an empty body',
      { status: 200 },
      'O certificado ainda está sendo gerado. Tente novamente em instantes.',
    ],
    ['a server error', { status: 500 }, 'Erro ao obter link de download.'],
  ])('stays and explains after %s', async (_case, answer, message) => {
    serveList([serverCertificate('a')]);
    backend.answer('GET /certificates/a/download', answer);
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir certificado de Curso a' }));

    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    // The list's header is still there, so no viewer was opened over it.
    expect(screen.getByRole('header', { name: 'Meus certificados' })).toBeOnTheScreen();
  });
});

describe('retrying a failed certificate', () => {
  it('asks once however often it is pressed, then shows it being generated', async () => {
    // Holds the function that lets the retry request finish, which keeps the request pending for
    // as long as the test needs. It stays undefined until the backend handler has run, so the wait
    // for the POST must come before the release.
    let answer: (() => void) | undefined;
    serveList(
      [serverCertificate('a', failed)],
      [serverCertificate('a', { fileUrl: null, pdfAttempts: 0 })],
    );
    backend.answer('POST /certificates/a/retry-pdf', async () => {
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      return { status: 201, body: { message: 'Certificate PDF generation restarted' } };
    });
    await openList();
    const retry = await screen.findByRole('button', {
      name: 'Tentar gerar novamente o certificado de Curso a',
    });
    // Both presses go to the element found beforehand, as in a quick double tap, and the second
    // must not send another POST.
    fireEvent.press(retry);
    fireEvent.press(retry);
    await waitFor(() => expect(backend.callsTo('POST /certificates/a/retry-pdf')).toHaveLength(1));
    // The request is still unanswered here, so a spinner has taken the button's place.
    expect(
      screen.queryByRole('button', { name: 'Tentar gerar novamente o certificado de Curso a' }),
    ).not.toBeOnTheScreen();

    act(() => answer?.());
    await waitFor(() => expect(screen.getByText('Gerando certificado...')).toBeOnTheScreen());
    // The first load and the single reload that follows a successful retry; the second body, with
    // 0 attempts and no file, is what turns the row to generating.
    expect(backend.callsTo(list)).toHaveLength(2);
    expect(backend.callsTo('POST /certificates/a/retry-pdf')).toHaveLength(1);
  });

  it('shows its failure, reloads nothing and can be pressed again', async () => {
    serveList([serverCertificate('a', failed)]);
    backend.answer('POST /certificates/a/retry-pdf', { status: 400, body: { message: 'Nope' } });
    await openList();
    fireEvent.press(
      await screen.findByRole('button', {
        name: 'Tentar gerar novamente o certificado de Curso a',
      }),
    );
    await waitFor(() =>
      expect(screen.getByText('Erro ao solicitar nova geração.')).toBeOnTheScreen(),
    );
    // Only a successful retry invalidates the list, so a refused one leaves the count at 1.
    expect(backend.callsTo(list)).toHaveLength(1);
    expect(
      screen.getByRole('button', { name: 'Tentar gerar novamente o certificado de Curso a' }),
    ).toBeOnTheScreen();
  });
});
