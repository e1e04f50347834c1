/*
 * Replays refresh tokens against a running TestServer and checks which browser origins are granted
 * CORS access. The two refresh suites each start a server in before and close it in after, since
 * the reuse grace is a start option and they expect opposite results from the same replay. A test
 * logs in, rotates the token once, presents the old one again, and then uses the newer pair to see
 * whether the session survived. Most CORS cases call corsAllows directly with a plain settings
 * object, and the last one sends real preflight requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { corsAllows } from '../src/app';
import { type Loose, TestServer } from './helpers';

describe('refresh token reuse', () => {
  let server: TestServer;
  before(async () => {
    // No grace: any second use of a rotated token counts as a copy.
    server = await TestServer.start({ refreshReuseGraceSeconds: 0 });
  });
  after(() => server.close());

  it('a rotated refresh token presented again ends the whole session', async () => {
    const session = await server.login('ana@tirelo.test');
    const rotated = await server.request<Loose>('POST', '/auth/refresh', {
      token: session.refreshToken,
    });
    assert.equal(rotated.status, 200);
    // Keeps the replay out of the clock millisecond of the rotation, so that a grace of zero has
    // clearly run out.
    await new Promise((resolve) => setTimeout(resolve, 5));

    const stolen = await server.request<Loose>('POST', '/auth/refresh', {
      token: session.refreshToken,
    });
    assert.equal(stolen.status, 401);
    // The status alone proves little, because a replay within the grace is also answered with 401.
    // The message tells the two apart.
    assert.equal(stolen.body.message, 'Session has been invalidated');

    // The owner's newer pair goes with it.
    const owner = await server.request<Loose>('POST', '/auth/refresh', {
      token: rotated.body.refreshToken,
    });
    assert.equal(owner.status, 401);
    // The access token was issued moments ago, so refusing it shows that /auth/me depends on the
    // session still being alive.
    assert.equal((await server.get('/auth/me', rotated.body.accessToken)).status, 401);
  });

  it('another session of the same learner goes on', async () => {
    const first = await server.login('ana@tirelo.test');
    const second = await server.login('ana@tirelo.test');
    await server.request('POST', '/auth/refresh', { token: first.refreshToken });
    await new Promise((resolve) => setTimeout(resolve, 5));
    // This replay ends the first session, as the test above shows. Its answer is ignored because
    // only the effect on the second login matters.
    await server.request('POST', '/auth/refresh', { token: first.refreshToken });
    assert.equal((await server.get('/auth/me', second.accessToken)).status, 200);
  });
});

describe('a second use within moments (two tabs refreshing together)', () => {
  let server: TestServer;
  before(async () => {
    // The grace stays at the server's default, which has to outlast two requests sent back to
    // back.
    server = await TestServer.start();
  });
  after(() => server.close());

  it('is refused without ending the session', async () => {
    const session = await server.login('ana@tirelo.test');
    const rotated = await server.request<Loose>('POST', '/auth/refresh', {
      token: session.refreshToken,
    });
    const late = await server.request<Loose>('POST', '/auth/refresh', {
      token: session.refreshToken,
    });
    assert.equal(late.status, 401);
    assert.equal(late.body.message, 'Invalid refresh token');
    const again = await server.request<Loose>('POST', '/auth/refresh', {
      token: rotated.body.refreshToken,
    });
    // Status 200 means the rotated token could itself be rotated, which an ended session would
    // refuse.
    assert.equal(again.status, 200);
  });
});

describe('CORS', () => {
  const app = { corsOrigins: [], appUrl: 'https://app.tirelo.test' };

  // With an empty list, the app's own URL and loopback origins on different ports pass. The
  // address ending in .evil.test begins with the full app URL, so a prefix comparison would
  // wrongly accept it. The string 'null' is what browsers send for opaque origins.
  for (const [origin, allowed] of [
    ['https://app.tirelo.test', true],
    ['http://localhost:8081', true],
    ['http://127.0.0.1:51234', true],
    ['https://evil.test', false],
    ['https://app.tirelo.test.evil.test', false],
    ['null', false],
  ] as const) {
    it(`${allowed ? 'answers' : 'refuses'} ${origin}`, () => {
      assert.equal(corsAllows(app, origin), allowed);
    });
  }

  it('with a list set, answers only those', () => {
    // A filled list replaces the defaults: this appUrl is refused although it is both the app's
    // own address and a loopback one.
    const listed = { corsOrigins: ['https://a.test'], appUrl: 'http://localhost:8081' };
    assert.equal(corsAllows(listed, 'https://a.test'), true);
    assert.equal(corsAllows(listed, 'http://localhost:8081'), false);
  });

  it('sends no CORS headers to a foreign page', async () => {
    const server = await TestServer.start();
    // The finally block closes the server even when an assertion throws, so no listener is left to
    // keep the test process running.
    try {
      const foreign = await server.request('OPTIONS', '/auth/login', {
        headers: { origin: 'https://evil.test', 'access-control-request-method': 'POST' },
      });
      assert.equal(foreign.headers.get('access-control-allow-origin'), null);
      const own = await server.request('OPTIONS', '/auth/login', {
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      });
      // The header repeats the caller's origin exactly, so a wildcard would fail here.
      assert.equal(own.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    } finally {
      await server.close();
    }
  });
});
