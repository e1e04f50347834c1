/**
 * @jest-environment node
 */
import type { AxiosError } from 'axios';
import { createBackendHttpClient } from '@/core/network/http_client';
import { sendJson, startLocalHttpServer } from '@/test_utils/local_http_server';
import { AppLogger, type LogRecord } from './logger';

/**
 * Each value is a distinct text found nowhere else in the tests, so a plain substring search is
 * enough to show that one got through.
 */
const secrets = ['access-secret-1', 'refresh-secret-2', 'hunter2-password', 'reset-token-3'];

let records: LogRecord[];

// The sink is module state shared by the tests. The callback reads `records` when it is called, so
// it fills the array made for the current test.
beforeEach(() => {
  records = [];
  AppLogger.setSink((record) => records.push(record));
});

// Passing undefined puts the console sink back, so the throwing sink of the last test does not
// outlive it.
afterEach(() => AppLogger.setSink(undefined));

/**
 * Serialising the whole array lets one search cover the message, the error at every depth and the
 * stack.
 */
function logged(): string {
  return JSON.stringify(records);
}

describe('AppLogger.error', () => {
  it('writes one ERROR record with message, error and stack', () => {
    const error = new Error('boom');
    AppLogger.error('fetchMe failed', error);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ logger: 'ERROR', message: 'fetchMe failed' });
    // With no third argument the stack is taken from the error itself, and its text includes the
    // message.
    expect(records[0]?.stackTrace).toContain('boom');
  });

  it('never writes the secrets an axios error carries in its request and answer', async () => {
    // A real request gives an error that holds its own configuration and the answer's body, which
    // a hand-made object might not.
    const server = await startLocalHttpServer((_req, res) =>
      sendJson(res, 401, { message: 'Invalid refresh token', refreshToken: secrets[1] }),
    );
    const client = createBackendHttpClient(server.url);
    const error = (await client
      .post(
        '/auth/login',
        { email: 'ana@tirelo.test', password: secrets[2], token: secrets[3] },
        { headers: { Authorization: `Bearer ${secrets[0]}` } },
      )
      .catch((e: AxiosError) => e)) as AxiosError;
    await server.close();

    // The third argument replaces the error's own stack, so this also covers the redaction of a
    // stack passed in.
    AppLogger.error('signIn failed', error, `at login (Bearer ${secrets[0]})`);
    const text = logged();
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain('/auth/login');
    expect(text).toContain('401');
  });

  // The rows reach different rules: a key's name, a bearer prefix, a query value or a JSON member
  // inside text. In the last row the password holds an escaped quote, and the match must run on to
  // the real closing quote or the rest of the value would stay.
  it.each([
    ['nested keys', { session: { accessToken: secrets[0], user: { password: secrets[2] } } }],
    ['bearer text', `header was Bearer ${secrets[0]}`],
    ['error messages', new Error(`refused Bearer ${secrets[1]}`)],
    ['lists', [{ refreshToken: secrets[1] }]],
    ['a reset link', `https://app.tirelo.test/reset-password?token=${secrets[3]}&x=1`],
    ['a signed address', { url: `https://cdn.test/a.pdf?sig=${secrets[0]}` }],
    ['a signature', `GET /f.pdf?X-Amz-Signature=${secrets[1]}`],
    ['a one-time code', new Error(`callback?state=s&code=${secrets[3]}`)],
    [
      'JSON text',
      `answer {"user":{"id":"u1"},"accessToken":"${secrets[0]}","refreshToken":"${secrets[1]}"}`,
    ],
    ['JSON text with escapes', `{"password": "${secrets[2]}\\"x"}`],
  ])('redacts %s', (_name, error) => {
    AppLogger.error('op failed', error);
    for (const secret of secrets) expect(logged()).not.toContain(secret);
  });

  // Only the value after a matching name is replaced: `page=2` stays, while `sig=` keeps its name
  // and loses its value.
  it('keeps what helps diagnose: the address, the other query values, the rest of the JSON', () => {
    AppLogger.error('download failed', `https://cdn.test/a.pdf?page=2&sig=${secrets[0]}`);
    AppLogger.error('refresh failed', `{"statusCode":401,"accessToken":"${secrets[0]}"}`);
    expect(records.map((r) => r.error)).toEqual([
      'https://cdn.test/a.pdf?page=2&sig=[REDACTED]',
      '{"statusCode":401,"accessToken":"[REDACTED]"}',
    ]);
  });

  it('survives circular values and a failing sink', () => {
    const circular: Record<string, unknown> = { name: 'loop' };
    // The copy remembers the objects it has visited, so this self reference becomes a marker
    // instead of endless recursion.
    circular.self = circular;
    expect(() => AppLogger.error('loop failed', circular)).not.toThrow();
    AppLogger.setSink(() => {
      throw new Error('sink down');
    });
    expect(() => AppLogger.error('x failed', new Error('y'))).not.toThrow();
  });
});
