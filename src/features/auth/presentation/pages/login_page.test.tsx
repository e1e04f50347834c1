/*
 * Tests the login screen with a real container whose requests go to a fake backend, started once
 * for the whole run. A typical test sets the backend's answer, opens the screen, types and
 * presses, then waits for a text or for the auth controller's status. What was sent is read from
 * the backend's recorded requests. Requests and routes are emptied before each test, so no answer
 * carries over to the next.
 */
import { TextInput } from 'react-native';
import { setOnline } from '@/core/network/online_state';
import { StorageKeys } from '@/core/storage/storage_keys';
import {
  containerFor,
  type FakeBackend,
  serverUser,
  signInAnswer,
  startFakeBackend,
  unreachableUrl,
} from '../../auth_test_fixtures';
import { AuthMapper } from '../../data/mappers/auth_mapper';
import { nonEmployeeMessage } from '../../data/repositories/auth_repository_impl';
import { fireEvent, renderAuthPages, screen, waitFor } from './auth_pages_test_harness';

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
 * Waits for `restored` before rendering, because the login controller reads the session's state
 * once, as it is created, to pick its first message. Another `url` points the app at a server that
 * can't be reached. The container is returned for tests that look at the session or the storage.
 */
async function openLogin(url = backend.url) {
  const container = containerFor(url);
  await container.get('authController').restored;
  renderAuthPages(container, '/login');
  return container;
}

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Senha'), password);
}

/**
 * Only starts the sign-in; it finishes later, so callers wait for its result.
 */
const enter = () => fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

/**
 * A later call replaces the answer, which lets one test fail first and succeed on the second
 * attempt.
 */
function answerLogin(status: number, body: unknown) {
  backend.routes.set('POST /auth/login', () => ({ status, body }));
}

it('signs in with the trimmed e-mail and the untrimmed password, and stores the session', async () => {
  answerLogin(200, signInAnswer());
  const container = await openLogin();

  fillIn('  ana@acme.test ', ' segredo ');
  enter();

  // The request and the stored token are read only after this wait, once the sign-in has gone
  // through.
  await waitFor(() => expect(container.get('authController').state.status).toBe('signedIn'));
  // Only the e-mail loses its blanks. They can be part of a password, so " segredo " must arrive
  // unchanged.
  expect(JSON.parse(backend.callsTo('POST', '/auth/login')[0].body)).toEqual({
    email: 'ana@acme.test',
    password: ' segredo ',
  });
  expect(await container.get('secureStorage').read(StorageKeys.accessToken)).toBe('access-1');
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});

it.each([
  ['no e-mail', '', 'segredo'],
  ['no password', 'ana@acme.test', ''],
  ['nothing', '', ''],
])('asks for both fields when given %s, without a request', async (_case, email, password) => {
  // No answer is set for the login route, since these inputs must be stopped before a request is
  // made.
  await openLogin();

  fillIn(email, password);
  enter();

  expect(await screen.findByText('Preencha e-mail e senha.')).toBeTruthy();
  expect(backend.requests).toHaveLength(0);
});

it('says why when it opens on a session ended for a role other than employee', async () => {
  backend.routes.set('POST /auth/logout', () => ({ status: 204 }));
  const container = containerFor(backend.url);
  // `openLogin` doesn't fit here: the user has to be in storage before the auth controller is
  // asked for, so that the restore finds a MANAGER. The message must then be on the screen without
  // any attempt to sign in.
  await container
    .get('secureStorage')
    .write(
      StorageKeys.user,
      JSON.stringify(AuthMapper.mapUser(serverUser({ role: 'MANAGER' })).toJson()),
    );
  await container.get('authController').restored;
  renderAuthPages(container, '/login');
  expect(await screen.findByRole('alert')).toHaveTextContent(nonEmployeeMessage);
});

describe('a failed sign-in', () => {
  // The second row answers 200, so the refusal comes from the app because of the role and not from
  // the backend's status.
  it.each([
    ['a wrong password', 401, { message: 'Invalid credentials' }, 'E-mail ou senha incorretos.'],
    [
      'an administrator',
      200,
      signInAnswer({ role: 'ADMIN' }),
      'Este aplicativo é exclusivo para funcionários. Use o portal web para acessar com seu perfil.',
    ],
  ])('shows the message for %s and stays signed out', async (_case, status, body, message) => {
    answerLogin(status, body);
    backend.routes.set('POST /auth/logout', () => ({ status: 204 }));
    const container = await openLogin();

    fillIn('ana@acme.test', 'errada');
    enter();

    expect(await screen.findByText(message)).toBeTruthy();
    // In this status the session carries the error that the login controller turns into the
    // message; a status of "signedIn" would have ended the attempt as a success.
    expect(container.get('authController').state.status).toBe('error');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  });

  it('sends an e-mail of blanks as empty and shows the backend validation', async () => {
    answerLogin(400, { message: ['email should not be empty'] });
    await openLogin();

    // Three blanks pass the controller's check, which compares the untrimmed text with an empty
    // string. The trim comes after it, so the backend gets "" and its validation supplies the
    // message.
    fillIn('   ', 'segredo');
    enter();

    expect(await screen.findByText('Informe o e-mail.')).toBeTruthy();
    expect(JSON.parse(backend.callsTo('POST', '/auth/login')[0].body).email).toBe('');
  });

  it('reports an unreachable server', async () => {
    await openLogin(await unreachableUrl());

    fillIn('ana@acme.test', 'segredo');
    enter();

    expect(await screen.findByText('Não foi possível conectar ao servidor.')).toBeTruthy();
  });

  it('says at once that the device is offline, sends nothing and keeps what was typed', async () => {
    await openLogin();
    // Switched off only after the screen has opened. The text differs from the one for an
    // unreachable server, and the empty request list shows that nothing was tried.
    setOnline(false);

    fillIn('ana@acme.test', 'segredo');
    enter();

    expect(
      await screen.findByText(
        'Sem conexão com a internet. Tente novamente quando a conexão voltar.',
      ),
    ).toBeTruthy();
    expect(backend.requests).toEqual([]);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@acme.test');
    expect(screen.getByLabelText('Senha')).toHaveDisplayValue('segredo');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  });

  it('clears the error while the next attempt runs, which then succeeds', async () => {
    answerLogin(401, { message: 'Invalid credentials' });
    const container = await openLogin();
    fillIn('ana@acme.test', 'errada');
    enter();
    await screen.findByText('E-mail ou senha incorretos.');

    // Set before the second press, so that attempt gets the new answer.
    answerLogin(200, signInAnswer());
    fillIn('ana@acme.test', 'segredo');
    enter();

    // Checked straight after the press, without waiting: `submit` clears the error and sets the
    // loading flag in one update before its first await.
    expect(screen.queryByText('E-mail ou senha incorretos.')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeBusy();
    await waitFor(() => expect(container.get('authController').state.status).toBe('signedIn'));
  });
});

describe('the keyboard', () => {
  it('submits from the password field, once even when asked twice', async () => {
    answerLogin(200, signInAnswer());
    const container = await openLogin();

    fillIn('ana@acme.test', 'segredo');
    fireEvent(screen.getByLabelText('Senha'), 'submitEditing');
    // This event arrives while the first sign-in is still running. `isLoading` is already true, so
    // `submit` returns false and only one request is recorded.
    fireEvent(screen.getByLabelText('Senha'), 'submitEditing');

    await waitFor(() => expect(container.get('authController').state.status).toBe('signedIn'));
    expect(backend.callsTo('POST', '/auth/login')).toHaveLength(1);
  });

  it('moves from the e-mail field to the password field without submitting', async () => {
    // Spying on the prototype catches the call whichever field it is made on. `mock.contexts`
    // holds the `this` of each call, which tells the fields apart by their label.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await openLogin();

    fillIn('ana@acme.test', 'segredo');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');

    const focused = focus.mock.contexts.map(
      (field) => (field as TextInput).props.accessibilityLabel,
    );
    expect(focused).toEqual(['Senha']);
    expect(backend.requests).toHaveLength(0);
    // Puts the real method back, so the spy doesn't stay on the shared prototype for later tests.
    focus.mockRestore();
  });
});

it('hides the password until the eye is pressed, and hides it again', async () => {
  await openLogin();
  // A function and not a stored element, so each check reads the props of the latest render.
  const password = () => screen.getByLabelText('Senha');
  expect(password().props.secureTextEntry).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
  expect(password().props.secureTextEntry).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
  expect(password().props.secureTextEntry).toBe(true);
});

// The second value in each row is a text on the target page, so finding it proves that the link
// led there.
it.each([
  ['Esqueci minha senha', 'Recuperar acesso'],
  ['Ainda não tem conta? Entre em contato', 'Página de suporte'],
])('the link "%s" opens the page "%s"', async (label, page) => {
  await openLogin();

  fireEvent.press(screen.getByRole('link', { name: label }));

  expect(await screen.findByText(page)).toBeTruthy();
});
