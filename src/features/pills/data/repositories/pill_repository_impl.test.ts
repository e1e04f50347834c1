/** @jest-environment node */

import { isTransportError } from '@/core/network/transport_error';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import {
  containerFor,
  type RecordedBackend,
  serverPill,
  startRecordedBackend,
  unreachableUrl,
  wrappedPill,
} from '../../pills_test_fixtures';
import { PillRemoteDatasource } from '../datasources/pill_remote_datasource';
import { PillRepositoryImpl } from './pill_repository_impl';

let backend: RecordedBackend;
let logs: LogRecord[];

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// One backend serves the whole file, so recorded calls and prepared answers are dropped before
// each test. The calls array is emptied in place because it belongs to the backend.
beforeEach(() => {
  backend.calls.length = 0;
  backend.answers.clear();
  logs = [];
  // The sink reads the variable logs at the time of each record, so records land in the array
  // created for the running test.
  AppLogger.setSink((record) => logs.push(record));
});
afterEach(() => AppLogger.setSink(undefined));

/**
 * The default is evaluated at each call, after beforeAll has assigned backend; a value taken at
 * module load would fail on undefined.
 */
function repositoryAt(url = backend.url) {
  return new PillRepositoryImpl(new PillRemoteDatasource(containerFor(url).get('apiClient')));
}

describe('getPills', () => {
  it('flattens wrapped pills, the pill’s own values winning, in the server’s order', async () => {
    // Each pill covers one branch of the unwrapping. p2 keeps its own false although the wrapper
    // says true, because only a missing or null value gives way. p5 has a "pill" that is not an
    // object, so the element itself is read as the pill. p6 has no tenant object, so the logo
    // comes from the wrapper's tenantLogoUrl.
    backend.answers.set('GET /pills', {
      status: 200,
      body: [
        wrappedPill(serverPill({ id: 'p1' }), { isRead: true, readAt: '2025-03-05T12:00:00Z' }),
        wrappedPill(serverPill({ id: 'p2', isRead: false }), { isRead: true }),
        wrappedPill(serverPill({ id: 'p3', tenantLogoUrl: 'https://cdn.test/own.png' })),
        serverPill({ id: 'p4', tenantLogoUrl: 'https://cdn.test/flat.png', isRead: true }),
        { pill: 'not an object', ...serverPill({ id: 'p5' }) },
        wrappedPill(serverPill({ id: 'p6' }), {
          tenant: null,
          tenantLogoUrl: 'https://cdn.test/w.png',
        }),
      ],
    });

    const result = await repositoryAt().getPills();

    expect(result.ok).toBe(true);
    const pills = result.ok ? result.value : [];
    // Comparing the whole array checks the order as well as the values. The date of p1 gains
    // milliseconds because it is parsed and written out again.
    expect(
      pills.map((p) => [p.id, p.tenantLogoUrl, p.isRead, p.readAt?.toIsoString() ?? null]),
    ).toEqual([
      ['p1', 'https://cdn.test/acme.png', true, '2025-03-05T12:00:00.000Z'],
      ['p2', 'https://cdn.test/acme.png', false, null],
      ['p3', 'https://cdn.test/own.png', false, null],
      ['p4', 'https://cdn.test/flat.png', true, null],
      ['p5', null, false, null],
      ['p6', 'https://cdn.test/w.png', false, null],
    ]);
    // A single request is enough: details are not fetched pill by pill.
    expect(backend.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /pills']);
  });

  it('reads an empty body as no pills', async () => {
    backend.answers.set('GET /pills', { status: 200, body: 'null' });
    const result = await repositoryAt().getPills();
    expect(result).toEqual({ ok: true, value: [] });
  });

  // The three bodies fail at different depths: Pill.fromJson rejects the missing points,
  // asJsonObject the text element, and the datasource's own check the object. One bad element
  // fails the whole list; it is not skipped.
  it.each([
    ['a pill without points', [serverPill({ pointsReward: undefined })]],
    ['an element that is not an object', ['p1']],
    ['an object instead of a list', { items: [] }],
  ])('gives its own sentence for %s and logs it', async (_case, body) => {
    backend.answers.set('GET /pills', { status: 200, body });

    const result = await repositoryAt().getPills();

    expect(!result.ok && result.failure).toMatchObject({
      kind: 'unexpected',
      message: 'Erro ao carregar pílulas.',
    });
    // The original error survives as cause, and since it is not a transport error it is also
    // logged, unlike a 404 or a lost connection.
    expect(!result.ok && result.failure.cause).toBeInstanceOf(TypeError);
    expect(logs.map((l) => l.message)).toEqual(['getPills failed']);
  });
});

describe('getTodayPill', () => {
  // Both bodies must end as null before Pill.fromJson is reached. The empty log shows that the
  // answer did not pass through the failure path.
  it.each([
    ['an empty body', undefined],
    ['a JSON null', 'null'],
  ])('reads %s as no pill today, without error', async (_case, body) => {
    backend.answers.set('GET /pills/today', { status: 200, body });
    expect(await repositoryAt().getTodayPill()).toEqual({ ok: true, value: null });
    expect(logs).toEqual([]);
  });

  it('reads the flat pill of the day', async () => {
    // The datasource does not unwrap this endpoint's answer, so logo and read state have to sit in
    // the pill itself.
    backend.answers.set('GET /pills/today', {
      status: 200,
      body: serverPill({ isRead: true, tenantLogoUrl: 'https://cdn.test/acme.png' }),
    });
    const result = await repositoryAt().getTodayPill();
    expect(result.ok && result.value).toMatchObject({
      id: 'p1',
      isRead: true,
      tenantLogoUrl: 'https://cdn.test/acme.png',
    });
  });
});

describe('getPill', () => {
  it('flattens the wrapped detail', async () => {
    // The detail goes through the same flattening as a list element: the logo in the result comes
    // from the wrapper.
    backend.answers.set('GET /pills/p1', {
      status: 200,
      body: wrappedPill(serverPill(), { isRead: true }),
    });
    const result = await repositoryAt().getPill('p1');
    expect(result.ok && result.value).toMatchObject({
      id: 'p1',
      isRead: true,
      tenantLogoUrl: 'https://cdn.test/acme.png',
    });
  });

  it('reads a 404 like any failure, with the transport error as cause and no log', async () => {
    // Only the repository's sentence reaches the caller; the server's "Pill not found" stays
    // reachable through the cause.
    backend.answers.set('GET /pills/p9', { status: 404, body: { message: 'Pill not found' } });

    const result = await repositoryAt().getPill('p9');

    expect(!result.ok && result.failure).toMatchObject({
      kind: 'unexpected',
      message: 'Erro ao carregar a pílula.',
    });
    expect(!result.ok && isTransportError(result.failure.cause)).toBe(true);
    expect(logs).toEqual([]);
  });

  it('keeps an id from a link inside its own path segment', async () => {
    // No answer is prepared because only the requested path matters. Left unescaped,
    // "/pills/../auth/me" would resolve to "/auth/me", a different endpoint; with the slashes
    // written as %2F the id remains one segment.
    await repositoryAt().getPill('../auth/me');
    expect(backend.calls.map((c) => c.path)).toEqual(['/pills/..%2Fauth%2Fme']);
  });
});

describe('markAsRead', () => {
  it('posts without a body and ignores the answer', async () => {
    // The body carries points and a date, yet the result's value is undefined: the datasource
    // discards the answer.
    backend.answers.set('POST /pills/p1/read', {
      status: 201,
      body: { pillId: 'p1', readAt: '2025-03-05T12:00:00Z', pointsEarned: 10 },
    });

    expect(await repositoryAt().markAsRead('p1')).toEqual({ ok: true, value: undefined });
    // One empty string proves two things: exactly one post was made, and it had no body.
    expect(backend.callsTo('POST', '/pills/p1/read').map((c) => c.body)).toEqual(['']);
  });

  it('counts "Pill already read" as done: the pill is read either way', async () => {
    // The message decides, not the status: the same 400 with another text is a failure in the
    // cases below.
    backend.answers.set('POST /pills/p1/read', {
      status: 400,
      body: { statusCode: 400, message: 'Pill already read' },
    });
    expect((await repositoryAt().markAsRead('p1')).ok).toBe(true);
  });

  // The 500 has no body, so the check for the already-read message must also cope with an answer
  // that holds no object.
  it.each([
    ['another 400', 400, { message: 'Validation failed' }],
    ['a missing pill', 404, { message: 'Pill not found' }],
    ['a server error', 500, undefined],
  ])('gives its own sentence for %s', async (_case, status, body) => {
    backend.answers.set('POST /pills/p1/read', { status, body });
    const result = await repositoryAt().markAsRead('p1');
    expect(!result.ok && result.failure).toMatchObject({
      kind: 'unexpected',
      message: 'Erro ao marcar pílula como lida.',
    });
  });
});

it('gives each operation its own sentence when the server cannot be reached', async () => {
  const repository = repositoryAt(await unreachableUrl());
  // Promise.all keeps the order of its input, so each sentence below can be matched to its
  // operation. It does not reject here, because failures arrive as results.
  const results = await Promise.all([
    repository.getPills(),
    repository.getTodayPill(),
    repository.getPill('p1'),
    repository.markAsRead('p1'),
  ]);
  expect(results.map((r) => !r.ok && r.failure.message)).toEqual([
    'Erro ao carregar pílulas.',
    'Erro ao carregar a pílula de hoje.',
    'Erro ao carregar a pílula.',
    'Erro ao marcar pílula como lida.',
  ]);
  expect(logs).toEqual([]);
});
