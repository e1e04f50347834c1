/*
 * Checks when EarlyReadingApiClient hands over an answer started in advance and when it asks the
 * network again. The fake backend logs its GETs and numbers its answers, so a result tells which
 * request it came from: "#1" is the early read, "#2" a later one. The clock is a plain variable
 * that moves only when a test calls later, which makes staleness exact without waiting.
 */
import type { ApiClient, ApiResponse } from './api_client';
import { EarlyReadingApiClient } from './early_reads';

/** A backend that answers each GET with the path and how many times it was asked. */
function countingBackend() {
  const asked: string[] = [];
  const api = {
    get: async (path: string, args?: { queryParameters?: object }) => {
      asked.push(args?.queryParameters ? `${path}?${JSON.stringify(args.queryParameters)}` : path);
      if (path === '/broken') throw new Error('503');
      // Only plain entries equal to the path are counted; a GET with parameters is logged with its
      // query and leaves the number unchanged.
      return { status: 200, data: `${path} #${asked.filter((p) => p === path).length}` };
    },
  } as unknown as ApiClient;
  return { api, asked };
}

function clientAt(start = 0) {
  const backend = countingBackend();
  let now = start;
  const client = new EarlyReadingApiClient(backend.api, () => now);
  return { client, asked: backend.asked, later: (ms: number) => (now += ms) };
}

const dataOf = async (answer: Promise<ApiResponse<unknown>>) => (await answer).data;

describe('EarlyReadingApiClient', () => {
  it('hands an early read to the first plain GET of its path, once', async () => {
    const { client, asked } = clientAt();
    client.readEarly(['/dashboard/me', '/notifications/unread-count']);
    // The first read of this path is still fresh, so this call sends nothing and the log stays at
    // two entries.
    client.readEarly(['/dashboard/me']);
    expect(asked).toEqual(['/dashboard/me', '/notifications/unread-count']);

    expect(await dataOf(client.get('/dashboard/me'))).toBe('/dashboard/me #1');
    expect(await dataOf(client.get('/dashboard/me'))).toBe('/dashboard/me #2');
    // A read with parameters is another question.
    await client.get('/notifications/unread-count', { queryParameters: { page: 2 } });
    // Still "#1": the GET with parameters went to the network and left the early answer waiting.
    expect(await dataOf(client.get('/notifications/unread-count'))).toBe(
      '/notifications/unread-count #1',
    );
  });

  it.each([
    ['once it is stale', (c: ReturnType<typeof clientAt>) => c.later(15_000)],
    ['once the session changed', (c: ReturnType<typeof clientAt>) => c.client.forgetEarlyReads()],
  ])('asks the network again %s', async (_case, change) => {
    const setup = clientAt();
    setup.client.readEarly(['/dashboard/me']);
    change(setup);
    // The early read was "#1", so "#2" proves a new request. In the stale case 15000 - 0 is not
    // below the 15000 limit: an answer exactly that old is already refused.
    expect(await dataOf(setup.client.get('/dashboard/me'))).toBe('/dashboard/me #2');
  });

  it('gives the failure of an early read to the screen that takes it, and nobody else', async () => {
    const { client } = clientAt();
    client.readEarly(['/broken']);
    await expect(client.get('/broken')).rejects.toThrow('503');
    // The first GET removed the early entry, so this rejection comes from a request of its own.
    await expect(client.get('/broken')).rejects.toThrow('503');
    // Never taken: no unhandled rejection either.
    client.readEarly(['/broken']);
  });
});
