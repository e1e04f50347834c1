import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { config as appConfig } from '@/core/config/app_config';
import { Container } from '@/core/di/container';
import { sendJson, startLocalHttpServer } from '@/test_utils/local_http_server';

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

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      text += chunk;
    });
    req.on('end', () => resolve(text));
  });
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
  return new Container({ config: () => ({ ...appConfig, apiUrl }) });
}

/** The URL of a port on which nothing listens. */
export async function unreachableUrl(): Promise<string> {
  const server = await startLocalHttpServer(() => undefined);
  await server.close();
  return server.url;
}

export interface PillDevServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The dev server in a child process on a free port with a fresh seeded database (its code is
 * ESM that Jest's module system cannot load).
 */
export async function startPillDevServer(): Promise<PillDevServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tirelo-pills-'));
  const root = path.resolve(__dirname, '..', '..', '..');
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'devserver', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        DEVSERVER_PORT: '0',
        DEVSERVER_DB: path.join(dir, 'tirelo.sqlite'),
        DEVSERVER_DEMO_REPLIES: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`dev server exited (${code}): ${output}`)));
  });
  return {
    url,
    close: async () => {
      child.kill('SIGTERM');
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
