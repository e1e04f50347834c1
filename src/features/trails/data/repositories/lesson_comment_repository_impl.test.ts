/** @jest-environment node */

import type { Result } from '@/core/result/result';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import {
  containerFor,
  type RecordedBackend,
  repositoriesFor,
  startRecordedBackend,
} from '../../trail_test_fixtures';
import { _toThread } from './trail_repository_impl';

let backend: RecordedBackend;
let logs: LogRecord[];

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  logs = [];
  // Collects the log records so that tests can check which failures are logged: an answer that
  // does not read is, a refusal with 400 or 404 is not.
  AppLogger.setSink((record) => logs.push(record));
});
// The sink is set on AppLogger itself and not on an instance, so it would otherwise outlive the
// test.
afterEach(() => AppLogger.setSink(undefined));

/**
 * Builds a new container and repository at each call, so tests do not share a repository. A test
 * that makes several calls in a row keeps the one it got.
 */
const lessons = () => repositoriesFor(containerFor(backend.url)).lessons;

/**
 * Throws on a failure, so the test stops with the failure itself and not with a puzzling error
 * further down.
 */
function successValue<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.failure}`);
  return result.value;
}

/**
 * A question as the backend sends it, without its `lesson`. Overrides replace whole fields, and an
 * override of undefined takes a value away, as the 'no lessonId' case does.
 */
const question = (overrides: Record<string, unknown> = {}) => ({
  id: 'c1',
  lessonId: 'l1',
  userId: 'u1',
  content: 'Dúvida',
  parentId: null,
  status: 'ABERTO',
  createdAt: '2025-03-01T12:30:00.000Z',
  replies: [],
  ...overrides,
});

/**
 * The trail sits two levels down, inside the module of the lesson, and _toThread has to walk that
 * chain to find its id and title.
 */
const place = {
  id: 'l1',
  title: 'Abordagem ao cliente',
  module: { id: 'm1', title: 'Módulo 1', trail: { id: 't1', title: 'Atendimento' } },
};

// Missing and malformed data are kept apart: where part of the place is missing, the title falls
// back to 'Aula' and the trail fields to null, while a value of the wrong type throws.
describe('_toThread', () => {
  it.each([
    ['the whole place', { lesson: place }, ['Abordagem ao cliente', 't1', 'Atendimento']],
    ['no lesson', { lesson: null }, ['Aula', null, null]],
    ['a lesson without title or module', { lesson: { id: 'l1' } }, ['Aula', null, null]],
    [
      'a lesson whose title is null',
      { lesson: { ...place, title: null } },
      ['Aula', 't1', 'Atendimento'],
    ],
    [
      'a module without trail',
      { lesson: { ...place, module: { id: 'm1', trail: null } } },
      ['Abordagem ao cliente', null, null],
    ],
  ])('reads a question with %s', (_case, extra, [lessonTitle, trailId, trailTitle]) => {
    // Each part falls back on its own: with a null title the thread reads 'Aula' but still carries
    // 't1' and 'Atendimento'.
    const thread = _toThread(question(extra));
    expect([thread.lessonTitle, thread.trailId, thread.trailTitle]).toEqual([
      lessonTitle,
      trailId,
      trailTitle,
    ]);
    // This id comes from the question and not from the nested lesson, so it is there even when
    // `lesson` is null.
    expect(thread.lessonId).toBe('l1');
    expect(thread.comment.id).toBe('c1');
  });

  it.each([
    ['a lesson that is a text', { lesson: 'Aula 1' }],
    ['a module that is a list', { lesson: { ...place, module: [] } }],
    ['a trail that is a number', { lesson: { ...place, module: { trail: 3 } } }],
    ['no lessonId', { lessonId: undefined, lesson: place }],
    ['a question that does not read', { createdAt: null, lesson: place }],
  ])('fails on %s', (_case, extra) => {
    // In the 'no lessonId' case the nested lesson does have the id 'l1', which shows that it is
    // not used as a substitute.
    expect(() => _toThread(question(extra))).toThrow(TypeError);
  });
});

describe('the learner questions', () => {
  it('asks for the first twenty and reads an answer with a null "data" as empty', async () => {
    // The datasource turns a `data` that is not a list into an empty list with a null total. The
    // skip of 0 and take of 20 in the page are the defaults of the request, as this answer holds
    // neither.
    backend.answer('GET /lesson-comments/mine', { status: 200, body: { data: null } });

    const page = successValue(await lessons().getMyLessonComments());

    expect(page).toEqual({ threads: [], skip: 0, take: 20, total: null });
    expect(backend.callsTo('GET /lesson-comments/mine').map((r) => r.query)).toEqual([
      { skip: '0', take: '20' },
    ]);
  });

  it('asks for a later page and carries the total', async () => {
    // With 41 questions in pages of 20, skipping 40 asks for the third page, which holds the one
    // that is left.
    backend.answer('GET /lesson-comments/mine', {
      status: 200,
      body: { data: [question({ lesson: place })], total: 41, skip: 40, take: 20 },
    });

    const page = successValue(await lessons().getMyLessonComments({ skip: 40, take: 20 }));

    expect(page.total).toBe(41);
    expect(page.threads.map((t) => t.lessonTitle)).toEqual(['Abordagem ao cliente']);
    // The numbers come back as strings because they travelled in the query of the URL.
    expect(backend.callsTo('GET /lesson-comments/mine')[0]!.query).toEqual({
      skip: '40',
      take: '20',
    });
  });

  it('fails the whole page, with one log entry, when one question does not read', async () => {
    // The second question has a number as its id and does not read. The first one, which would, is
    // not returned on its own either.
    backend.answer('GET /lesson-comments/mine', {
      status: 200,
      body: { data: [question({ lesson: place }), question({ id: 2 })] },
    });

    const result = await lessons().getMyLessonComments();

    // On a success this expression is false, which toMatchObject refuses, so an unexpected success
    // fails the test too.
    expect(!result.ok && result.failure).toMatchObject({
      kind: 'unexpected',
      message: 'Ocorreu um erro inesperado.',
    });
    expect(logs.map((log) => log.message)).toEqual(['getMyLessonComments failed']);
  });
});

describe('question changes', () => {
  it('sends the text of a new question and of a reply, and closes without a body', async () => {
    backend.answer('POST /lessons/l1/comments', { status: 201, body: question() });
    backend.answer('POST /lessons/l1/comments/c1/reply', {
      status: 201,
      body: question({ id: 'r1', parentId: 'c1', content: 'Obrigado' }),
    });
    backend.answer('PATCH /lessons/l1/comments/c1/close', { status: 200, body: question() });
    const repository = lessons();

    const created = successValue(await repository.createLessonComment('l1', 'Dúvida'));
    const replied = successValue(await repository.replyLessonComment('l1', 'c1', 'Obrigado'));
    expect((await repository.closeLessonComment('l1', 'c1')).ok).toBe(true);

    expect(created.id).toBe('c1');
    expect(replied.parentId).toBe('c1');
    // The full list also fixes the order and shows that no further request, such as a reload,
    // follows a change. A request without a body is recorded as an empty string.
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/lessons/l1/comments', JSON.stringify({ content: 'Dúvida' })],
      ['POST', '/lessons/l1/comments/c1/reply', JSON.stringify({ content: 'Obrigado' })],
      ['PATCH', '/lessons/l1/comments/c1/close', ''],
    ]);
  });

  it.each([
    [
      'a closed question',
      400,
      { statusCode: 400, message: 'This question is closed' },
      'validation',
    ],
    ['an unknown question', 404, { statusCode: 404, message: 'Question not found' }, 'notFound'],
  ])('maps the answer to a reply on %s', async (_case, status, body, kind) => {
    backend.answer('POST /lessons/l1/comments/c1/reply', { status, body });

    const result = await lessons().replyLessonComment('l1', 'c1', 'Oi');

    expect(!result.ok && result.failure.kind).toBe(kind);
    // A refusal by the backend is an expected outcome: it becomes a failure kind the caller can
    // act on and leaves no log entry.
    expect(logs).toEqual([]);
  });

  it('keeps a deep-linked question id inside its own path segment', async () => {
    backend.answer('GET /lesson-comments/mine/..%2Fadmin', {
      status: 200,
      body: question({ lesson: place }),
    });

    // Put in raw, '../admin' would make the path resolve to /lesson-comments/admin. With the slash
    // encoded it stays a single segment under /mine.
    const thread = successValue(await lessons().getMyLessonComment('../admin'));

    expect(thread.comment.id).toBe('c1');
    expect(backend.requests.map((r) => r.path)).toEqual(['/lesson-comments/mine/..%2Fadmin']);
  });
});
