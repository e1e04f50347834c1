/*
 * Gives the journeys two ways to the dev server, direct API calls and steps in a browser page. The
 * direct calls and the request recorder resolve addresses through one helper that reads
 * E2E_API_URL when called, so importing these helpers works without the variable but using them
 * does not. A learner client logs in first and then reuses that login's token and tenant for its
 * later calls. The page helpers act on a Playwright page the caller owns; the recorder keeps its
 * own lists for each call.
 */
import type { Page } from '@playwright/test';

export const demoPassword = 'tirelo123';
export const demoEmployee = 'ana@tirelo.test';
export const employeeWithoutUnit = 'bruno@tirelo.test';
export const manager = 'gestor@tirelo.test';

function apiUrl(path: string): string {
  const base = process.env.E2E_API_URL;
  if (!base) throw new Error('E2E_API_URL is not set: run the journeys through the global setup');
  return `${base}${path}`;
}

/** Calls a development endpoint of the dev server. */
export async function devApi<T = unknown>(
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(apiUrl(path), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  // The answer is parsed as JSON even when the caller ignores it, so an endpoint with an empty
  // body makes this reject.
  return (await response.json()) as T;
}

// biome-ignore lint/suspicious/noExplicitAny: journeys read the answers' JSON loosely, as tests
type AnyJson = any;

export interface LearnerApi {
  user: { id: string; organizationUnitId: string | null; tenant: { id: string } };
  get<T = AnyJson>(path: string): Promise<T>;
  patch<T = AnyJson>(path: string, body: unknown): Promise<T>;
  post<T = AnyJson>(path: string, body?: unknown): Promise<T>;
}

/** A learner of the dev server reached through its API, the way the app reaches it. */
export async function learnerApi(email: string, password = demoPassword): Promise<LearnerApi> {
  const login = await fetch(apiUrl('/auth/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  }).then((answer) => answer.json());
  // Built once from the login answer and shared by the calls below; the token is not renewed
  // during the client's life.
  const headers = {
    authorization: `Bearer ${login.accessToken}`,
    'x-tenant-id': login.user.tenant.id,
    'content-type': 'application/json',
  };
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(apiUrl(path), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
    // Read as text first because parsing an empty body as JSON throws; such an answer becomes
    // null.
    const text = await answer.text();
    return text === '' ? null : JSON.parse(text);
  };
  return {
    user: login.user,
    get: (path) => call('GET', path),
    patch: (path, body) => call('PATCH', path, body),
    post: (path, body) => call('POST', path, body),
  };
}

/** The learner's trail list as the app asks for it (by unit when the learner has one). */
export function trailListPath(api: LearnerApi): string {
  const unit = api.user.organizationUnitId;
  return unit ? `/trails?organizationUnitId=${unit}` : '/trails';
}

/** Records the API requests this page sends (by method and path) and the answers it gets. */
export function recordApiRequests(page: Page) {
  const apiOrigin = new URL(apiUrl('/')).origin;
  const sent: Array<{ method: string; path: string }> = [];
  const answered: Array<{ method: string; path: string; status: number }> = [];
  const toApi = (url: string) => new URL(url).origin === apiOrigin;
  // Listeners only hear later traffic, so start recording before the navigation or click of
  // interest.
  page.on('request', (request) => {
    if (!toApi(request.url()) || request.method() === 'OPTIONS') return;
    // The pathname drops the query: a request for /trails?organizationUnitId=7 counts under
    // /trails, so pass count a path without one.
    sent.push({ method: request.method(), path: new URL(request.url()).pathname });
  });
  page.on('response', (response) => {
    const request = response.request();
    if (!toApi(request.url()) || request.method() === 'OPTIONS') return;
    answered.push({
      method: request.method(),
      path: new URL(request.url()).pathname,
      status: response.status(),
    });
  });
  return {
    count: (method: string, path: string) =>
      sent.filter((entry) => entry.method === method && entry.path === path).length,
    // A copy of the list, so answers arriving later do not change what the caller holds.
    answers: () => [...answered],
  };
}

export async function appStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('tirelo.web/')),
  );
}

/**
 * Returns after the click without waiting for the login to finish; callers wait for the next
 * screen themselves.
 */
export async function signIn(page: Page, email: string, password = demoPassword): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** What the app sees when the learner leaves it and comes back to it. */
export async function bringAppToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setVisibility = (state: 'hidden' | 'visible') => {
      // Defined on the document itself, these hide the browser's own values. Without configurable,
      // the second call could not redefine them and would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both changes fire in order, and the page is left reporting visible.
    setVisibility('hidden');
    setVisibility('visible');
  });
}
