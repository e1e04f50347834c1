/*
 * Checks the pills tab against a recorded local backend with the clock set to one March morning,
 * which fixes what counts as today, past and future. The backend is shared and emptied before each
 * test; serveTab then sets the answers and openTab renders the page. The tests cover the banner,
 * the month grid and its navigation, opening a pill, the separate errors of the two sections, and
 * pull to refresh.
 */
import { RefreshControl } from 'react-native';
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
  within,
} from './pill_pages_test_harness';

jest.setTimeout(60_000);

let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// Clears what the last test left in the backend and sets the date again, so call counts start at
// zero and each test sees the same today.
beforeEach(() => {
  backend.calls.length = 0;
  backend.answers.clear();
  AppLogger.setSink(() => undefined);
  // Thursday 20 March 2025, in the morning (local time).
  jest.useFakeTimers({ now: new Date(2025, 2, 20, 9, 30) });
});
afterEach(() => AppLogger.setSink(undefined));

/**
 * Its content is card JSON, which is what makes the tab show a banner for it. It is not part of
 * the list below.
 */
const today = serverPill({
  id: 't20',
  title: 'Respire fundo',
  content: cardContent({ body: 'Um minuto de pausa.' }),
  publishedAt: '2025-03-20T00:00:00.000Z',
});
/**
 * One read and one unread pill in March, plus one in February that can be seen only after going
 * back a month. The order matters to the refresh test, which replaces the entry at index 1.
 */
const listed = [
  wrappedPill(serverPill({ id: 'p3', title: 'Três', publishedAt: '2025-03-03T00:00:00.000Z' }), {
    isRead: true,
  }),
  wrappedPill(serverPill({ id: 'p4', title: 'Quatro', publishedAt: '2025-03-04T00:00:00.000Z' })),
  wrappedPill(
    serverPill({ id: 'p28', title: 'Fevereiro', publishedAt: '2025-02-28T00:00:00.000Z' }),
  ),
];

/**
 * Defaults apply only to undefined, so passing null really does serve an empty answer for today.
 */
function serveTab(todayBody: unknown = today, list: unknown = listed) {
  backend.answers.set('GET /pills/today', { status: 200, body: todayBody });
  backend.answers.set('GET /pills', { status: 200, body: list });
}

async function openTab() {
  renderPillPages(backend.url, '/pills');
  // Waits for the calendar alone. The banner comes from another request and may still be loading,
  // so tests that need it wait for it themselves.
  await screen.findByTestId('pills-calendar');
}

/**
 * A function rather than a stored value, so each use searches the calendar that is on screen at
 * that moment.
 */
const calendar = () => within(screen.getByTestId('pills-calendar'));

describe('the pills tab', () => {
  it('shows today’s banner and this month with read, available, empty and future days', async () => {
    serveTab();
    await openTab();
    expect(screen.getByRole('header', { name: 'Pílulas' })).toBeOnTheScreen();
    expect(screen.getByText('Conteúdos rápidos para inspirar seu dia.')).toBeOnTheScreen();
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Pílula de hoje: Respire fundo' }),
      ).toBeOnTheScreen(),
    );
    expect(screen.getByText('🏆 +10 pontos')).toBeOnTheScreen();

    expect(calendar().getByRole('header', { name: 'Março 2025' })).toBeOnTheScreen();
    expect(calendar().getByRole('button', { name: '3 de março, pílula lida' })).toBeOnTheScreen();
    expect(
      calendar().getByRole('button', { name: '4 de março, pílula disponível' }),
    ).toBeOnTheScreen();
    // A past day without a pill is looked up by its label alone, while the days with pills above
    // are looked up as buttons.
    expect(calendar().getByLabelText('5 de março, sem pílula')).toBeOnTheScreen();
    // Today's pill is served only by the today request and is missing from the list, so the
    // calendar, which is built from the list, reports no pill on this day.
    expect(calendar().getByLabelText('20 de março, hoje, sem pílula')).toBeOnTheScreen();
    // 21 to 31 March are blank cells.
    expect(calendar().getAllByTestId('future-day')).toHaveLength(11);
    expect(calendar().getByRole('button', { name: 'Próximo mês' })).toBeDisabled();
  });

  it('goes back to earlier months but never past the current one', async () => {
    serveTab();
    await openTab();
    // The button is disabled in the current month, so this press must leave March in place.
    fireEvent.press(calendar().getByRole('button', { name: 'Próximo mês' }));
    expect(calendar().getByRole('header', { name: 'Março 2025' })).toBeOnTheScreen();

    fireEvent.press(calendar().getByRole('button', { name: 'Mês anterior' }));
    expect(calendar().getByRole('header', { name: 'Fevereiro 2025' })).toBeOnTheScreen();
    expect(
      calendar().getByRole('button', { name: '28 de fevereiro, pílula disponível' }),
    ).toBeOnTheScreen();
    // February lies wholly before 20 March, so none of its days is in the future.
    expect(calendar().queryAllByTestId('future-day')).toHaveLength(0);
    expect(calendar().getByRole('button', { name: 'Próximo mês' })).toBeEnabled();

    fireEvent.press(calendar().getByRole('button', { name: 'Próximo mês' }));
    expect(calendar().getByRole('header', { name: 'Março 2025' })).toBeOnTheScreen();
    expect(calendar().getByRole('button', { name: 'Próximo mês' })).toBeDisabled();
  });

  it('opens a pill from its calendar day and today’s pill from the banner', async () => {
    serveTab();
    // The text appears only in the detail answer; the list entry for this pill was made without
    // it. Seeing it proves that the detail screen loaded the pill itself.
    backend.answers.set('GET /pills/p4', {
      status: 200,
      body: wrappedPill(serverPill({ id: 'p4', title: 'Quatro', content: 'Texto de quatro.' })),
    });
    backend.answers.set('GET /pills/t20', { status: 200, body: wrappedPill(today) });
    await openTab();

    fireEvent.press(calendar().getByRole('button', { name: '4 de março, pílula disponível' }));
    await waitFor(() => expect(screen.getByText('Texto de quatro.')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    // Waits until the detail screen has gone before the banner on the tab underneath is used.
    await waitFor(() => expect(screen.queryByText('Texto de quatro.')).not.toBeOnTheScreen());

    // This pill has a designed card, so its page is recognised by the share button.
    fireEvent.press(await screen.findByRole('button', { name: 'Pílula de hoje: Respire fundo' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Compartilhar pílula' })).toBeOnTheScreen(),
    );
    expect(backend.callsTo('GET', '/pills/t20')).toHaveLength(1);
  });

  // The first value of each row only completes the test's name; the second is the body served for
  // today and the third is the text expected in the box.
  it.each([
    ['no pill today', null, 'Nenhuma pílula disponível para hoje.'],
    ['a plain pill today', serverPill({ title: 'Só texto' }), 'Só texto'],
  ])('with %s shows a box instead of the banner', async (_case, body, text) => {
    serveTab(body);
    await openTab();
    await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen.queryByTestId('today-pill-banner')).not.toBeOnTheScreen();
    // The text must not belong to a button, which confirms that the box cannot be tapped.
    expect(screen.queryByRole('button', { name: text })).not.toBeOnTheScreen();
  });

  it('shows each section’s own error, and each retry reloads only its own value', async () => {
    backend.answers.set('GET /pills/today', { status: 500 });
    backend.answers.set('GET /pills', { status: 500 });
    // Renders directly instead of through openTab, which would wait for a calendar that cannot
    // appear while the list fails.
    renderPillPages(backend.url, '/pills');
    await waitFor(() =>
      expect(screen.getByText('Não foi possível carregar as pílulas.')).toBeOnTheScreen(),
    );
    await waitFor(() =>
      expect(screen.getByText('Não foi possível carregar a pílula de hoje.')).toBeOnTheScreen(),
    );

    serveTab();
    // Matches come in the order of the tree, and today's section stands above the calendar, so its
    // retry is the first. Both are fetched before either is pressed, as one disappears after the
    // first retry.
    const [todayRetry, listRetry] = screen.getAllByRole('button', { name: 'Tentar novamente' });
    fireEvent.press(listRetry!);
    await screen.findByTestId('pills-calendar');
    expect(screen.getByText('Não foi possível carregar a pílula de hoje.')).toBeOnTheScreen();
    // Still the single failed load: retrying the list has not asked for today's pill again.
    expect(backend.callsTo('GET', '/pills/today')).toHaveLength(1);

    fireEvent.press(todayRetry!);
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Pílula de hoje: Respire fundo' }),
      ).toBeOnTheScreen(),
    );
    // The failed load and its own retry; the retry of today's pill added none.
    expect(backend.callsTo('GET', '/pills')).toHaveLength(2);
  });

  it('pull to refresh loads both again and keeps them on screen meanwhile', async () => {
    serveTab();
    await openTab();
    await screen.findByRole('button', { name: 'Pílula de hoje: Respire fundo' });
    // A copy, because replacing an entry in the shared list would change what later tests are
    // served.
    const read = [...listed];
    read[1] = wrappedPill(serverPill({ id: 'p4', publishedAt: '2025-03-04T00:00:00.000Z' }), {
      isRead: true,
    });
    serveTab(today, read);

    // Calls the control's handler directly in place of a pull gesture, inside act because it leads
    // to state updates.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Checked straight after the pull, before any waiting, so the old calendar must stay up while
    // the new data loads.
    expect(screen.getByTestId('pills-calendar')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    await waitFor(() =>
      expect(calendar().getByRole('button', { name: '4 de março, pílula lida' })).toBeOnTheScreen(),
    );
    // Once for opening the tab and once for the pull, for each of the two requests.
    expect(backend.callsTo('GET', '/pills/today')).toHaveLength(2);
    expect(backend.callsTo('GET', '/pills')).toHaveLength(2);
  });
});
