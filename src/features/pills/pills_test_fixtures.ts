import { config as appConfig } from '@/core/config/app_config';
import type { Container } from '@/core/di/container';
import { createContainer } from '@/shell/container';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import { readBody, sendJson, startLocalHttpServer } from '@/test_utils/local_http_server';

export function serverPill(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'p1',
    title: 'Respire',
    content: 'Um minuto de pausa.',
    pointsReward: 10,
    publishedAt: '2025-03-05T00:00:00.000Z',
    ...overrides,
  };
}

/** A list or detail element as the backend wraps it, with the learner's state and the tenant. */
export function wrappedPill(
  pill: Record<string, unknown>,
  wrapper: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    pillId: pill.id,
    tenantId: 't1',
    isRead: false,
    readAt: null,
    pill,
    tenant: { id: 't1', name: 'Acme', slug: 'acme', logoUrl: 'https://cdn.test/acme.png' },
    ...wrapper,
  };
}

export interface RecordedCall {
  method: string;
  path: string;
  body: string;
}

type Answer = { status: number; body?: unknown };

/** A backend on 127.0.0.1 answering (possibly later, through a promise) "METHOD /path" with what each test records for it. */
export interface RecordedBackend {
  url: string;
  calls: RecordedCall[];
  answers: Map<string, Answer | (() => Answer | Promise<Answer>)>;
  callsTo(method: string, path: string): RecordedCall[];
  close(): Promise<void>;
}

export async function startRecordedBackend(): Promise<RecordedBackend> {
  const calls: RecordedCall[] = [];
  const answers = new Map<string, Answer | (() => Answer | Promise<Answer>)>();
  const server = await startLocalHttpServer(async (req, res) => {
    const call = { method: req.method ?? '', path: req.url ?? '', body: await readBody(req) };
    calls.push(call);
    const recorded = answers.get(`${call.method} ${call.path}`);
    const answer =
      typeof recorded === 'function' ? await recorded() : (recorded ?? { status: 404 });
    sendJson(res, answer.status, answer.body);
  });
  return {
    url: server.url,
    calls,
    answers,
    callsTo: (method, path) => calls.filter((c) => c.method === method && c.path === path),
    close: () => server.close(),
  };
}

/** The app's real container, pointed at a local backend. */
export function containerFor(apiUrl: string): Container {
  return createContainer({ config: () => ({ ...appConfig, apiUrl }) });
}

/** The URL of a port on which nothing listens. */
export async function unreachableUrl(): Promise<string> {
  const server = await startLocalHttpServer(() => undefined);
  await server.close();
  return server.url;
}

export type PillDevServer = DevServerProcess;

/** The dev server on a fresh seeded database, in a child process. */
export function startPillDevServer(): Promise<PillDevServer> {
  return startDevServerProcess();
}
