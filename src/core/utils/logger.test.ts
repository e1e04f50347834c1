/**
 * @jest-environment node
 */
import type { AxiosError } from 'axios';
import { createBackendHttpClient } from '@/core/network/http_client';
import { sendJson, startLocalHttpServer } from '@/test_utils/local_http_server';
import { AppLogger, type LogRecord } from './logger';

const secrets = ['access-secret-1', 'refresh-secret-2', 'hunter2-password', 'reset-token-3'];

let records: LogRecord[];

beforeEach(() => {
  records = [];
  AppLogger.setSink((record) => records.push(record));
});

afterEach(() => AppLogger.setSink(undefined));

function logged(): string {
  return JSON.stringify(records);
}

describe('AppLogger.error', () => {
  it('writes one ERROR record with message, error and stack', () => {
    const error = new Error('boom');
    AppLogger.error('fetchMe failed', error);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ logger: 'ERROR', message: 'fetchMe failed' });
    expect(records[0]?.stackTrace).toContain('boom');
  });

  it('never writes the secrets an axios error carries in its request and answer', async () => {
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

    AppLogger.error('signIn failed', error, `at login (Bearer ${secrets[0]})`);
    const text = logged();
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain('/auth/login');
    expect(text).toContain('401');
  });

  it.each([
    ['nested keys', { session: { accessToken: secrets[0], user: { password: secrets[2] } } }],
    ['bearer text', `header was Bearer ${secrets[0]}`],
    ['error messages', new Error(`refused Bearer ${secrets[1]}`)],
    ['lists', [{ refreshToken: secrets[1] }]],
  ])('redacts %s', (_name, error) => {
    AppLogger.error('op failed', error);
    for (const secret of secrets) expect(logged()).not.toContain(secret);
  });

  it('survives circular values and a failing sink', () => {
    const circular: Record<string, unknown> = { name: 'loop' };
    circular.self = circular;
    expect(() => AppLogger.error('loop failed', circular)).not.toThrow();
    AppLogger.setSink(() => {
      throw new Error('sink down');
    });
    expect(() => AppLogger.error('x failed', new Error('y'))).not.toThrow();
  });
});
