/** @jest-environment node */

import type { Result } from '@/core/result/result';
import { containerFor, type PillDevServer, startPillDevServer } from '../../pills_test_fixtures';
import { getSvgPatternString } from '../../presentation/utils/svg_patterns';
import { PillRemoteDatasource } from '../datasources/pill_remote_datasource';
import { PillRepositoryImpl } from './pill_repository_impl';

// The limit covers the hooks as well as the tests, so starting the server in beforeAll gets the
// full minute too.
jest.setTimeout(60_000);

let server: PillDevServer;

beforeAll(async () => {
  server = await startPillDevServer();
});
// When startup fails, server is still undefined and this hook runs anyway; the optional call keeps
// a second error from hiding the first.
afterAll(() => server?.close());

function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.failure}`);
  return result.value;
}

/** Signed in as Ana through the real repository, so the real interceptor sends her token. */
async function anaPills() {
  // Sign-in and pill calls must share one container, since the token is picked up by that
  // container's apiClient.
  const container = containerFor(server.url);
  value(await container.get('authRepository').signIn('ana@tirelo.test', 'tirelo123'));
  return new PillRepositoryImpl(new PillRemoteDatasource(container.get('apiClient')));
}

it('reads the calendar, its details and today’s pill as the backend sends them', async () => {
  const pills = await anaPills();

  const list = value(await pills.getPills());
  // Checked first because every() is true for an empty list, which would let the next expectation
  // pass without looking at a pill.
  expect(list.length).toBeGreaterThan(30);
  // The list comes wrapped: the tenant's logo and the learner's state reach every pill.
  expect(list.every((p) => p.tenantLogoUrl !== null && p.publishedAt?.isUtc)).toBe(true);
  const today = value(await pills.getTodayPill());
  expect(today?.id).toBe(list[0].id);

  const detail = value(await pills.getPill(list[3].id));
  // equals compares all eight fields, so list and detail must agree on logo and read state too.
  expect(detail.equals(list[3])).toBe(true);

  // Every seeded design reads as a card this app can draw.
  const designs = list.map((p) => p.cardConfig).filter((c) => c !== null);
  // Without at least one design the loop below would check nothing.
  expect(designs.length).toBeGreaterThan(0);
  for (const { style } of designs) {
    if (style.svgPattern !== 'none') {
      expect(getSvgPatternString(style.svgPattern, style.svgPatternColor)).not.toBeNull();
    }
  }
});

it('marks today’s pill read once, and a second time still counts as done', async () => {
  const pills = await anaPills();
  const today = value(await pills.getTodayPill());
  if (today === null) throw new Error('the seeded calendar has a pill every day');

  expect(value(await pills.markAsRead(today.id))).toBeUndefined();
  const read = value(await pills.getPill(today.id));
  expect(read.isRead).toBe(true);
  expect(read.readAt).not.toBeNull();

  // Holds whether the server accepts the repeat or answers "Pill already read", which the
  // repository turns into a success.
  expect((await pills.markAsRead(today.id)).ok).toBe(true);
  expect(value(await pills.getTodayPill())?.countsAsRead).toBe(true);
});

it('gives the fixed sentence for a pill that does not exist', async () => {
  const result = await (await anaPills()).getPill('does-not-exist');
  // A success would make this expression false, so the test cannot pass by accident.
  expect(!result.ok && result.failure.message).toBe('Erro ao carregar a pílula.');
});
