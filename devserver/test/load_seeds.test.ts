import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Loose, type Session, TestServer } from './helpers';

let server: TestServer;
let ana: Session;

before(async () => {
  server = await TestServer.start({
    seedNotifications: 30,
    seedLearners: 40,
    seedActivities: 12,
    seedQuestions: 6,
  });
  ana = await server.login('ana@tirelo.test');
});
after(() => server.close());

describe('the generated load', () => {
  it("adds Ana's notifications after the demo ones, each older than the one before", async () => {
    const list = (await server.get('/notifications/my-notifications?limit=100', ana)).body;
    const generated = list.data.filter((row: Loose) => row.title.startsWith('Aviso complementar'));
    assert.equal(generated.length, 30);
    assert.deepEqual(
      generated.map((row: Loose) => row.title),
      generated.map(
        (_: Loose, index: number) => `Aviso complementar ${String(index + 1).padStart(3, '0')}`,
      ),
    );
    assert.equal(list.total, list.data.length);
  });

  it('ranks every generated learner, each with points', async () => {
    const rows = (await server.get('/rankings/global?limit=100&offset=0', ana)).body;
    const generated = rows.filter((row: Loose) => row.profile.firstName === 'Aprendiz');
    assert.equal(generated.length, 40);
    assert.ok(generated.every((row: Loose) => row.points > 0));
    // Signing in as one works like any seeded account.
    await server.login('aprendiz.007@horizonte.test');
  });

  it("adds Ana's activities newest first, three a day", async () => {
    const rows = (await server.get('/dashboard/my-activities?limit=100', ana)).body;
    const generated = rows.filter((row: Loose) => row.title.startsWith('Atividade complementar'));
    assert.deepEqual(
      generated.map((row: Loose) => row.title),
      generated.map(
        (_: Loose, index: number) => `Atividade complementar ${String(index + 1).padStart(3, '0')}`,
      ),
    );
    assert.equal(generated.length, 12);
    assert.equal(new Set(generated.map((row: Loose) => row.createdAt.slice(0, 10))).size, 4);
  });

  it("adds Ana's questions after the demo ones, every other one answered", async () => {
    const list = (await server.get('/lesson-comments/mine?take=100', ana)).body;
    const generated = list.data.slice(-6);
    assert.equal(list.total, list.data.length);
    assert.deepEqual(
      generated.map((row: Loose) => row.content.slice(0, 23)),
      generated.map(
        (_: Loose, index: number) => `Dúvida complementar ${String(index + 1).padStart(3, '0')}`,
      ),
    );
    assert.deepEqual(
      generated.map((row: Loose) => row.replies.length),
      [0, 1, 0, 1, 0, 1],
    );
  });
});
