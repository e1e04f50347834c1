/**
 * @jest-environment node
 */

import { mapHttpError } from '@/core/errors/api_error_mapper';
import { ServerFailure } from '@/core/errors/failure';
import {
  type LocalHttpServer,
  readBody,
  sendJson,
  startLocalHttpServer,
} from '@/test_utils/local_http_server';
import { HttpApiClient } from './http_api_client';
import { createBackendHttpClient } from './http_client';
import { isTransportError } from './transport_error';

/** What reached a server: method, path and body. */
type Seen = { method: string; path: string; body: string };

let backend: LocalHttpServer;
let elsewhere: LocalHttpServer;
const atBackend: Seen[] = [];
const atElsewhere: Seen[] = [];

/**
 * Builds a server handler that logs each request, body included, before it answers. An answer with
 * a target address becomes a redirect without a body; any other is JSON naming the path that was
 * reached.
 */
function recording(seen: Seen[], answer: (path: string) => { status: number; to?: string }) {
  return async (
    req: import('node:http').IncomingMessage,
    res: import('node:http').ServerResponse,
  ) => {
    const path = req.url ?? '/';
    seen.push({ method: req.method ?? '', path, body: await readBody(req) });
    const { status, to } = answer(path);
    if (to) res.writeHead(status, { Location: to }).end();
    else sendJson(res, status, { at: path });
  };
}

beforeAll(async () => {
  elsewhere = await startLocalHttpServer(recording(atElsewhere, () => ({ status: 200 })));
  backend = await startLocalHttpServer(
    recording(atBackend, (path) => {
      // The address is read when the request arrives, by which time the other server is listening.
      if (path === '/away') return { status: 307, to: `${elsewhere.url}/user/u1` };
      // A relative target resolves against the backend's own address, so following it stays on the
      // same origin.
      if (path === '/moved') return { status: 307, to: '/user/u1' };
      return { status: 200 };
    }),
  );
});
afterAll(async () => {
  await backend.close();
  await elsewhere.close();
});
beforeEach(() => {
  atBackend.length = 0;
  atElsewhere.length = 0;
});

/**
 * A call that succeeds becomes null, which is no transport error, so it fails the test just as an
 * error of another kind does.
 */
async function failureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!isTransportError(error)) throw new Error(`expected a transport error, got ${error}`);
  return mapHttpError(error);
}

// Browsers: the journeys (Jest's fetch is not a browser's). Here the platforms that follow
// redirects by themselves, as phones do.
describe('a backend call that the platform redirected', () => {
  // The empty transport replaces the default one and leaves maxRedirects unset, so Node's client
  // follows the redirect and only the final origin can give it away.
  const client = () => new HttpApiClient(createBackendHttpClient(backend.url, {}));

  it('to another origin is refused', async () => {
    // The other server answers 200 after the redirect, so the failure comes from the response
    // check in the client, not from the status.
    const failure = await failureOf(client().get('/away'));
    expect(failure).toBeInstanceOf(ServerFailure);
  });

  it('within the backend is followed', async () => {
    await expect(client().get('/moved')).resolves.toMatchObject({ data: { at: '/user/u1' } });
    expect(atElsewhere).toHaveLength(0);
  });
});
