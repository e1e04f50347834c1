/*
 * Exercises what the dev server offers around its business routes: CORS and error answers,
 * switchable faults, the request log, media files and the `/dev` routes. Most tests talk over HTTP
 * to one seeded server and share the `ana` session, so a test that changes server state has to
 * undo it or leave the rest a usable session. The remote access test is the exception: it builds
 * its own apps and injects requests, because it needs to choose the caller's address. The reset
 * test comes last and replaces `ana`, since a reset ends the sessions opened before it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { createSchema } from '../src/db/schema';
import { createContext } from '../src/server';
import { resolveSettings } from '../src/settings';
import { type ErrorBody, type SeedSummary, type Session, TestServer } from './helpers';

let server: TestServer;
let seed: SeedSummary;
let ana: Session;

before(async () => {
  server = await TestServer.start();
  seed = await server.seed();
  ana = await server.login('ana@tirelo.test');
});
after(() => server.close());

describe('HTTP basics', () => {
  it('answers a CORS preflight for the app origin with the headers the app sends', async () => {
    const answer = await server.request('OPTIONS', '/trails', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,x-tenant-id,content-type',
      },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Header names are case-insensitive, hence the lower case. A missing header becomes an empty
    // string, so the loop fails on the name it looked for.
    const allowed = answer.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const header of ['authorization', 'x-tenant-id', 'content-type'])
      assert.ok(allowed.includes(header), header);
    assert.ok(answer.headers.get('access-control-allow-methods')?.includes('PATCH'));
    // Without a max age the browser asks again before every request with a token.
    assert.equal(answer.headers.get('access-control-max-age'), '7200');
  });

  it('answers unknown routes with a JSON 404', async () => {
    const answer = await server.request<ErrorBody>('GET', '/no/such/route');
    assert.equal(answer.status, 404);
    assert.deepEqual(answer.body, {
      statusCode: 404,
      message: 'Cannot GET /no/such/route',
      error: 'Not Found',
    });
  });

  it('answers malformed JSON with a 400 and keeps serving', async () => {
    // The JSON breaks off inside a string. It goes through `rawBody`, which is sent untouched, and
    // so the content type has to be given by hand.
    const answer = await server.request<ErrorBody>('POST', '/auth/login', {
      rawBody: '{"email": "ana@',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error, 'Bad Request');
    // An ordinary request afterwards shows that the parse error ended only its own request.
    assert.equal((await server.get('/auth/me', ana)).status, 200);
  });

  it('ignores keys that would reach object prototypes', async () => {
    // The text is written by hand because an object literal with `__proto__` sets the prototype,
    // and `JSON.stringify` would then leave the key out. `JSON.parse` does create it as an own
    // key, which a careless merge could copy into `Object.prototype`.
    const answer = await server.request('PATCH', `/user/${ana.user.id}`, {
      token: ana.accessToken,
      rawBody: '{"__proto__": {"isAdmin": true}, "firstName": "Ana Beatriz"}',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 200);
    // The server runs in this same process, so a polluted `Object.prototype` would show up on the
    // empty object made here. The status above is 200: the key is ignored, not refused.
    assert.equal(({} as Record<string, unknown>).isAdmin, undefined);
  });
});

describe('fault injection', () => {
  afterEach(() => server.request('DELETE', '/dev/faults'));

  it('answers a share of requests with 500 and leaves /dev alone', async () => {
    // A rate of 1 hits each request in scope, which keeps the test free of chance.
    await server.request('PATCH', '/dev/faults', { body: { errorRate: 1 } });
    const answer = await server.get<ErrorBody>('/trails', ana);
    assert.equal(answer.status, 500);
    assert.equal(answer.body.message, 'Internal server error');
    // If `/dev` failed too, the `afterEach` above could not switch the fault off again and later
    // tests would inherit it.
    assert.equal((await server.request('GET', '/dev/faults')).status, 200);
  });

  it('limits faults to a path prefix', async () => {
    // With the rate at 1 for `/pills` only, one request inside the prefix and one outside it are
    // enough to show the limit.
    await server.request('PATCH', '/dev/faults', { body: { errorRate: 1, pathPrefix: '/pills' } });
    assert.equal((await server.get('/pills/today', ana)).status, 500);
    assert.equal((await server.get('/trails', ana)).status, 200);
  });

  it('adds latency', async () => {
    await server.request('PATCH', '/dev/faults', { body: { latencyMs: 150 } });
    const started = Date.now();
    await server.get('/auth/me', ana);
    // Allows 10 ms less than the 150 asked for, as timers and the clock are rounded to whole
    // milliseconds.
    assert.ok(Date.now() - started >= 140);
  });

  it('drops connections without an answer', async () => {
    await server.request('PATCH', '/dev/faults', { body: { dropRate: 1 } });
    // A dropped connection gives no status to compare. `fetch` rejects only when no response
    // arrives, so a 500 would fail this test.
    await assert.rejects(fetch(`${server.url}/auth/me`));
  });

  it('serves media only with a valid access token while told to', async () => {
    const lesson = (await server.get(`/lessons/${seed.lessons.video}`, ana)).body;
    await server.request('PATCH', '/dev/faults', { body: { mediaNeedsToken: true } });
    // The plain `fetch` sends no token, as a media player given only the URL would. The same URL
    // answers 200 below once the header is added.
    assert.equal((await fetch(lesson.videoUrl, { method: 'HEAD' })).status, 401);
    const withToken = await fetch(lesson.videoUrl, {
      method: 'HEAD',
      headers: { authorization: `Bearer ${ana.accessToken}` },
    });
    assert.equal(withToken.status, 200);
  });

  it('refuses fault settings out of range', async () => {
    // A rate is a share of the requests, so 2 lies above its upper end of 1.
    const answer = await server.request<ErrorBody>('PATCH', '/dev/faults', {
      body: { errorRate: 2 },
    });
    assert.equal(answer.status, 400);
  });
});

describe('request log', () => {
  it('counts the requests seen for a path and method, leaving out CORS preflights', async () => {
    // Emptying the log first drops the login made in `before`, so the exact counts below start
    // from zero.
    await server.request('DELETE', '/dev/requests');
    const session = await server.login('bruno@tirelo.test');
    await server.request('OPTIONS', '/auth/logout', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    // Logout takes the refresh token as its bearer token, not the access token.
    await server.request('POST', '/auth/logout', { token: session.refreshToken });
    const log = (await server.request('GET', '/dev/requests?path=/auth/logout')).body;
    // Two requests went to this path, the preflight and the POST, and only the POST is counted.
    assert.equal(log.count, 1);
    assert.equal(log.requests[0].method, 'POST');
    assert.equal(log.requests[0].status, 200);
    // The method filter is given in lower case and still has to match the logged POST.
    const logins = (await server.request('GET', '/dev/requests?path=/auth/login&method=post')).body;
    assert.equal(logins.count, 1);
  });
});

describe('media', () => {
  it('serves lesson videos with byte ranges for seeking', async () => {
    const lesson = (await server.get(`/lessons/${seed.lessons.video}`, ana)).body;
    const whole = await fetch(lesson.videoUrl, { method: 'HEAD' });
    const size = Number(whole.headers.get('content-length'));
    // Makes sure the range asked for below lies well inside the file. A missing length would
    // become 0 and fail here.
    assert.ok(size > 10_000);
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');

    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes, and the total after the
    // slash must equal the length from the HEAD answer.
    const part = await fetch(lesson.videoUrl, { headers: { range: 'bytes=100-199' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);

    // The last valid offset is `size - 1`. A range starting at `size + 10` has no byte to serve,
    // which is a 416 and not an empty 206.
    const beyond = await fetch(lesson.videoUrl, { headers: { range: `bytes=${size + 10}-` } });
    assert.equal(beyond.status, 416);
  });

  it('serves the captions of the seeded video as WebVTT the app may read, in both lesson answers', async () => {
    const lesson = (await server.get(`/lessons/${seed.lessons.captionedVideo}`, ana)).body;
    assert.equal(lesson.captions.length, 1);
    const [caption] = lesson.captions;
    assert.equal(caption.language, 'pt-BR');
    assert.equal(caption.label, 'Português');
    const answer = await fetch(caption.url, { headers: { origin: 'http://localhost:8081' } });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'text/vtt; charset=utf-8');
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(await answer.text(), /^WEBVTT\n\n00:00:00\.000 --> /);

    const trail = (await server.get(`/trails/${seed.trails['boas-vindas']}`, ana)).body;
    // Accepts the trail either wrapped in a `trail` key or as the body itself.
    const inTrail = (trail.trail ?? trail).modules[0].lessons[0];
    assert.equal(inTrail.id, seed.lessons.captionedVideo);
    assert.deepEqual(inTrail.captions, lesson.captions);
    const plain = (await server.get(`/lessons/${seed.lessons.video}`, ana)).body;
    // A lesson without captions has an empty list, so a client can loop over it without checking
    // for null.
    assert.deepEqual(plain.captions, []);
  });

  it('serves the streamed PDF material without a Content-Length', async () => {
    const lesson = (await server.get(`/lessons/${seed.lessons.streamedPdf}`, ana)).body;
    const material = lesson.materials[0];
    assert.match(material.url, /\/media\/stream\/.+\.pdf$/);
    const answer = await fetch(material.url);
    assert.equal(answer.status, 200);
    // Without a length a client cannot work out a download percentage, and this material keeps
    // that case available to the app.
    assert.equal(answer.headers.get('content-length'), null);
    const bytes = Buffer.from(await answer.arrayBuffer());
    assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
  });

  it('never serves files outside its folders', async () => {
    // The slashes are encoded because `fetch` resolves a plain `../` before sending, and the
    // server would never see it. `constructor` is a name that plain objects inherit, so a folder
    // lookup by key could wrongly find something under it.
    for (const route of [
      '/media/images/..%2F..%2F..%2Fpackage.json',
      '/media/constructor/x',
      '/media/stream/..%2Fviacep.json',
    ]) {
      assert.equal((await server.request('GET', route)).status, 404, route);
    }
  });
});

describe('development routes', () => {
  it('answer only this machine unless a setting opens them', async () => {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tirelo-dev-routes-'));
    // Each setting gets its own context, app and database file, so nothing carries over from the
    // first round to the second.
    for (const remoteDevRoutes of [false, true]) {
      const ctx = createContext(
        resolveSettings({
          dbPath: path.join(directory, `${remoteDevRoutes}.sqlite`),
          quiet: true,
          remoteDevRoutes,
        }),
      );
      createSchema(ctx.db);
      const app = await buildApp(ctx);
      try {
        const local = await app.inject({
          method: 'GET',
          url: '/dev/faults',
          remoteAddress: '127.0.0.1',
        });
        // `inject` passes the request to the app without a socket, so it can claim to come from
        // another machine on the network.
        const remote = await app.inject({
          method: 'GET',
          url: '/dev/faults',
          remoteAddress: '192.168.0.20',
        });
        assert.equal(local.statusCode, 200);
        assert.equal(remote.statusCode, remoteDevRoutes ? 200 : 404);
      } finally {
        // The app closes before the database its routes use, and both close before the directory
        // holding the file is removed.
        await app.close();
        ctx.db.close();
      }
    }
    fs.rmSync(directory, { recursive: true, force: true });
  });

  it('reset brings the demo data back', async () => {
    // Marks today's pill as read so that there is a change for the reset to undo. Otherwise
    // `isRead` would be false either way.
    const today = (await server.get('/pills/today', ana)).body;
    await server.request('POST', `/pills/${today.id}/read`, { token: ana.accessToken });
    const reset = await server.request('POST', '/dev/reset');
    assert.equal(reset.status, 200);
    // Stable ids keep the `seed` read in `before` valid after a reset.
    assert.equal(
      reset.body.trails.atendimento,
      seed.trails.atendimento,
      'seeded ids stay the same',
    );
    const again = await server.login('ana@tirelo.test');
    assert.equal((await server.get('/pills/today', again)).body.isRead, false);
    assert.equal(
      (await server.get('/auth/me', ana)).status,
      401,
      'sessions are gone with the old data',
    );
    // The old session answers 401 from here on, so a test added below needs this new one.
    ana = again;
  });
});
