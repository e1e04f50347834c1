import {
  containerFor,
  type FakeBackend,
  signInAnswer,
  startFakeBackend,
} from '../../auth_test_fixtures';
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

async function openLogin() {
  const container = containerFor(backend.url);
  await container.get('authController').restored;
  const view = renderAuthPages(container, '/login');
  return { container, view };
}

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Senha'), password);
}

it('signs in with the trimmed e-mail and the password as typed', async () => {
  backend.routes.set('POST /auth/login', () => ({ status: 200, body: signInAnswer() }));
  const { container } = await openLogin();

  fillIn('  ana@acme.test ', ' segredo ');
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

  await waitFor(() => expect(container.get('authController').state.status).toBe('signedIn'));
  expect(JSON.parse(backend.callsTo('POST', '/auth/login')[0].body)).toEqual({
    email: 'ana@acme.test',
    password: ' segredo ',
  });
});
