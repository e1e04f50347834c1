/*
 * Runs the whole ranking page against a recorded backend and checks what the learner sees and
 * which requests go out. Each test calls open, which sets the answers, signs a learner in and
 * renders the page, and then waits for the card or podium it needs. Later answers replace the
 * first ones to play out a failing reload, a retry or a failing further page. The backend is
 * shared by the tests and reset before each, so the answers must be set again every time.
 */
import { RefreshControl } from 'react-native';
import type { Container } from '@/core/di/container';
import { type RecordedBackend, startRecordedBackend } from '@/test_utils/recorded_backend';
import { signedInContainer, storedLearner } from '@/test_utils/signed_in_container';
import {
  act,
  fireEvent,
  rankingPage,
  renderRankingPage,
  screen,
  waitFor,
  within,
} from '../../test_support/ranking_page_harness';

// Each test renders the full page and talks to a server, which can take longer than Jest's default
// of five seconds.
jest.setTimeout(60_000);

let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// Counts such as "called twice" below are counts within one test, which rests on this reset.
beforeEach(() => backend.reset());

/**
 * The fields given are spread last and win: position({ streakDays: 0 }) keeps place 11 and only
 * loses the streak.
 */
const position = (fields: Record<string, unknown> = {}) => ({
  user: { id: 'u1', email: 'ana@tirelo.test', points: 1234, profile: { firstName: 'Ana' } },
  globalPosition: 11,
  organizationPosition: 2,
  streakDays: 5,
  ...fields,
});

/**
 * The answers must be in place before the page is rendered, because its queries start on mount. A
 * test that passes nothing gets a full first global page of ten, four unit entries and a learner
 * placed 11th overall and 2nd in his unit.
 */
async function open(
  {
    global = rankingPage(1, 10),
    unit = rankingPage(1, 4),
    mine = position(),
  }: { global?: unknown; unit?: unknown; mine?: unknown } = {},
  learner?: Record<string, unknown>,
): Promise<Container> {
  // With the user refresh failing, the page keeps working from the stored learner, so the names
  // and unit a test passes in are the ones shown. The position is loaded in spite of this failure.
  backend.answer('GET /auth/me', { status: 500 });
  backend.answer('GET /rankings/global', { status: 200, body: global });
  backend.answer('GET /rankings/organization', { status: 200, body: unit });
  backend.answer('GET /rankings/my-position', { status: 200, body: mine });
  const container = await signedInContainer(backend.url, learner);
  renderRankingPage(container);
  // The title is drawn without waiting for any ranking data, so a test still has to wait for the
  // podium or the position card itself.
  await screen.findByRole('header', { name: 'Ranking' });
  return container;
}

/**
 * Gives the columns in drawing order, which is second, first, third. A column without an
 * accessibility label is an empty place and reads as 'vazio'.
 */
const podiumNames = () =>
  screen
    .getAllByTestId(/^podium-(place|empty)$/)
    .map((column) => column.props.accessibilityLabel ?? 'vazio');

describe('the ranking tab', () => {
  it('shows the scope, the learner’s place and the global podium and list', async () => {
    await open();
    expect(screen.getByText('Grupo Horizonte')).toBeOnTheScreen();
    expect(screen.getByText('Atendimento ao Cliente')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Global', selected: true })).toBeOnTheScreen();
    expect(
      await screen.findByLabelText('Sua posição: 11º, 1.234 pontos, 5 dias de streak'),
    ).toBeOnTheScreen();
    expect(screen.getByText('🔥 5')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('podium-place').length).toBe(3));
    expect(podiumNames()).toEqual([
      '2º lugar: Pessoa2 Teste, 980 pts',
      '1º lugar: Pessoa1 Teste, 990 pts',
      '3º lugar: Pessoa3 Teste, 970 pts',
    ]);
    // Ten entries less the three on the podium leave seven rows. Ten also fills the page size
    // asked for, which is why the button to load more is there.
    expect(screen.getAllByTestId('rank-row')).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'Carregar mais' })).toBeOnTheScreen();
  });

  it('puts two entries on the podium with the third place empty and no list', async () => {
    // Two entries leave nothing for the list below the podium, and being fewer than ten they also
    // end the ranking.
    await open({ global: rankingPage(1, 2) });
    await waitFor(() => expect(screen.getAllByTestId('podium-place').length).toBe(2));
    expect(podiumNames()).toEqual([
      '2º lugar: Pessoa2 Teste, 980 pts',
      '1º lugar: Pessoa1 Teste, 990 pts',
      'vazio',
    ]);
    expect(screen.queryByTestId('rank-list')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Carregar mais' })).not.toBeOnTheScreen();
  });

  // The numbers are the index of the learner's entry, his marked rows and the other rows. Six
  // entries leave three below the podium: at index 3 he is one of them, giving 1 and 2; at index 0
  // he stands on the podium, giving 0 and 3.
  it.each([
    ['fourth', 3, 1, 2],
    ['first', 0, 0, 3],
  ])(
    'marks the learner’s own row when he is %s only off the podium',
    async (_name, index, own, others) => {
      const entries = rankingPage(1, 6).map((entry, at) =>
        at === index ? { ...entry, userId: 'u1' } : entry,
      );
      await open({ global: entries });
      await waitFor(() => expect(screen.getAllByTestId('podium-place').length).toBe(3));
      expect(screen.queryAllByTestId('own-rank-row')).toHaveLength(own);
      expect(screen.getAllByTestId('rank-row')).toHaveLength(others);
      if (own) {
        expect(screen.getByTestId('own-rank-row').props.accessibilityLabel).toBe(
          '4º lugar: Pessoa4 Teste, 960 pts, você',
        );
      }
    },
  );

  it('mounts only the rows near the screen of a long ranking', async () => {
    // The backend sends all 300 entries in one answer whatever limit was asked, so 297 rows are
    // there to mount without pressing for more.
    await open({ global: rankingPage(1, 300) });
    await waitFor(() => expect(screen.getAllByTestId('podium-place').length).toBe(3));
    expect(screen.getByLabelText('4º lugar: Pessoa4 Teste, 960 pts')).toBeOnTheScreen();
    // The bound is loose on purpose of the check: it tells a windowed list from one that mounts
    // 297 rows, without fixing the window's size.
    expect(screen.getAllByTestId('rank-row').length).toBeLessThan(50);
    expect(screen.queryByLabelText(/^300º lugar/)).not.toBeOnTheScreen();
  });

  it('shows the empty box for a ranking without participants', async () => {
    await open({ global: [] });
    expect(await screen.findByText('Nenhum participante no ranking ainda.')).toBeOnTheScreen();
  });

  // The card prefers the unit position on this tab, here 2, and falls back to the global 11 when
  // the unit position is null.
  it.each([
    ['with a unit position', position(), '#2'],
    ['without one', position({ organizationPosition: null }), '#11'],
  ])('on the unit tab shows the unit ranking and the position %s', async (_name, mine, shown) => {
    await open({ mine });
    await screen.findByTestId('my-position');
    fireEvent.press(screen.getByRole('tab', { name: 'Minha Unidade' }));
    // The unit ranking is asked for only once its tab is open, so the first recorded call is the
    // one this press caused. Query values are compared as strings, as they stand in the URL.
    await waitFor(() =>
      expect(backend.callsTo('GET /rankings/organization')[0]?.query).toEqual({
        organizationUnitId: 'ou1',
        limit: '10',
        offset: '0',
      }),
    );
    expect(within(screen.getByTestId('my-position')).getByText(shown)).toBeOnTheScreen();
    expect(await screen.findByTestId('rank-list')).toBeOnTheScreen();
  });

  it('shows no flame without a streak', async () => {
    // A streak of zero also drops out of the card's accessibility label, not just the flame.
    await open({ mine: position({ streakDays: 0 }) });
    expect(await screen.findByLabelText('Sua posição: 11º, 1.234 pontos')).toBeOnTheScreen();
    expect(screen.queryByText(/🔥/)).not.toBeOnTheScreen();
  });

  it('without a unit shows the empty box, asks for no unit ranking, and pulls only the position', async () => {
    await open(
      { mine: position({ organizationPosition: null }) },
      storedLearner({ organizationUnitId: null, organizationUnitName: null }),
    );
    expect(screen.queryByText('Atendimento ao Cliente')).not.toBeOnTheScreen();
    await screen.findByTestId('my-position');
    // Waiting for the first global call fixes the baseline, so that the count of one at the end
    // means the pull added none.
    await waitFor(() => expect(backend.callsTo('GET /rankings/global')).toHaveLength(1));
    fireEvent.press(screen.getByRole('tab', { name: 'Minha Unidade' }));
    expect(await screen.findByText('Você não faz parte de uma unidade.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('my-position')).getByText('#11')).toBeOnTheScreen();

    await act(async () => {
      // The handler is called directly because there is no real pull gesture in a rendered test
      // tree.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(backend.callsTo('GET /rankings/my-position')).toHaveLength(2));
    expect(backend.callsTo('GET /rankings/organization')).toHaveLength(0);
    expect(backend.callsTo('GET /rankings/global')).toHaveLength(1);
  });

  it('fails the list and the position card each on its own, each with its retry', async () => {
    await open();
    await screen.findByTestId('my-position');
    await waitFor(() => expect(screen.getAllByTestId('podium-place').length).toBe(3));
    // Only requests made from here on fail; the podium is already loaded, so this covers a reload
    // that fails over existing data.
    backend.answer('GET /rankings/global', { status: 500 });
    backend.answer('GET /rankings/my-position', { status: 500 });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    const positionRetry = await screen.findByRole('button', {
      name: 'Erro ao carregar. Toque para tentar novamente.',
    });
    expect(await screen.findByText('Não foi possível carregar o ranking.')).toBeOnTheScreen();

    // Only the position recovers here. The list's message must stay after this retry, which shows
    // that the card's button does not reload the ranking.
    backend.answer('GET /rankings/my-position', { status: 200, body: position() });
    fireEvent.press(positionRetry);
    expect(await screen.findByTestId('my-position')).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível carregar o ranking.')).toBeOnTheScreen();

    backend.answer('GET /rankings/global', { status: 200, body: rankingPage(1, 3) });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.getAllByTestId('podium-place').length).toBe(3));
  });

  it('keeps the rows and tells the learner when "Carregar mais" fails', async () => {
    await open();
    // The answer depends on the offset, so it does not matter whether the first page was already
    // asked for when this replaces the earlier answer.
    backend.answer('GET /rankings/global', (request) =>
      request.query.offset === '0' ? { status: 200, body: rankingPage(1, 10) } : { status: 503 },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Carregar mais' }));
    expect(
      await screen.findByText('Não foi possível carregar mais participantes. Tente novamente.'),
    ).toBeOnTheScreen();
    // The seven rows and the enabled button show that the failure costs nothing already loaded and
    // can be retried.
    expect(screen.getAllByTestId('rank-row')).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'Carregar mais' })).toBeEnabled();
  });
});
