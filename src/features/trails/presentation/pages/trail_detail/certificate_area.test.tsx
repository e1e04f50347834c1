/*
 * Runs the certificate area inside the real trail page against a recorded backend. A test scripts
 * the answers by method and path, opens trail t1, presses buttons by their accessible name, then
 * checks both the screen and how many calls the backend received. The answers have to be in place
 * before the page opens, because opening it starts the reads. Time is moved by hand, so polling
 * happens only when a test advances the clock.
 */
import { AppLogger } from '@/core/utils/logger';
import {
  act,
  failed,
  fireEvent,
  generating,
  renderCertificatePages,
  screen,
  serverCertificate,
  waitFor,
} from '@/features/certificates/test_support/certificate_fixtures';
import { type RecordedBackend, startRecordedBackend } from '@/test_utils/recorded_backend';
import { serverModule, serverTrail, serverTrailProgress } from '../../../trail_test_fixtures';

jest.setTimeout(60_000);

let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// One backend serves the whole file, and the tests count calls from zero, so it is reset before
// each of them.
beforeEach(() => {
  backend.reset();
  AppLogger.setSink(() => undefined);
});
afterEach(() => AppLogger.setSink(undefined));

const list = 'GET /certificates/my-certificates';
const request = 'POST /certificates/request';
/**
 * Overrides are spread last and replace whole top-level fields. With { trailId: 'other' } the
 * certificate belongs to another trail, although its nested trail object still has id t1.
 */
const ofTrail = (overrides: Record<string, unknown> = {}) =>
  serverCertificate('c1', { trailId: 't1', trail: { id: 't1', title: 'Ética' }, ...overrides });

function serveTrail(progress: Record<string, unknown>) {
  backend.answer('GET /trails/t1', {
    status: 200,
    body: serverTrail('t1', { title: 'Ética', modules: [serverModule('m1', ['l1'], 'q1')] }),
  });
  backend.answer('GET /trails/t1/progress', { status: 200, body: serverTrailProgress(progress) });
}

const completed = { completed: true, allQuizzesPassed: true, progressPercent: 100 };

/**
 * Call n gets body n, and the last body repeats from then on: with two bodies the indexes are 0,
 * 1, 1, 1. The counter belongs to one serveList call, so serving again starts from the new first
 * body. At least one body is needed, since with none the index would be -1.
 */
function serveList(...bodies: unknown[][]) {
  let call = 0;
  backend.answer(list, () => ({ status: 200, body: bodies[Math.min(call++, bodies.length - 1)] }));
}

/**
 * Returns once the title is shown. The certificate may still be loading then, so tests look for
 * its buttons with findBy queries, which wait.
 */
async function openTrail() {
  renderCertificatePages(backend.url, '/trails/t1');
  await waitFor(() => expect(screen.getByRole('header', { name: 'Ética' })).toBeOnTheScreen());
}

/**
 * Needs fake timers. The first step fires the timers due within ms; the second waits 50 ms of real
 * time so that backend answers to the requests those timers sent can arrive and render. The real
 * setTimeout is needed there, because a faked one would wait for another advance and hang.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 50));
  });
}

it.each([
  ['in progress', { completed: false, allQuizzesPassed: true }],
  ['completed with a quiz not passed', { completed: true, allQuizzesPassed: false }],
])('a trail %s has no certificate area and asks for no certificates', async (_case, progress) => {
  serveTrail(progress);
  serveList([ofTrail()]);
  await openTrail();
  // Without waiting for the progress to be asked for, and then a little longer, the zero count
  // below would pass simply because the page had not decided yet.
  await waitFor(() => expect(backend.callsTo('GET /trails/t1/progress')).toHaveLength(1));
  await tick(100);
  // The pattern is case-sensitive: it matches "Gerar Certificado" and "Ver Certificado" but not
  // "Gerando certificado...".
  expect(screen.queryByRole('button', { name: /Certificado/ })).not.toBeOnTheScreen();
  expect(backend.callsTo(list)).toHaveLength(0);
});

it('a completed trail whose certificate list fails says so and offers no request until it is read', async () => {
  serveTrail(completed);
  backend.answer(list, { status: 500 });
  await openTrail();
  expect(
    await screen.findByRole('alert', {
      name: 'Não foi possível verificar o certificado deste curso',
    }),
  ).toBeOnTheScreen();
  // Asking for one now could ask for a second one.
  expect(screen.queryByRole('button', { name: 'Gerar Certificado' })).not.toBeOnTheScreen();

  // Replaces the failing answer before the press, so the retry reads an empty list. That proves
  // there is no certificate, and only then is the request offered.
  serveList([]);
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByRole('button', { name: 'Gerar Certificado' })).toBeOnTheScreen();
});

it('requests once while busy, then follows the certificate to "Ver Certificado" and opens it', async () => {
  serveTrail(completed);
  // Three reads in order: only another trail's certificate, which must not count for t1; the new
  // one still generating; the same one with its PDF.
  serveList([ofTrail({ trailId: 'other' })], [ofTrail(generating)], [ofTrail()]);
  // Holds the request open until the test releases it, so the busy state can be observed. It is
  // set only when the backend handles the request, hence the wait for the recorded call before it
  // is used.
  let answer: (() => void) | undefined;
  backend.answer(request, async () => {
    await new Promise<void>((resolve) => {
      answer = resolve;
    });
    return { status: 201, body: ofTrail(generating) };
  });
  backend.answer('GET /certificates/c1/download', {
    status: 200,
    body: { downloadUrl: 'https://files.test/c1.pdf?a=1&b=2' },
  });
  await openTrail();

  fireEvent.press(await screen.findByRole('button', { name: 'Gerar Certificado' }));
  const busy = await screen.findByRole('button', { name: 'Gerando certificado...' });
  expect(busy).toBeDisabled();
  // A second press while busy must not send a second request; the counts here and at the end of
  // the test both stay at 1.
  fireEvent.press(busy);
  await waitFor(() => expect(backend.callsTo(request)).toHaveLength(1));
  expect(JSON.parse(backend.callsTo(request)[0]!.body)).toEqual({ trailId: 't1' });

  act(() => answer?.());
  // The second read is the reload that follows the answered request, before any time has been
  // advanced for polling.
  await waitFor(() => expect(backend.callsTo(list)).toHaveLength(2));
  expect(await screen.findByText('Gerando certificado...')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /Certificado/ })).not.toBeOnTheScreen();

  // Four seconds are enough for one poll, which receives the third body and swaps the waiting text
  // for the button.
  await tick(4_000);
  fireEvent.press(await screen.findByRole('button', { name: 'Ver Certificado' }));
  await waitFor(() =>
    expect(
      screen.getByText('Visualizador: Ética.pdf @ https://files.test/c1.pdf?a=1&b=2'),
    ).toBeOnTheScreen(),
  );
  expect(backend.callsTo(request)).toHaveLength(1);
});

it.each([
  ['an empty body', { status: 201 }],
  ['the created certificate', { status: 201, body: ofTrail(generating) }],
])('a request answered with %s reloads the list', async (_case, answer) => {
  serveTrail(completed);
  // What is shown comes from the second list body, not from the answer to the request, so an empty
  // answer works as well as a full one.
  serveList([], [ofTrail(generating)]);
  backend.answer(request, answer);
  await openTrail();
  fireEvent.press(await screen.findByRole('button', { name: 'Gerar Certificado' }));
  expect(await screen.findByText('Gerando certificado...')).toBeOnTheScreen();
  expect(screen.queryByText('Erro ao solicitar certificado.')).not.toBeOnTheScreen();
});

it.each([
  ['refused', { status: 400, body: { message: 'User has not completed this trail' } }],
  ['answered with something unreadable', { status: 201, body: { id: 'c1' } }],
])('a request %s shows the Portuguese message and can be pressed again', async (_case, answer) => {
  serveTrail(completed);
  serveList([]);
  backend.answer(request, answer);
  await openTrail();
  fireEvent.press(await screen.findByRole('button', { name: 'Gerar Certificado' }));

  await waitFor(() => expect(screen.getByText('Erro ao solicitar certificado.')).toBeOnTheScreen());
  const button = screen.getByRole('button', { name: 'Gerar Certificado' });
  expect(button).toBeEnabled();
  // A failed request does not reload the list: the only read is the one made on opening.
  expect(backend.callsTo(list)).toHaveLength(1);
});

it('a failed certificate offers "Tentar novamente", which restarts generation', async () => {
  serveTrail(completed);
  // After the retry the certificate has no file and no failed attempts, so it counts as neither
  // ready nor failed and the waiting text appears.
  serveList([ofTrail(failed)], [ofTrail({ fileUrl: null, pdfAttempts: 0 })]);
  backend.answer('POST /certificates/c1/retry-pdf', { status: 201, body: {} });
  await openTrail();
  fireEvent.press(await screen.findByRole('button', { name: 'Tentar novamente' }));

  expect(await screen.findByText('Gerando certificado...')).toBeOnTheScreen();
  expect(backend.callsTo('POST /certificates/c1/retry-pdf')).toHaveLength(1);
});

it('a certificate that keeps failing stops the polling', async () => {
  serveTrail(completed);
  serveList([ofTrail(generating)], [ofTrail(failed)]);
  await openTrail();
  expect(await screen.findByText('Gerando certificado...')).toBeOnTheScreen();
  await tick(4_000);
  expect(await screen.findByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
  // The second read returned the failed certificate. A poll still running would add reads during
  // these 20 seconds and push the count past 2.
  await tick(20_000);
  expect(backend.callsTo(list)).toHaveLength(2);
});
