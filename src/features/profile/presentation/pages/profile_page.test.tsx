/*
 * Runs the profile tab against a dev server process that the tests here share. A test signs in
 * over HTTP first and then hands the signed-in container to the page harness, so the page renders
 * with its session already in place. Expected figures are read from the server's dashboard answer,
 * not written down as constants. The harness router brings in fake timers, which is why the
 * count-up is moved on by hand.
 */
import { formatPoints } from '@/core/utils/number_format';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import { containerFor } from '../../test_support/profile_fixtures';
import {
  act,
  currentPath,
  fireEvent,
  renderProfilePages,
  screen,
  waitFor,
} from '../../test_support/profile_pages_harness';

// One wait may last 10 seconds under the harness's setting and a test can chain several, far
// beyond Jest's default of five seconds.
jest.setTimeout(90_000);

let server: DevServerProcess;

beforeAll(async () => {
  server = await startDevServerProcess();
});
// If the start failed, `server` is still undefined here; `?.` keeps a second error from covering
// the first.
afterAll(() => server?.close());

async function signedInAs(email: string) {
  const container = containerFor(server.url);
  // The session restore has to settle before signing in, so the two do not overlap.
  await container.get('authController').restored;
  await container.get('authController').signIn(email, 'tirelo123');
  return container;
}

describe('the profile tab', () => {
  it('shows the signed-in employee, her figures counted up, and her menu', async () => {
    const container = await signedInAs('ana@tirelo.test');
    // Fetched with the same session the page will use, so the page and the expectations speak of
    // the same learner.
    const { data } = await container
      .get('apiClient')
      .get<{ stats: Record<string, number> }>('/dashboard/me');
    renderProfilePages(container, '/profile');

    expect(screen.getByRole('header', { name: 'Ana Beatriz Conceição' })).toBeOnTheScreen();
    expect(screen.getByText('Analista de Atendimento')).toBeOnTheScreen();
    expect(screen.getByText('Grupo Horizonte Varejo')).toBeOnTheScreen();
    // Until the summary arrives every figure is 0; then each counts up to its value.
    expect(screen.getByLabelText('Pontos: 0')).toBeOnTheScreen();
    const points = formatPoints(data.stats.totalPoints!);
    await waitFor(() => expect(screen.getByLabelText(`Pontos: ${points}`)).toBeOnTheScreen());
    // Moves the fake clock past the count-up; `act` flushes the resulting renders before the drawn
    // text is read.
    await act(() => jest.advanceTimersByTimeAsync(1700));
    expect(screen.getByText(points)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Dias de streak: ${data.stats.streakDays}`)).toBeOnTheScreen();
    expect(screen.getByText(String(data.stats.completedTrails))).toBeOnTheScreen();

    for (const row of [
      'Meus certificados',
      'Minhas dúvidas',
      'Histórico de atividades',
      'Configurações',
      'Ajuda e suporte',
      'Sair',
    ]) {
      expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
    }
  });

  // The columns are menu row, heading of the opened screen and path. Row and heading can differ,
  // as in "Meus certificados" and "Certificados".
  it.each([
    ['Meus certificados', 'Certificados', '/certificates'],
    ['Minhas dúvidas', 'Minhas dúvidas', '/profile/comments'],
    ['Configurações', 'Configurações', '/profile/settings'],
    ['Ajuda e suporte', 'Ajuda e Suporte', '/profile/support'],
  ])('"%s" opens its screen above the tab', async (row, heading, path) => {
    renderProfilePages(await signedInAs('ana@tirelo.test'), '/profile');
    fireEvent.press(screen.getByRole('button', { name: row }));
    // Waits for the heading first, so the path is read after the navigation has happened.
    expect(await screen.findByRole('header', { name: heading })).toBeOnTheScreen();
    expect(currentPath()).toBe(path);
  });

  it('signs out from "Sair" without asking', async () => {
    const container = await signedInAs('ana@tirelo.test');
    renderProfilePages(container, '/profile');
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    // Signing out is asynchronous, so the status is polled. A confirmation step would leave it
    // unchanged and run into the timeout.
    await waitFor(() => expect(container.get('authController').state.status).toBe('signedOut'));
  });

  it('draws a single initial for a learner without last name or photo', async () => {
    const container = await signedInAs('bruno@tirelo.test');
    const auth = container.get('authController');
    // Changes the user held by the session before the first render. The header is drawn from that
    // user, so the nulls reach it directly.
    auth.updateUser(
      auth.currentUser!.copyWith({ lastName: null, avatarUrl: null, jobPosition: null }),
    );
    renderProfilePages(container, '/profile');
    expect(screen.getByText('B')).toBeOnTheScreen();
    expect(screen.queryByText('Analista de Atendimento')).not.toBeOnTheScreen();
  });
});
