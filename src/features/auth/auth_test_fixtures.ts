/*
 * Gives the auth tests a user in the server's form, a sign-in answer and a scripted HTTP backend
 * that the app's own container talks to. Each request is recorded and then matched by method and
 * path against the route map, so a test sets its routes before it calls the app and reads the
 * recorded requests afterwards. The handler keeps hold of the same array and map that the test
 * sees, so both must be changed in place.
 */
import { config as appConfig } from '@/core/config/app_config';
import type { ServiceFactories } from '@/core/di/container';
import { createContainer } from '@/shell/container';
import {
  type LocalHttpServer,
  readBody,
  sendJson,
  startLocalHttpServer,
} from '@/test_utils/local_http_server';

/**
 * The overrides replace whole top-level keys and are not merged deeper: `{ tenant: { id: 't1',
 * name: 'Acme' } }` gives a tenant without a slug. A key given as undefined hides the default too.
 */
export function serverUser(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u1',
    firstName: 'Ana',
    lastName: 'Souza',
    email: 'ana@acme.test',
    tenant: { id: 't1', slug: 'acme', name: 'Acme' },
    tenants: [
      { id: 't1', slug: 'acme', name: 'Acme' },
      { id: 't2', slug: 'beta', name: 'Beta' },
    ],
    role: 'EMPLOYEE',
    organizationUnitId: 'ou1',
    organizationUnit: { id: 'ou1', name: 'Vendas' },
    avatarUrl: 'https://cdn.test/ana.png',
    jobPositionName: 'Analista',
    ...overrides,
  };
}

/**
 * The overrides reach only the user; to change a token or `expiresIn`, spread the result and set
 * the key after it.
 */
export function signInAnswer(userOverrides: Record<string, unknown> = {}) {
  return {
    user: serverUser(userOverrides),
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    expiresIn: 900,
  };
}

export interface BackendRequest {
  method: string;
  path: string;
  authorization?: string;
  tenant?: string;
  body: string;
}

type Answer = { status: number; body?: unknown };
/**
 * Runs anew for each matching request, so a route can look at the request before it picks its
 * answer.
 */
type Route = (request: BackendRequest) => Answer;

/** A real HTTP backend on 127.0.0.1 whose answers each test sets per "METHOD /path". */
export interface FakeBackend {
  url: string;
  requests: BackendRequest[];
  /**
   * The key is the method, one space and the path exactly as requested, a query string included.
   */
  routes: Map<string, Route>;
  callsTo(method: string, path: string): BackendRequest[];
  close(): Promise<void>;
}

export async function startFakeBackend(): Promise<FakeBackend> {
  const requests: BackendRequest[] = [];
  const routes = new Map<string, Route>();
  const server: LocalHttpServer = await startLocalHttpServer(async (req, res) => {
    const request: BackendRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      authorization: req.headers.authorization,
      tenant: req.headers['x-tenant-id'] as string | undefined,
      body: await readBody(req),
    };
    // Recorded before the route is looked up, so a call that no route answers still shows up in
    // the tests.
    requests.push(request);
    const route = routes.get(`${request.method} ${request.path}`);
    const answer = route ? route(request) : { status: 404 };
    sendJson(res, answer.status, answer.body);
  });
  return {
    url: server.url,
    requests,
    routes,
    callsTo: (method, path) => requests.filter((r) => r.method === method && r.path === path),
    close: () => server.close(),
  };
}

/** The app's real container, pointed at a local backend. */
export function containerFor(apiUrl: string, overrides: Partial<ServiceFactories> = {}) {
  // The overrides come last: one for `config` would also replace the local URL.
  return createContainer({ config: () => ({ ...appConfig, apiUrl }), ...overrides });
}

/** The URL of a port on which nothing listens. */
export async function unreachableUrl(): Promise<string> {
  // Opening a server first yields a port that was free; once it is closed, a connection to that
  // port finds no listener.
  const server = await startLocalHttpServer(() => undefined);
  await server.close();
  return server.url;
}
