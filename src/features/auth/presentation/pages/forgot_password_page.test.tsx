/*
 * Drives the password recovery screen through the rendered pages against a fake backend, from the
 * form to the sent view and back. Tests that expect a request to go out set its answer first, act
 * through labels and roles as a user would, then check the screen and the recorded requests. The
 * cooldown stands still until a test advances the fake timers. The backend is shared, so its
 * requests and routes are emptied before each test.
 */
import { containerFor, type FakeBackend, startFakeBackend } from '../../auth_test_fixtures';
import { act, fireEvent, renderAuthPages, screen, waitFor } from './auth_pages_test_harness';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.requests.length = 0;
  backend.routes.clear();
});

/**
 * Calling it again replaces the answer, so one test can let the first send succeed and the resend
 * fail.
 */
function answerForgot(status: number, body?: unknown) {
  backend.routes.set('POST /auth/forgot-password', () => ({ status, body }));
}

/**
 * Comparing this whole array checks the number of requests as well as their contents.
 */
const sentBodies = () =>
  backend.callsTo('POST', '/auth/forgot-password').map((request) => JSON.parse(request.body));

// Rendering the router has switched Jest to fake timers: the cooldown moves only when told.
const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));

/**
 * Matches only the start of the name, because the seconds in brackets change with each tick.
 */
const resendButton = () => screen.getByRole('button', { name: /^Reenviar e-mail/ });

function open() {
  renderAuthPages(containerFor(backend.url), '/forgot-password');
}

/**
 * Returns without waiting for the send to finish, so callers await the text they expect next.
 */
function send(email: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Enviar instruções' }));
}

describe('the form', () => {
  it.each([
    ['an empty address', '', 'Informe seu e-mail.'],
    ['only blanks', '   ', 'Informe seu e-mail.'],
    ['no dot after the at sign', 'ana@acme', 'Informe um e-mail válido.'],
    ['no at sign', 'ana.acme.test', 'Informe um e-mail válido.'],
  ])('refuses %s without a request', async (_case, email, message) => {
    open();

    send(email);

    // The message is awaited first, so the request list is checked after the validation has run.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it('shows the backend failure in the error box and stays on the form', async () => {
    answerForgot(404, { message: 'User not found' });
    open();

    send('ana@acme.test');

    expect(await screen.findByText('Usuário não encontrado.')).toBeTruthy();
    // Finding this button enabled shows two things: the form is still there, and it has stopped
    // loading.
    expect(screen.getByRole('button', { name: 'Enviar instruções' })).toBeEnabled();
  });

  it('goes back to the login screen', () => {
    open();

    fireEvent.press(screen.getByRole('link', { name: 'Voltar ao login' }));

    expect(screen.getByText('Bem-vindo de volta!')).toBeTruthy();
  });
});

describe('the sent view', () => {
  // The default address has a blank on both sides, so a test that uses it covers the trimming too.
  async function sendAndWait(email = ' ana@acme.test ') {
    answerForgot(204);
    open();
    send(email);
    await screen.findByText('Instruções enviadas!');
  }

  it('confirms the trimmed address, sent for the mobile portal', async () => {
    await sendAndWait();

    expect(sentBodies()).toEqual([{ email: 'ana@acme.test', portal: 'mobile' }]);
    // The address sits in a nested text element, yet the outer one matches as a single string.
    expect(screen.getByText('Enviamos as instruções para ana@acme.test')).toBeTruthy();
  });

  it('counts the resend cooldown down from 30 seconds, then resends to the same address', async () => {
    await sendAndWait();
    expect(resendButton()).toHaveAccessibleName('Reenviar e-mail (30s)');
    expect(resendButton()).toBeDisabled();

    seconds(1);
    expect(resendButton()).toHaveAccessibleName('Reenviar e-mail (29s)');
    // 1 + 29 seconds use up the whole cooldown, so the brackets disappear and the button opens.
    seconds(29);
    expect(resendButton()).toHaveAccessibleName('Reenviar e-mail');
    expect(resendButton()).toBeEnabled();

    fireEvent.press(resendButton());

    expect(await screen.findByText('E-mail reenviado com sucesso.')).toBeTruthy();
    expect(resendButton()).toHaveAccessibleName('Reenviar e-mail (30s)');
    expect(sentBodies()).toEqual([
      { email: 'ana@acme.test', portal: 'mobile' },
      { email: 'ana@acme.test', portal: 'mobile' },
    ]);
    // Every tick replaces the state without a feedback.
    seconds(1);
    expect(screen.queryByText('E-mail reenviado com sucesso.')).not.toBeOnTheScreen();
    expect(resendButton()).toHaveAccessibleName('Reenviar e-mail (29s)');
  });

  it('keeps a failed resend on screen with the button still enabled', async () => {
    await sendAndWait();
    seconds(30);
    answerForgot(500, { message: 'Mail service unavailable' });

    fireEvent.press(resendButton());

    expect(await screen.findByText('Erro interno do servidor.')).toBeTruthy();
    // A failed resend starts no cooldown. Five seconds later no tick has touched the state, so the
    // message is still there and the label has no seconds.
    seconds(5);
    expect(screen.getByText('Erro interno do servidor.')).toBeTruthy();
    expect(resendButton()).toHaveAccessibleName('Reenviar e-mail');
    expect(resendButton()).toBeEnabled();
  });

  it('goes back to the form with the address kept, and a new send starts a fresh cooldown', async () => {
    await sendAndWait('ana@acme.test');
    seconds(12);

    fireEvent.press(screen.getByRole('button', { name: 'Usar outro e-mail' }));

    expect(screen.getByLabelText('E-mail').props.value).toBe('ana@acme.test');
    // The first cooldown was left with 30 - 12 = 18 seconds. Time passing on the form must not
    // matter: the next send has to show the full 30.
    seconds(30);
    send('bia@acme.test');
    await screen.findByText('Enviamos as instruções para bia@acme.test');
    expect(resendButton()).toHaveAccessibleName('Reenviar e-mail (30s)');
  });

  it('stops the cooldown when the screen goes away', async () => {
    await sendAndWait();
    // The check is relative, fewer timers than while counting, so it still holds if something else
    // on the screen has timers of its own.
    const timersWhileCounting = jest.getTimerCount();

    fireEvent.press(screen.getByRole('link', { name: 'Voltar ao login' }));

    expect(screen.getByText('Bem-vindo de volta!')).toBeTruthy();
    await waitFor(() => expect(jest.getTimerCount()).toBeLessThan(timersWhileCounting));
  });
});
