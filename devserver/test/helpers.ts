/*
 * Starts a dev server inside the test process and gives the tests a small HTTP client for it.
 * `start` creates a temporary directory for the database and `close` removes it, so each instance
 * begins empty-handed. Calls go through `request`, which returns error statuses like any other
 * answer so that tests can assert on them; `login` is stricter and throws.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDevServer } from '../src/server';
import type { DevServerSettings } from '../src/settings';

export const password = 'tirelo123';

/** Answers are read ad hoc in the tests. */
// biome-ignore lint/suspicious/noExplicitAny: JSON answers of many shapes
export type Loose = any;

export interface Answer<T = unknown> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

/**
 * `body` wins over `rawBody` when both are given, and `token` and `tenant` replace the same
 * lower-case names in `headers`.
 */
export interface RequestOptions {
  token?: string;
  tenant?: string;
  body?: unknown;
  /** Sent as is, instead of JSON. */
  rawBody?: string | FormData;
  headers?: Record<string, string>;
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  user: { id: string; organizationUnitId: string | null; tenant: { id: string } | null } & Record<
    string,
    unknown
  >;
}

/** A dev server on a free port with a fresh database, and a small client for it. */
export class TestServer {
  /**
   * Private, so an instance exists only once `start` has a server listening.
   */
  private constructor(
    readonly url: string,
    private readonly stop: () => Promise<void>,
    private readonly directory: string,
  ) {}

  static async start(settings: Partial<DevServerSettings> = {}): Promise<TestServer> {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tirelo-devserver-'));
    // Port 0 lets the system pick a free port, so servers can run side by side. The caller's
    // settings are spread last and override these defaults.
    const server = await startDevServer({
      dbPath: path.join(directory, 'test.sqlite'),
      port: 0,
      quiet: true,
      demoReplies: false,
      certDelayMs: 30,
      ...settings,
    });
    // `close` is handed over detached from `server`, so it must not depend on `this`.
    return new TestServer(server.url, server.close, directory);
  }

  async close(): Promise<void> {
    // The server stops first, as it still uses the database file in the directory.
    await this.stop();
    fs.rmSync(this.directory, { recursive: true, force: true });
  }

  async request<T = Loose>(
    method: string,
    route: string,
    options: RequestOptions = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.tenant) headers['x-tenant-id'] = options.tenant;
    let body: string | FormData | undefined = options.rawBody;
    // Compares with undefined, so null, 0 and false are still sent as JSON.
    if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const response = await fetch(`${this.url}${route}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    // An empty or non-JSON answer keeps its text as `body`, so a 204 gives an empty string.
    if (response.headers.get('content-type')?.includes('application/json') && text)
      parsed = JSON.parse(text);
    return { status: response.status, body: parsed as T, text, headers: response.headers };
  }

  async login(email: string, secret = password): Promise<Session> {
    const answer = await this.request<Session>('POST', '/auth/login', {
      body: { email, password: secret },
    });
    if (answer.status !== 200)
      throw new Error(`login of ${email} answered ${answer.status}: ${answer.text}`);
    return answer.body;
  }

  /** GET with the session's token, asserting nothing. */
  get<T = Loose>(route: string, session: Session | string, options: RequestOptions = {}) {
    const token = typeof session === 'string' ? session : session.accessToken;
    // `options` comes last, so a `token` in it replaces the session's.
    return this.request<T>('GET', route, { token, ...options });
  }

  seed() {
    return this.request<SeedSummary>('GET', '/dev/seed').then((answer) => answer.body);
  }
}

export interface SeedSummary {
  tenants: Record<string, string>;
  users: Record<string, { id: string; email: string; role: string }>;
  trails: Record<string, string>;
  quickCertificate: { trailId: string; remainingLessonId: string; quizId: string };
  limitedQuiz: { trailId: string; quizId: string; maxAttempts: number };
  lessons: Record<string, string>;
}

/** The server's error body. */
export interface ErrorBody {
  statusCode: number;
  message: string | string[];
  error: string;
}

/**
 * Calls `probe` at once and then again 25 ms after each undefined result. Any other value ends the
 * wait, null and false included, and a rejected probe is passed on. The deadline is checked after
 * a probe, so there is always at least one.
 */
export async function eventually<T>(
  probe: () => Promise<T | undefined>,
  timeoutMs = 5000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
