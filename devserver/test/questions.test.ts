import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  type ErrorBody,
  eventually,
  type Loose,
  type SeedSummary,
  type Session,
  TestServer,
} from './helpers';

let server: TestServer;
let seed: SeedSummary;
let ana: Session;

before(async () => {
  server = await TestServer.start();
  seed = await server.seed();
  ana = await server.login('ana@tirelo.test');
});
after(() => server.close());

const lesson = () => seed.lessons.openHtml;
const ask = (session: Session, content: unknown) =>
  server.request('POST', `/lessons/${lesson()}/comments`, {
    token: session.accessToken,
    body: { content },
  });

describe('lesson questions', () => {
  it('opens a question, hears the team, answers back and closes it', async () => {
    const created = await ask(ana, '  Preciso registrar o ponto no intervalo de almoço?  ');
    assert.equal(created.status, 201);
    const question = created.body;
    assert.deepEqual(
      {
        content: question.content,
        status: question.status,
        parentId: question.parentId,
        replies: question.replies,
      },
      {
        content: 'Preciso registrar o ponto no intervalo de almoço?',
        status: 'ABERTO',
        parentId: null,
        replies: [],
      },
    );
    assert.equal(question.user.profile.firstName, 'Ana Beatriz');

    const listed = (await server.get(`/lessons/${lesson()}/comments`, ana)).body;
    assert.equal(listed[0].id, question.id);

    const team = await server.request('POST', `/dev/questions/${question.id}/team-reply`, {
      body: { content: 'Sim, no início e no fim do intervalo.' },
    });
    assert.equal(team.status, 201);
    assert.notEqual(team.body.userId, ana.user.id);
    const notification = (await server.get('/notifications/my-notifications', ana)).body.data[0];
    assert.equal(notification.type, 'lesson_comment_reply');
    assert.deepEqual(
      { commentId: notification.data.commentId, replyId: notification.data.replyId },
      { commentId: question.id, replyId: team.body.id },
    );

    const reply = await server.request(
      'POST',
      `/lessons/${lesson()}/comments/${question.id}/reply`,
      {
        token: ana.accessToken,
        body: { content: 'Obrigada!' },
      },
    );
    assert.equal(reply.status, 201);
    assert.equal(reply.body.parentId, question.id);

    const thread = (await server.get(`/lesson-comments/mine/${question.id}`, ana)).body;
    assert.deepEqual(
      thread.replies.map((item: Loose) => item.content),
      ['Sim, no início e no fim do intervalo.', 'Obrigada!'],
    );
    assert.equal(thread.lesson.title, 'Como funciona a sua jornada');
    assert.equal(thread.lesson.module.trail.id, seed.trails['boas-vindas']);

    const closed = await server.request(
      'PATCH',
      `/lessons/${lesson()}/comments/${question.id}/close`,
      { token: ana.accessToken },
    );
    assert.equal(closed.status, 200);
    assert.equal(closed.body.status, 'FECHADO');
    assert.match(closed.body.closedAt, /^\d{4}-/);
    const late = await server.request<ErrorBody>(
      'POST',
      `/lessons/${lesson()}/comments/${question.id}/reply`,
      {
        token: ana.accessToken,
        body: { content: 'Mais uma coisa…' },
      },
    );
    assert.equal(late.status, 400);
  });

  it("lists the learner's questions in pages under data", async () => {
    const all = (await server.get('/lesson-comments/mine?skip=0&take=20', ana)).body;
    assert.ok(all.total >= 5);
    assert.equal(all.data.length, all.total);
    const page = (await server.get('/lesson-comments/mine?skip=1&take=2', ana)).body;
    assert.deepEqual(
      page.data.map((item: Loose) => item.id),
      all.data.slice(1, 3).map((item: Loose) => item.id),
    );
    assert.ok(all.data.some((item: Loose) => item.status === 'FECHADO'));
  });

  it('refuses empty questions', async () => {
    for (const content of ['', '   ', undefined]) {
      const answer = await ask(ana, content);
      assert.equal(answer.status, 400, JSON.stringify(content));
    }
  });

  it("keeps a learner out of another learner's questions", async () => {
    const [mine] = (await server.get('/lesson-comments/mine?skip=0&take=1', ana)).body.data;
    const bruno = await server.login('bruno@tirelo.test');
    const routes: [string, string][] = [
      ['GET', `/lesson-comments/mine/${mine.id}`],
      ['POST', `/lessons/${mine.lessonId}/comments/${mine.id}/reply`],
      ['PATCH', `/lessons/${mine.lessonId}/comments/${mine.id}/close`],
    ];
    for (const [method, route] of routes) {
      const answer = await server.request<ErrorBody>(method, route, {
        token: bruno.accessToken,
        body: method === 'POST' ? { content: 'oi' } : undefined,
      });
      assert.ok([404].includes(answer.status), `${method} ${route} answered ${answer.status}`);
    }
    assert.deepEqual((await server.get(`/lessons/${lesson()}/comments`, bruno)).body, []);
  });
});

describe('demo replies', () => {
  let demo: TestServer;
  before(async () => {
    demo = await TestServer.start({ demoReplies: true, demoReplyDelayMs: 50 });
  });
  after(() => demo.close());

  it('has the team answer by itself a moment after a question', async () => {
    const session = await demo.login('bruno@tirelo.test');
    const summary = await demo.seed();
    const question = (
      await demo.request('POST', `/lessons/${summary.lessons.openHtml}/comments`, {
        token: session.accessToken,
        body: { content: 'Quando recebo o crachá?' },
      })
    ).body;
    const thread = await eventually(async () => {
      const current = (await demo.get(`/lesson-comments/mine/${question.id}`, session)).body;
      return current.replies.length > 0 ? current : undefined;
    });
    assert.equal(thread.replies[0].user.role, 'INSTRUCTOR');
    assert.equal((await demo.get('/notifications/unread-count', session)).body.unreadCount, 1);
  });
});
