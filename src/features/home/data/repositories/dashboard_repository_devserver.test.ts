/** @jest-environment node */

import type { Container } from '@/core/di/container';
import type { Result } from '@/core/result/result';
import { AppLogger } from '@/core/utils/logger';
import { RankingRemoteDatasourceImpl } from '@/features/rankings/data/datasources/ranking_remote_datasource';
import { RankingRepositoryImpl } from '@/features/rankings/data/repositories/ranking_repository_impl';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import { startRecordedBackend } from '@/test_utils/recorded_backend';
import { containerAt, signedInContainer } from '@/test_utils/signed_in_container';
import { DashboardRemoteDatasourceImpl } from '../datasources/dashboard_remote_datasource';
import { DashboardRepositoryImpl } from './dashboard_repository_impl';

// The limit covers the hooks too, and `beforeAll` has to start a whole server process.
jest.setTimeout(60_000);

/**
 * One server serves the tests that sign in with a demo account; the failure tests start a recorded
 * backend of their own.
 */
let server: DevServerProcess;

beforeAll(async () => {
  server = await startDevServerProcess();
});
// If the start failed, `server` is still undefined; the optional call keeps the teardown from
// adding a second error.
afterAll(() => server?.close());

/**
 * Unwraps a result so that an unexpected failure stops the test with its own text instead of a
 * later type error.
 */
function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.failure}`);
  return result.value;
}

/** Signed in through the real repository, so the real interceptor sends the learner's token. */
async function signedIn(email: string) {
  const container = containerAt(server.url);
  const { user } = value(await container.get('authRepository').signIn(email, 'tirelo123'));
  // Adds `user` to the container itself rather than to a copy, so the result can go straight into
  // `dashboardOf` and `rankingsOf`.
  return Object.assign(container, { user });
}

/**
 * Builds a new repository on each call, but over the container's own client, so the requests carry
 * that container's session.
 */
const dashboardOf = (container: Container) =>
  new DashboardRepositoryImpl(new DashboardRemoteDatasourceImpl(container.get('apiClient')));
const rankingsOf = (container: Container) =>
  new RankingRepositoryImpl(new RankingRemoteDatasourceImpl(container.get('apiClient')));

it('reads the demo employee’s dashboard, history and rankings as the dev server sends them', async () => {
  const ana = await signedIn('ana@tirelo.test');
  const summary = value(await dashboardOf(ana).getDashboardSummary());
  expect(summary.stats.streakDays).toBe(6);
  expect(summary.stats.totalPoints).toBeGreaterThan(0);
  expect(summary.continueFrom).not.toBeNull();
  expect(summary.recentActivities.length).toBeGreaterThan(0);
  expect(summary.todayPill).not.toBeNull();

  const history = value(await dashboardOf(ana).getMyActivities());
  // The summary carries a shorter list than the history, yet both have to begin with the same
  // activity, as the equality check below requires.
  expect(history.length).toBeGreaterThan(summary.recentActivities.length);
  // 50 is the repository's `activityHistoryLimit`.
  expect(history.length).toBeLessThanOrEqual(50);
  expect(history[0]?.equals(summary.recentActivities[0])).toBe(true);

  const rankings = rankingsOf(ana);
  // Two pages of ten, from offsets 0 and 10, have to join into positions 1 to 20 with no gap or
  // repeat; the expected list maps index 0 to 1 and index 19 to 20.
  const first = value(await rankings.getGlobalRanking(10, 0));
  const second = value(await rankings.getGlobalRanking(10, 10));
  expect([...first, ...second].map((entry) => entry.position)).toEqual(
    Array.from({ length: 20 }, (_, index) => index + 1),
  );
  const mine = value(await rankings.getMyPosition());
  // Points and streak come from two different endpoints and have to agree.
  expect(mine.user.points).toBe(summary.stats.totalPoints);
  expect(mine.streakDays).toBe(6);
  expect(mine.organizationPosition).not.toBeNull();
  // The non-null assertion relies on this demo account having a unit. The learner's position also
  // has to fall within the first ten of that unit, or `find` returns undefined.
  const unit = value(await rankings.getOrganizationRanking(ana.user.organizationUnitId!, 10, 0));
  expect(unit.find((entry) => entry.position === mine.organizationPosition)?.userId).toBe(
    mine.user.id,
  );
});

it('reads a learner without a unit as without a unit position', async () => {
  const bruno = await signedIn('bruno@tirelo.test');
  const summary = value(await dashboardOf(bruno).getDashboardSummary());
  expect(summary.continueFrom).toBeNull();
  expect(value(await rankingsOf(bruno).getMyPosition()).organizationPosition).toBeNull();
});

describe('failures', () => {
  // The failures below are expected, so their log messages go to a sink that drops them; the hook
  // after each test takes that sink away again.
  beforeEach(() => AppLogger.setSink(() => undefined));
  afterEach(() => AppLogger.setSink(undefined));

  // The 404 gets a sentence for its status, while the two 200 answers fail on their content and
  // share the general one.
  it.each([
    ['a 404 without a message', { status: 404 }, 'Recurso não encontrado.'],
    [
      'a summary without stats',
      { status: 200, body: { recentActivities: [] } },
      'Ocorreu um erro inesperado.',
    ],
    ['an empty body', { status: 200 }, 'Ocorreu um erro inesperado.'],
  ])('the dashboard turns %s into its failure', async (_name, answer, message) => {
    const backend = await startRecordedBackend();
    try {
      // The answer has to be registered before the repository makes its call.
      backend.answer('GET /dashboard/me', answer);
      const container = await signedInContainer(backend.url);
      const result = await dashboardOf(container).getDashboardSummary();
      // A success makes this expression `false`, which never equals the sentence, so a wrongly
      // accepted answer fails the test.
      expect(!result.ok && result.failure.message).toBe(message);
    } finally {
      // Runs even when an expectation throws, so no backend is left listening.
      await backend.close();
    }
  });

  // Unlike the dashboard, the message here depends on the method called and not on the cause: a
  // 404, a body that isn't a list and an empty body each give the sentence of their own ranking.
  it('the rankings read every failure as their own sentence', async () => {
    const backend = await startRecordedBackend();
    try {
      backend.answer('GET /rankings/global', { status: 404 });
      backend.answer('GET /rankings/organization', { status: 200, body: { not: 'a list' } });
      backend.answer('GET /rankings/my-position', { status: 200 });
      const rankings = rankingsOf(await signedInContainer(backend.url));
      // The awaits in the array run one after another, so the messages line up with the expected
      // order.
      const messages = [
        await rankings.getGlobalRanking(10, 0),
        await rankings.getOrganizationRanking('ou1', 10, 0),
        await rankings.getMyPosition(),
      ].map((result) => !result.ok && result.failure.message);
      expect(messages).toEqual([
        'Erro ao carregar o ranking.',
        'Erro ao carregar o ranking da unidade.',
        'Erro ao carregar a sua posição.',
      ]);
    } finally {
      await backend.close();
    }
  });
});
