/*
 * Exercises the account endpoints over HTTP: sign-in, token rotation, logout, tenant selection and
 * password recovery. Most tests share one seeded server, so passwords changed, faults set and
 * tokens expired in one test remain for the next; each test therefore signs in for itself and
 * clears the faults it sets. The `/dev` routes provide what a client cannot see or cause, such as
 * sent mail and failing refreshes. Token expiry runs on a second server with very short lifetimes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type ErrorBody, type SeedSummary, TestServer } from './helpers';

let server: TestServer;
/**
 * Tenant ids are taken from the seeding summary, keyed by slug, instead of being written into the
 * tests.
 */
let seed: SeedSummary;

before(async () => {
  server = await TestServer.start();
  seed = await server.seed();
});
after(() => server.close());

describe('sign-in', () => {
  it('answers the token pair and the user in the backend form', async () => {
    const answer = await server.request('POST', '/auth/login', {
      body: { email: 'ana@tirelo.test', password: 'tirelo123' },
    });
    assert.equal(answer.status, 200);
    const { accessToken, refreshToken, expiresIn, user } = answer.body;
    assert.equal(typeof accessToken, 'string');
    assert.equal(typeof refreshToken, 'string');
    // In seconds, equal to the default `accessTokenTtlSeconds`.
    assert.equal(expiresIn, 900);
    assert.equal(user.role, 'EMPLOYEE');
    assert.deepEqual(user.tenant, {
      id: seed.tenants.horizonte,
      slug: 'horizonte',
      name: 'Grupo Horizonte Varejo',
    });
    // Ana belongs to a single tenant, so the list holds exactly the one she is signed in to.
    assert.deepEqual(user.tenants, [user.tenant]);
    assert.equal(user.organizationUnit.name, 'Atendimento ao Cliente');
    assert.equal(user.organizationUnitId, user.organizationUnit.id);
    assert.equal(user.jobPositionName, 'Analista de Atendimento');
    // The avatar address is absolute and contains the listening port, which can differ per run,
    // hence the pattern.
    assert.match(user.avatarUrl, /^http:\/\/127\.0\.0\.1:\d+\/media\/images\/avatars\/ana\.png$/);
  });

  it('gives an employee without a unit no unit at all', async () => {
    const { user } = await server.login('bruno@tirelo.test');
    // Strict equality with null means both fields must be present in the answer; a missing field
    // would be undefined and fail.
    assert.equal(user.organizationUnitId, null);
    assert.equal(user.organizationUnit, null);
  });

  it('signs in other roles, which the app turns away itself', async () => {
    const { user } = await server.login('gestor@tirelo.test');
    assert.equal(user.role, 'MANAGER');
  });

  // Each row holds the test name, the request body, the expected status and the expected message.
  // Credential and account refusals carry one string, while validation failures carry a list. A
  // wrong password and an unknown e-mail get the same answer, so the reply does not reveal which
  // addresses have an account. Validation reports every broken rule: `ana` with an empty password
  // breaks one rule per field, while an empty body breaks two per field and yields four messages,
  // compared in order.
  const refusals: [string, unknown, number, string | string[]][] = [
    [
      'a wrong password',
      { email: 'ana@tirelo.test', password: 'errada' },
      401,
      'Invalid credentials',
    ],
    [
      'an unknown e-mail',
      { email: 'ninguem@tirelo.test', password: 'tirelo123' },
      401,
      'Invalid credentials',
    ],
    [
      'an inactive account',
      { email: 'inativo@tirelo.test', password: 'tirelo123' },
      401,
      'User account is inactive',
    ],
    [
      'a tenant awaiting approval',
      { email: 'pendente@tirelo.test', password: 'tirelo123' },
      403,
      'Your institution is awaiting approval',
    ],
    [
      'a malformed e-mail and an empty password',
      { email: 'ana', password: '' },
      400,
      ['email must be an email', 'password should not be empty'],
    ],
    [
      'a password that is not text',
      { email: 'ana@tirelo.test', password: 123 },
      400,
      ['password must be a string'],
    ],
    [
      'an empty body',
      {},
      400,
      [
        'email must be an email',
        'email should not be empty',
        'password must be a string',
        'password should not be empty',
      ],
    ],
  ];
  // The loop runs while the suite is being declared, so every row becomes a test of its own and
  // one failure does not hide the others.
  for (const [name, body, status, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await server.request<ErrorBody>('POST', '/auth/login', { body });
      assert.equal(answer.status, status);
      assert.deepEqual(answer.body.message, message);
      assert.equal(answer.body.statusCode, status);
      assert.equal(typeof answer.body.error, 'string');
    });
  }
});

describe('tokens and sessions', () => {
  it('reads the signed-in user from /auth/me', async () => {
    const session = await server.login('ana@tirelo.test');
    const answer = await server.get('/auth/me', session);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user.email, 'ana@tirelo.test');
  });

  it('refuses requests without a valid access token', async () => {
    // No token at all, plain text, and a string with the three dotted parts of a JWT but no valid
    // content; all get the same message.
    for (const token of [undefined, 'not-a-token', 'a.b.c']) {
      const answer = await server.request<ErrorBody>('GET', '/auth/me', { token });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.message, 'Authentication required');
    }
  });

  it('rotates the refresh token: the new pair works, the old refresh token does not', async () => {
    const session = await server.login('ana@tirelo.test');
    // A refresh presents the refresh token where other requests present the access token, and
    // sends no body.
    const refreshed = await server.request('POST', '/auth/refresh', {
      token: session.refreshToken,
    });
    assert.equal(refreshed.status, 200);
    assert.notEqual(refreshed.body.refreshToken, session.refreshToken);
    assert.equal(refreshed.body.user.id, session.user.id);
    assert.equal((await server.get('/auth/me', refreshed.body.accessToken)).status, 200);

    // The grace period in the settings decides when reuse ends the whole session; the spent token
    // itself is refused even when it comes back at once.
    const reused = await server.request<ErrorBody>('POST', '/auth/refresh', {
      token: session.refreshToken,
    });
    assert.equal(reused.status, 401);
    assert.equal(reused.body.message, 'Invalid refresh token');
  });

  it('refuses a refresh without a token or with an unknown one', async () => {
    // The two cases differ in their message: without a token the request counts as
    // unauthenticated, while an unknown token is looked at and rejected.
    const missing = await server.request<ErrorBody>('POST', '/auth/refresh');
    assert.equal(missing.status, 401);
    assert.equal(missing.body.message, 'Authentication required');
    const unknown = await server.request<ErrorBody>('POST', '/auth/refresh', { token: 'abc' });
    assert.equal(unknown.body.message, 'Invalid refresh token');
  });

  it('accepts a refresh sent with a JSON content type and no body, as the app sends it', async () => {
    const session = await server.login('ana@tirelo.test');
    // A strict JSON parser rejects an empty body, so the server has to tolerate this header and
    // body combination, or the app could not renew its session.
    const answer = await server.request('POST', '/auth/refresh', {
      token: session.refreshToken,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 200);
  });

  it('logout ends the session: its refresh and access tokens stop working', async () => {
    const session = await server.login('ana@tirelo.test');
    const logout = await server.request('POST', '/auth/logout', { token: session.refreshToken });
    assert.equal(logout.status, 200);

    const refresh = await server.request<ErrorBody>('POST', '/auth/refresh', {
      token: session.refreshToken,
    });
    assert.equal(refresh.status, 401);
    assert.equal(refresh.body.message, 'Session has been invalidated');
    // The access token is still within its lifetime here, so its refusal shows that the server
    // also checks the session behind it, not just the expiry.
    const me = await server.get<ErrorBody>('/auth/me', session);
    assert.equal(me.status, 401);
    assert.equal(me.body.message, 'Session has been invalidated');
    // A second logout is told apart from other uses of an ended session by its own message.
    const again = await server.request<ErrorBody>('POST', '/auth/logout', {
      token: session.refreshToken,
    });
    assert.equal(again.body.message, 'Session already invalidated');
  });

  it('expires every access token on demand; a refresh gets a working one', async () => {
    const session = await server.login('ana@tirelo.test');
    // This hits the access tokens of all sessions on the shared server, which is one reason why
    // tests do not pass sessions to each other. Refresh tokens are unaffected.
    assert.equal((await server.request('POST', '/dev/expire-access-tokens')).status, 200);
    assert.equal((await server.get('/auth/me', session)).status, 401);
    const refreshed = await server.request('POST', '/auth/refresh', {
      token: session.refreshToken,
    });
    assert.equal((await server.get('/auth/me', refreshed.body.accessToken)).status, 200);
  });

  it('makes the next refresh fail once when asked to', async () => {
    const session = await server.login('ana@tirelo.test');
    await server.request('POST', '/dev/fail-next-refresh', { body: { count: 1 } });
    // The forced failure must not use up the refresh token: the same token is sent again below and
    // has to succeed, which also shows that a count of 1 covers one refresh only.
    const failed = await server.request('POST', '/auth/refresh', { token: session.refreshToken });
    assert.equal(failed.status, 401);
    const next = await server.request('POST', '/auth/refresh', { token: session.refreshToken });
    assert.equal(next.status, 200);
  });

  it('leaves the refresh token working when a fault answers or drops its refresh', async () => {
    const session = await server.login('ana@tirelo.test');
    try {
      for (const fault of [{ errorRate: 1 }, { dropRate: 1 }]) {
        // The prefix confines the fault to refreshes. A rate of 1 makes it certain, so the outcome
        // does not depend on chance.
        await server.request('PATCH', '/dev/faults', {
          body: { ...fault, pathPrefix: '/auth/refresh' },
        });
        // A dropped connection rejects the request instead of giving a status, so both outcomes
        // are reduced to one comparable value: 500 for the error fault, `dropped` for the other.
        const failed = await server
          .request('POST', '/auth/refresh', { token: session.refreshToken })
          .then((answer) => answer.status)
          .catch(() => 'dropped');
        assert.equal(failed, 'errorRate' in fault ? 500 : 'dropped');
        // Cleared between rounds so that the error fault is not still active when the drop fault
        // is tested.
        await server.request('DELETE', '/dev/faults');
      }
    } finally {
      // Repeated for the case where an assertion throws mid-loop; a fault left behind would break
      // the refreshes of later tests.
      await server.request('DELETE', '/dev/faults');
    }
    // The original token still works after both faults, so neither of the failed attempts rotated
    // it. A client that never received the new pair can simply try again.
    const refreshed = await server.request('POST', '/auth/refresh', {
      token: session.refreshToken,
    });
    assert.equal(refreshed.status, 200);
  });
});

describe('tenant header', () => {
  it("refuses a tenant that is not one of the user's", async () => {
    const session = await server.login('ana@tirelo.test');
    // This tenant exists but Ana is not a member, which gives 403; an id that matches no tenant
    // gives 404 below.
    const answer = await server.get<ErrorBody>('/trails', session, {
      tenant: seed.tenants['vale-verde'],
    });
    assert.equal(answer.status, 403);
    assert.equal(answer.body.message, 'You do not have access to this tenant');
    const unknown = await server.get<ErrorBody>('/trails', session, { tenant: 'no-such-tenant' });
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.message, 'Tenant not found');
  });

  it('switches a user of two tenants to the one in the header', async () => {
    const session = await server.login('diego@tirelo.test');
    // Without a header Diego lands in this tenant. The header then picks the tenant for each
    // request, with the same access token throughout.
    assert.equal(session.user.tenant?.id, seed.tenants['vale-verde']);
    // An entry of the list may wrap its trail or be the trail itself, so the title is read from
    // the nested object first and from the entry otherwise.
    const titles = async (tenant: string) =>
      (await server.get('/trails', session, { tenant })).body.map(
        (item: { title?: string; trail?: { title: string } }) => item.trail?.title ?? item.title,
      );
    assert.ok((await titles(seed.tenants['vale-verde'])).includes('Boas Práticas no Campo'));
    const horizonte = await titles(seed.tenants.horizonte);
    assert.ok(horizonte.includes('Boas-vindas ao Grupo Horizonte'));
    assert.ok(!horizonte.includes('Boas Práticas no Campo'));
  });
});

describe('password recovery', () => {
  // The address is encoded because it goes into a query string. The result is undefined when
  // nothing was mailed to it.
  const latestMail = async (to: string) =>
    (await server.request('GET', `/dev/outbox?to=${encodeURIComponent(to)}&limit=1`)).body.data[0];

  it('mails a reset link whose token sets a new password once', async () => {
    // Opened before the reset, so that it can be shown to end with it. The test leaves Helena with
    // a new password on the shared server, so other tests cannot sign her in with the seeded one.
    const before = await server.login('helena@tirelo.test');
    const forgot = await server.request('POST', '/auth/forgot-password', {
      body: { email: 'helena@tirelo.test', portal: 'mobile' },
    });
    assert.equal(forgot.status, 200);
    const mail = await latestMail('helena@tirelo.test');
    assert.match(mail.link, /\/reset-password\?token=/);
    assert.ok(mail.body.includes(mail.link));

    const reset = await server.request('POST', '/auth/reset-password', {
      body: { token: mail.token, newPassword: 'nova-senha' },
    });
    assert.equal(reset.status, 200);
    // The old password must stop working, in addition to the new one being accepted.
    assert.equal(
      (
        await server.request('POST', '/auth/login', {
          body: { email: 'helena@tirelo.test', password: 'tirelo123' },
        })
      ).status,
      401,
    );
    await server.login('helena@tirelo.test', 'nova-senha');
    assert.equal(
      (await server.get('/auth/me', before)).status,
      401,
      'older sessions end with the reset',
    );

    // The token was spent by the first reset. A different password is sent, so the refusal comes
    // from the token and not from repeating the same value.
    const reuse = await server.request<ErrorBody>('POST', '/auth/reset-password', {
      body: { token: mail.token, newPassword: 'outra-senha' },
    });
    assert.equal(reuse.status, 400);
    assert.equal(reuse.body.message, 'Invalid or expired reset token');
  });

  it('answers the same for an unknown address and mails nothing', async () => {
    // The caller gets the same 200 as for a known address, so only the outbox can show that no
    // mail went out. Comparing lengths works while it holds fewer than 100 mails; at that limit
    // one more would not change the count.
    const before = (await server.request('GET', '/dev/outbox?limit=100')).body.data.length;
    const answer = await server.request('POST', '/auth/forgot-password', {
      body: { email: 'ninguem@tirelo.test', portal: 'mobile' },
    });
    assert.equal(answer.status, 200);
    assert.equal((await server.request('GET', '/dev/outbox?limit=100')).body.data.length, before);
  });

  // Each row holds the name, the body and the message; all of them are answered with 400. The last
  // row pairs an unknown token with a five-character password and expects the length message, so
  // the body is validated before the token is looked up. An empty token passes that validation and
  // is refused like an unknown one.
  const badResets: [string, unknown, string | string[]][] = [
    ['an empty token', { token: '', newPassword: 'segura123' }, 'Invalid or expired reset token'],
    [
      'an unknown token',
      { token: 'abc', newPassword: 'segura123' },
      'Invalid or expired reset token',
    ],
    [
      'a short password',
      { token: 'abc', newPassword: '12345' },
      ['newPassword must be longer than or equal to 6 characters'],
    ],
  ];
  for (const [name, body, message] of badResets) {
    it(`refuses a reset with ${name}`, async () => {
      const answer = await server.request<ErrorBody>('POST', '/auth/reset-password', { body });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body.message, message);
    });
  }

  it('validates the e-mail of a recovery request', async () => {
    const answer = await server.request<ErrorBody>('POST', '/auth/forgot-password', {
      body: { email: 'sem-arroba', portal: 'mobile' },
    });
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.body.message, ['email must be an email']);
  });
});

describe('short-lived tokens', () => {
  // Lifetimes are settings given at start, so these tests need a server of their own. Zero seconds
  // makes a reset link expired as soon as it is issued, with no waiting.
  let shortLived: TestServer;
  before(async () => {
    shortLived = await TestServer.start({ accessTokenTtlSeconds: 1, resetTokenTtlSeconds: 0 });
  });
  after(() => shortLived.close());

  it('refuses an access token once its lifetime is over', async () => {
    const session = await shortLived.login('ana@tirelo.test');
    assert.equal(session.expiresIn, 1);
    // Just over the one-second lifetime, so the token has certainly run out by the next request.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.equal((await shortLived.get('/auth/me', session)).status, 401);
  });

  it('refuses an expired reset link', async () => {
    await shortLived.request('POST', '/auth/forgot-password', {
      body: { email: 'ana@tirelo.test', portal: 'mobile' },
    });
    // No address filter is needed, as this is the only recovery request made to this server.
    const mail = (await shortLived.request('GET', '/dev/outbox?limit=1')).body.data[0];
    const answer = await shortLived.request<ErrorBody>('POST', '/auth/reset-password', {
      body: { token: mail.token, newPassword: 'segura123' },
    });
    assert.equal(answer.status, 400);
    // An expired link gets the same message as a used or unknown one, so the caller cannot tell
    // these cases apart.
    assert.equal(answer.body.message, 'Invalid or expired reset token');
  });
});
