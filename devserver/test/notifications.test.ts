import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type ErrorBody, type Loose, type Session, TestServer } from './helpers';

let server: TestServer;
let ana: Session;

before(async () => {
  server = await TestServer.start();
  ana = await server.login('ana@tirelo.test');
});
after(() => server.close());

const list = async (session: Session) =>
  (await server.get('/notifications/my-notifications', session)).body;
const unread = async (session: Session) =>
  (await server.get('/notifications/unread-count', session)).body.unreadCount;

describe('notifications', () => {
  it('lists the seeded notifications under data, newest first, with their targets', async () => {
    const { data } = await list(ana);
    const times = data.map((item: Loose) => item.createdAt);
    assert.deepEqual(times, [...times].sort().reverse());
    const types = new Set(data.map((item: Loose) => item.type));
    for (const type of ['certificate_ready', 'lesson_comment_reply', 'system'])
      assert.ok(types.has(type), type);
    const reply = data.find((item: Loose) => item.type === 'lesson_comment_reply');
    assert.equal(typeof reply.data.commentId, 'string');
    assert.equal(typeof reply.data.replyId, 'string');
    assert.equal(await unread(ana), data.filter((item: Loose) => !item.read).length);
  });

  it('marks one read, deletes one and marks all read', async () => {
    const { data } = await list(ana);
    const target = data.find((item: Loose) => !item.read);
    const before = await unread(ana);
    assert.equal(
      (
        await server.request('PATCH', `/notifications/${target.id}/read`, {
          token: ana.accessToken,
        })
      ).status,
      200,
    );
    assert.equal(await unread(ana), before - 1);

    assert.equal(
      (await server.request('DELETE', `/notifications/${target.id}`, { token: ana.accessToken }))
        .status,
      200,
    );
    assert.ok(!(await list(ana)).data.some((item: Loose) => item.id === target.id));

    await server.request('POST', '/dev/notifications', {
      body: { email: 'ana@tirelo.test', title: 'Aviso', message: 'Teste' },
    });
    assert.ok((await unread(ana)) > 0);
    const all = await server.request('PATCH', '/notifications/mark-all-read', {
      token: ana.accessToken,
    });
    assert.equal(all.status, 200);
    assert.equal(await unread(ana), 0);
  });

  it("answers 404 for another learner's notification", async () => {
    const [theirs] = (await list(ana)).data;
    const bruno = await server.login('bruno@tirelo.test');
    for (const [method, route] of [
      ['PATCH', `/notifications/${theirs.id}/read`],
      ['DELETE', `/notifications/${theirs.id}`],
    ]) {
      const answer = await server.request<ErrorBody>(method, route, { token: bruno.accessToken });
      assert.equal(answer.status, 404);
      assert.equal(answer.body.message, 'Notification not found');
    }
    assert.equal((await list(bruno)).data.length, 0);
  });
});
