/*
 * Drives the reset page through its rendered screens against a fake backend, checking both what is
 * shown and what was sent. One backend serves all the tests, and its request log and routes are
 * emptied before each one. A test therefore sets the answer it needs, opens a link and then
 * submits, while the cases that must send nothing set no answer at all.
 */
import { containerFor, type FakeBackend, startFakeBackend } from '../../auth_test_fixtures';
import { fireEvent, renderAuthPages, screen } from './auth_pages_test_harness';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
// Setting the length to 0 empties the same array in place instead of swapping it, so the counts
// below cover the current test alone.
beforeEach(() => {
  backend.requests.length = 0;
  backend.routes.clear();
});

function answerReset(status: number, body?: unknown) {
  backend.routes.set('POST /auth/reset-password', () => ({ status, body }));
}

/**
 * Returns whole parsed bodies, so an extra field such as the confirmation would fail the toEqual
 * checks.
 */
const sentBodies = () =>
  backend.callsTo('POST', '/auth/reset-password').map((request) => JSON.parse(request.body));

function open(url: string) {
  renderAuthPages(containerFor(backend.url), url);
}

/**
 * Needs the form on screen: the getBy queries throw when the page shows one of the other views.
 */
function submit(password: string, confirmPassword: string) {
  fireEvent.changeText(screen.getByLabelText('Nova senha'), password);
  fireEvent.changeText(screen.getByLabelText('Confirmar senha'), confirmPassword);
  fireEvent.press(screen.getByRole('button', { name: 'Redefinir senha' }));
}

it('resets with the token of the link, then leads to the login screen', async () => {
  answerReset(204);
  // %2B is an encoded plus sign, so the token has to arrive as tok+1. This catches a token sent on
  // still encoded, or one whose plus was turned into a space.
  open('/reset-password?token=tok%2B1');

  submit('abc123', 'abc123');

  expect(await screen.findByText('Senha redefinida!')).toBeTruthy();
  expect(sentBodies()).toEqual([{ token: 'tok+1', newPassword: 'abc123' }]);
  expect(screen.queryByLabelText('Nova senha')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Ir para o login' }));
  expect(screen.getByText('Bem-vindo de volta!')).toBeTruthy();
});

// Five emoji have a string length of 10, so a check on `length` would let them through although
// they are five characters. The short mismatch fixes the order of the checks: the length is
// reported before the difference.
it.each([
  ['five characters', '12345', '12345', 'A senha deve ter pelo menos 6 caracteres.'],
  [
    'five emoji (ten code units)',
    '😀😀😀😀😀',
    '😀😀😀😀😀',
    'A senha deve ter pelo menos 6 caracteres.',
  ],
  ['a short mismatch', '12345', '99999', 'A senha deve ter pelo menos 6 caracteres.'],
  ['a mismatch', 'abc123', 'abc124', 'As senhas não conferem.'],
])('refuses %s without a request', async (_case, password, confirmPassword, message) => {
  open('/reset-password?token=tok-1');

  submit(password, confirmPassword);

  expect(await screen.findByText(message)).toBeTruthy();
  expect(backend.requests).toHaveLength(0);
});

it('a link without a token offers a new link or the login, and sends nothing', async () => {
  open('/reset-password');

  expect(screen.getByText('Este link de redefinição está incompleto.')).toBeTruthy();
  expect(screen.queryByLabelText('Nova senha')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Solicitar novo link' }));
  expect(await screen.findByRole('button', { name: 'Enviar instruções' })).toBeTruthy();
  expect(backend.requests).toHaveLength(0);
});

// The text expected on screen is the app's own Portuguese one, not the message in the server's
// answer.
it('a token the server refuses ends with the way to a new link or back to the login', async () => {
  answerReset(400, { message: 'Invalid or expired reset token' });
  open('/reset-password?token=vencido');

  submit('abc123', 'abc123');

  expect(await screen.findByText('Link de redefinição inválido ou expirado.')).toBeTruthy();
  expect(sentBodies()).toEqual([{ token: 'vencido', newPassword: 'abc123' }]);
  expect(screen.queryByRole('button', { name: 'Redefinir senha' })).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Solicitar novo link' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar para o login' }));
  expect(await screen.findByText('Bem-vindo de volta!')).toBeTruthy();
});

// A 503 says nothing about the link, so the form must stay. The enabled button also shows that
// loading has ended.
it('any other failure keeps the form to try again', async () => {
  answerReset(503);
  open('/reset-password?token=tok-1');

  submit('abc123', 'abc123');

  expect(await screen.findByText('Erro interno do servidor.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Redefinir senha' })).toBeEnabled();
});

it('submits from the confirmation field, once even when asked twice', async () => {
  answerReset(204);
  open('/reset-password?token=tok-1');
  fireEvent.changeText(screen.getByLabelText('Nova senha'), 'abc123');
  fireEvent.changeText(screen.getByLabelText('Confirmar senha'), 'abc123');

  // Nothing is awaited between the two events, so the second arrives while the first submission is
  // still under way. A repeated request would show up as a second body.
  fireEvent(screen.getByLabelText('Confirmar senha'), 'submitEditing');
  fireEvent(screen.getByLabelText('Confirmar senha'), 'submitEditing');

  expect(await screen.findByText('Senha redefinida!')).toBeTruthy();
  expect(sentBodies()).toHaveLength(1);
});

it('shows and hides both passwords with the one eye', () => {
  open('/reset-password?token=tok-1');
  // A function, so that the props are read again after the press.
  const hidden = () =>
    ['Nova senha', 'Confirmar senha'].map(
      (label) => screen.getByLabelText(label).props.secureTextEntry,
    );
  expect(hidden()).toEqual([true, true]);

  fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));

  expect(hidden()).toEqual([false, false]);
});
