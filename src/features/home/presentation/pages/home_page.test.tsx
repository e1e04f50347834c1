/*
 * Runs the home tab and the activity history against a recorded backend, through the real router
 * and providers of the harness. One backend serves the whole suite and is reset before each test,
 * while the signed-in container is built anew each time. A test first sets the answers, then
 * renders, then checks the screen and often the number of requests, so answers must be in place
 * before rendering.
 */
import { RefreshControl } from 'react-native';
import type { Container } from '@/core/di/container';
import { setOnline as setPlatformOnline } from '@/core/network/online_state';
import { AppLogger } from '@/core/utils/logger';
import { type RecordedBackend, startRecordedBackend } from '@/test_utils/recorded_backend';
import { signedInContainer } from '@/test_utils/signed_in_container';
import {
  act,
  fireEvent,
  renderHomePages,
  screen,
  serverSummary,
  waitFor,
  within,
  withStats,
} from '../../test_support/home_pages_harness';

jest.setTimeout(60_000);

let backend: RecordedBackend;
let container: Container;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset has to come before signing in: the backend outlives each test, and several tests
  // expect an exact number of calls.
  backend.reset();
  AppLogger.setSink(() => undefined);
  container = await signedInContainer(backend.url);
});
afterEach(() => AppLogger.setSink(undefined));

const plainPill = {
  id: 'p20',
  title: 'Respire fundo',
  content: 'Um minuto de pausa.',
  pointsReward: 10,
  publishedAt: '2025-03-20T00:00:00.000Z',
};
/**
 * Same id and title as the plain pill; only the content differs, being JSON with a template
 * instead of prose. That alone makes the home draw the banner.
 */
const designedPill = {
  ...plainPill,
  content: JSON.stringify({ template: 'custom', category: 'FOCO', body: 'Respire.' }),
};

/**
 * Sets both answers the home tab asks for. Calling it again in a test replaces them, which is how
 * the retry and pull tests make the figures change.
 */
function serve(summary: unknown = serverSummary(), today: unknown = plainPill) {
  backend.answer('GET /dashboard/me', { status: 200, body: summary });
  backend.answer('GET /pills/today', { status: 200, body: today });
}

/**
 * The greeting is drawn only once the summary has loaded, so after this the dashboard's figures
 * can be read without waiting. The pills' answer may still be on its way, which is why the pill
 * tests wait for their card or banner.
 */
async function openHome() {
  renderHomePages(container);
  await screen.findByRole('header', { name: 'Olá, Ana! 👋' });
}

describe('the home tab', () => {
  it('greets the learner and shows the figures, streak, lesson to resume and activities', async () => {
    serve();
    await openHome();
    expect(screen.getByText('Vamos continuar aprendendo hoje?')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cursos em andamento: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Aulas concluídas: 18')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pontos acumulados: 630')).toBeOnTheScreen();
    // The server sends 64.3 here and 57.9 for the lesson to resume. Both texts drop the fraction,
    // so the latter reads 57% and not 58%.
    expect(screen.getByText('64%')).toBeOnTheScreen();
    expect(screen.getByText('6 dias')).toBeOnTheScreen();
    expect(screen.getByText('Atendimento de Excelência')).toBeOnTheScreen();
    expect(screen.getByText('Encantando o cliente • Pós-atendimento')).toBeOnTheScreen();
    expect(screen.getByText('57%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Escuta ativa, Aula concluída, +15 pts')).toBeOnTheScreen();
    expect(screen.getByLabelText('Avaliação, Não aprovado, +0 pts')).toBeOnTheScreen();
    // The first load asks for each of its values once.
    expect(backend.callsTo('GET /dashboard/me')).toHaveLength(1);
    expect(backend.callsTo('GET /pills/today')).toHaveLength(1);
  });

  // The text and the ring treat the same number differently. The text cuts the fraction and keeps
  // values out of range, while the ring rounds and stays within 0 to 100: 33.9 reads "33%" but
  // sets the ring to 34, and 150 reads "150%" with the ring at 100.
  it.each([
    [150, '150%', 100],
    [-5, '-5%', 0],
    [33.9, '33%', 34],
    [0, '0%', 0],
  ])('draws a progress of %p as %p with the ring at %p %%', async (percent, text, ring) => {
    serve(withStats({ overallProgressPercent: percent }));
    await openHome();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Progresso geral' })).toHaveAccessibilityValue({
      now: ring,
    });
  });

  // The cases sit on both sides of the first separator. 1005 also checks that zeros inside a group
  // survive, giving "1.005" and not "1.5".
  it.each([
    [999, '999'],
    [1000, '1.000'],
    [1005, '1.005'],
    [1234567, '1.234.567'],
  ])('groups %p points as %p', async (points, shown) => {
    serve(withStats({ totalPoints: points }));
    await openHome();
    expect(screen.getByLabelText(`Pontos acumulados: ${shown}`)).toBeOnTheScreen();
  });

  // The badge stops at "99+" while the spoken label keeps the exact count, so 100 unread shows
  // "99+" but is read as 100. With none unread the badge is absent and the label carries no
  // number.
  it.each([
    [0, 'Notificações', null],
    [99, 'Notificações, 99 notificações não lidas', '99'],
    [100, 'Notificações, 100 notificações não lidas', '99+'],
  ])('shows an unread count of %p on the bell', async (count, label, badge) => {
    serve(serverSummary({ unreadNotifications: count }));
    await openHome();
    const bell = screen.getByRole('button', { name: label });
    if (badge === null) expect(screen.queryByTestId('notification-badge')).not.toBeOnTheScreen();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
    fireEvent.press(bell);
    expect(await screen.findByText('Notificações')).toBeOnTheScreen();
  });

  describe('today’s pill', () => {
    // The two sources disagree on purpose: the dashboard says there is no pill while the pills
    // serve a designed one. The dashboard must win.
    it('shows none when the dashboard has none, even if the pills have one today', async () => {
      serve(serverSummary({ todayPill: null }), designedPill);
      await openHome();
      expect(screen.getByText('Nenhuma pílula disponível hoje')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /Respire fundo/ })).not.toBeOnTheScreen();
    });

    // The name is matched only at its start because its end depends on the read state: ", +10 pts"
    // when unread, ", lida" when read. The reward chip must vanish in the read case.
    it.each([
      [false, '+10 pts'],
      [true, null],
    ])('shows a plain pill as the daily card (read: %p) that opens it', async (read, reward) => {
      serve(
        serverSummary({
          todayPill: { id: 'p20', title: 'Respire fundo', alreadyRead: read, pointsReward: 10 },
        }),
      );
      await openHome();
      const card = await screen.findByRole('button', { name: /^Pílula do dia: Respire fundo/ });
      if (reward) expect(screen.getByTestId('daily-pill-reward')).toHaveTextContent(reward);
      else expect(screen.queryByTestId('daily-pill-reward')).not.toBeOnTheScreen();
      fireEvent.press(card);
      expect(await screen.findByText('Pílula p20')).toBeOnTheScreen();
    });

    it('shows the daily card while the pills’ answer fails', async () => {
      serve();
      backend.answer('GET /pills/today', { status: 500 });
      await openHome();
      // Waits until the request has really been made; otherwise the card could be seen merely
      // because the pills had not been asked yet.
      await waitFor(() => expect(backend.callsTo('GET /pills/today')).toHaveLength(1));
      expect(
        screen.getByRole('button', { name: /^Pílula do dia: Respire fundo/ }),
      ).toBeOnTheScreen();
    });

    // The banner's name starts with "Pílula de hoje" and the daily card's with "Pílula do dia", so
    // this query cannot match the card that stands in until the pills answer.
    it('shows a designed pill as the banner', async () => {
      serve(serverSummary(), designedPill);
      await openHome();
      fireEvent.press(await screen.findByRole('button', { name: 'Pílula de hoje: Respire fundo' }));
      expect(await screen.findByText('Pílula p20')).toBeOnTheScreen();
      expect(screen.queryByTestId('daily-pill-reward')).not.toBeOnTheScreen();
    });
  });

  it('opens the lesson to resume from its button', async () => {
    serve();
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByText(/^Aula (t1 l7|l7 t1)$/)).toBeOnTheScreen();
  });

  // Empties both optional parts of the summary at once, so the two empty states and the way to the
  // course catalogue are covered by one render.
  it('without a trail in progress offers the courses instead', async () => {
    serve(serverSummary({ continueFrom: null, recentActivities: [] }));
    await openHome();
    expect(screen.getByText('Nenhum curso em andamento')).toBeOnTheScreen();
    expect(screen.getByText('Nenhuma atividade registrada ainda')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Explorar cursos' }));
    expect(await screen.findByText('Catálogo de cursos')).toBeOnTheScreen();
  });

  it('explains the streak in a popover that closes on a tap on itself', async () => {
    serve();
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'O que é o Streak?' }));
    expect(await screen.findByText(/O streak conta quantos dias seguidos/)).toBeOnTheScreen();
    // The press lands on the explanation itself, not on the button or the space around it, and
    // that must be enough to close the popover.
    fireEvent.press(screen.getByText(/O streak conta quantos dias seguidos/));
    await waitFor(() => expect(screen.queryByTestId('streak-help')).not.toBeOnTheScreen());
  });

  // The three dashboard calls counted at the end are the failed load, the retry and the pull. An
  // automatic retry of the failed request, or a reload that asks twice, would break that count.
  it('offers a retry when the dashboard fails, and reloads only the dashboard on pull', async () => {
    backend.answer('GET /dashboard/me', { status: 500, body: { message: 'boom' } });
    backend.answer('GET /pills/today', { status: 200, body: plainPill });
    renderHomePages(container);
    expect(await screen.findByText('Não foi possível carregar o dashboard.')).toBeOnTheScreen();

    serve(withStats({ totalPoints: 700 }));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByLabelText('Pontos acumulados: 700')).toBeOnTheScreen();

    serve(withStats({ totalPoints: 710 }));
    // Counted just before the pull, so the last check measures the pull alone, whatever the
    // earlier steps asked for.
    const pulls = backend.callsTo('GET /pills/today').length;
    await act(async () => {
      // No pull gesture is simulated; the handler is called directly on the refresh control.
      // Inside act, the updates it starts are applied before the next check, so the new answer may
      // already be there and the pattern below accepts 700 or 710.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The old figures stay until the new ones arrive.
    expect(screen.getByLabelText(/^Pontos acumulados: 7[01]0$/)).toBeOnTheScreen();
    expect(await screen.findByLabelText('Pontos acumulados: 710')).toBeOnTheScreen();
    expect(backend.callsTo('GET /dashboard/me')).toHaveLength(3);
    expect(backend.callsTo('GET /pills/today')).toHaveLength(pulls);
  });
});

describe('without a connection', () => {
  // Mounted components react to the change of connection, so it is wrapped in act to let their
  // updates finish first.
  const setOnline = (online: boolean) => act(() => setPlatformOnline(online));

  // The connection is cut before rendering, so the very first load starts offline. The page must
  // settle on its error instead of staying on the loading indicator, and the empty request list
  // shows that nothing reached the server.
  it('opened offline shows the offline error at once, asks nothing, and loads by itself once back', async () => {
    serve();
    setOnline(false);
    renderHomePages(container);
    expect(
      await screen.findByRole('alert', { name: 'Sem conexão com a internet.' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).not.toBeOnTheScreen();
    expect(backend.requests).toEqual([]);

    // Asked again offline, it fails again at once.
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(
      await screen.findByRole('alert', { name: 'Sem conexão com a internet.' }),
    ).toBeOnTheScreen();
    expect(backend.requests).toEqual([]);

    // Nothing is pressed after this: the return of the connection alone must start the load. The
    // single call counted below also confirms that the two offline attempts sent nothing.
    setOnline(true);
    expect(await screen.findByLabelText('Pontos acumulados: 630')).toBeOnTheScreen();
    expect(backend.callsTo('GET /dashboard/me')).toHaveLength(1);
  });

  // Here the data is already loaded when the connection drops, unlike in the test above, so the
  // figures must stay on screen and the call count must remain at one.
  it('keeps what it shows: a pull offline asks nothing', async () => {
    serve();
    await openHome();
    setOnline(false);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByLabelText('Pontos acumulados: 630')).toBeOnTheScreen();
    expect(backend.callsTo('GET /dashboard/me')).toHaveLength(1);
  });
});

describe('the activity history', () => {
  // Reuses the summary's recent activities as the answer, so a row must carry the same label here
  // as on the home tab. The full URL is compared because the limit is part of what is promised.
  it('asks for the latest 50 and lists them as on the home tab', async () => {
    backend.answer('GET /dashboard/my-activities', {
      status: 200,
      body: serverSummary().recentActivities,
    });
    renderHomePages(container, '/profile/activity-history');
    expect(await screen.findByLabelText('Escuta ativa, Aula concluída, +15 pts')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Histórico de atividades' })).toBeOnTheScreen();
    expect(backend.callsTo('GET /dashboard/my-activities').map((r) => r.url)).toEqual([
      '/dashboard/my-activities?limit=50',
    ]);
  });

  it('groups the activities by the learner’s day: today, yesterday, then the date', async () => {
    // Fixes the clock at 20 March 2025, 9:30 local time (months count from 0, so 2 is March).
    // "Hoje" and "Ontem" would otherwise depend on the day the test runs.
    jest.useFakeTimers({ now: new Date(2025, 2, 20, 9, 30) });
    // Builds each moment from local hours and sends it as UTC, as the server does, so the expected
    // groups hold in whatever time zone the test runs.
    const at = (day: number, hour: number) => new Date(2025, 2, day, hour).toISOString();
    const activity = (title: string, createdAt: string) => ({
      type: 'lesson_completed',
      title,
      subtitle: 'Aula concluída',
      points: 10,
      createdAt,
    });
    // Two entries sit close to midnight. 00:00 on the 20th still counts as today, while 23:00 on
    // the 19th is yesterday although only ten and a half hours have passed, so grouping goes by
    // calendar day and not by elapsed time.
    backend.answer('GET /dashboard/my-activities', {
      status: 200,
      body: [
        activity('Manhã de hoje', at(20, 8)),
        activity('Madrugada de hoje', at(20, 0)),
        activity('Noite de ontem', at(19, 23)),
        activity('Semana passada', at(10, 12)),
      ],
    });
    renderHomePages(container, '/profile/activity-history');
    expect(await screen.findByRole('header', { name: 'Hoje' })).toBeOnTheScreen();
    // Headers are compared as a whole list, which checks their order and that no extra day
    // appears.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Histórico de atividades',
      'Hoje',
      'Ontem',
      '10 de março',
    ]);
    // Reads the titles within one day's group by cutting each label at its first comma, so the
    // titles used in this test must not contain one.
    const titlesOf = (key: string) =>
      within(screen.getByTestId(`activities-day-${key}`))
        .getAllByLabelText(/, Aula concluída, \+10 pts$/)
        .map((row) => row.props.accessibilityLabel.split(',')[0]);
    expect(titlesOf('2025-03-20')).toEqual(['Manhã de hoje', 'Madrugada de hoje']);
    expect(titlesOf('2025-03-19')).toEqual(['Noite de ontem']);
    expect(titlesOf('2025-03-10')).toEqual(['Semana passada']);
  });

  it('shows the empty state for no activities', async () => {
    backend.answer('GET /dashboard/my-activities', { status: 200, body: [] });
    renderHomePages(container, '/profile/activity-history');
    expect(await screen.findByText('Nenhuma atividade')).toBeOnTheScreen();
    expect(
      screen.getByText('Suas atividades aparecerão aqui conforme você avançar nos cursos.'),
    ).toBeOnTheScreen();
  });

  // The second case answers 200 but its entry lacks createdAt, so a malformed body must end in the
  // same error and retry as a failed request.
  it.each([
    ['a server error', { status: 500 }],
    [
      'an activity without its date',
      { status: 200, body: [{ type: 'x', title: 'a', subtitle: 'b' }] },
    ],
  ])('offers a retry after %s', async (_name, failing) => {
    backend.answer('GET /dashboard/my-activities', failing);
    renderHomePages(container, '/profile/activity-history');
    expect(await screen.findByText('Não foi possível carregar o histórico.')).toBeOnTheScreen();
    // The good answer replaces the failing one before the press, so the empty state can only come
    // from the retry.
    backend.answer('GET /dashboard/my-activities', { status: 200, body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Nenhuma atividade')).toBeOnTheScreen();
  });
});
