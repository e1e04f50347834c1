/** @jest-environment node */

import { createQueryClient } from '@/core/query/query_client';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import {
  containerFor,
  type RecordedBackend,
  repositoriesFor,
  startRecordedBackend,
} from '../../trail_test_fixtures';
import {
  flattenThreadPages,
  lessonCommentKeys,
  lessonCommentsQuery,
  runCommentMutation,
  threadPagesOverlap,
} from './lesson_comment_queries';

let backend: RecordedBackend;
let logs: LogRecord[];

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // The backend is shared by the whole file, so each test starts by resetting it and collecting
  // logs into a new array.
  backend.reset();
  logs = [];
  AppLogger.setSink((record) => logs.push(record));
});
afterEach(() => AppLogger.setSink(undefined));

const question = (id: string) => ({
  id,
  lessonId: 'l1',
  userId: 'u1',
  content: `Dúvida ${id}`,
  createdAt: '2025-03-01T12:30:00.000Z',
});

/** A client holding the lesson list, the learner's list and two conversations, all loaded. */
async function loadedClient() {
  const queryClient = createQueryClient();
  const lessons = repositoriesFor(containerFor(backend.url)).lessons;
  backend.answer('GET /lessons/l1/comments', { status: 200, body: [question('c1')] });
  await queryClient.fetchQuery(lessonCommentsQuery(lessons, 'l1'));
  // These entries are written straight into the cache with placeholder values, since the tests
  // look only at their keys and invalidated flags. Nothing observes them, so invalidating marks
  // them without starting a fetch.
  queryClient.setQueryData(lessonCommentKeys.myThreads(), { pages: [], pageParams: [] });
  queryClient.setQueryData(lessonCommentKeys.myThread('c1'), 'thread c1');
  queryClient.setQueryData(lessonCommentKeys.myThread('c7'), 'thread c7');
  // Forgets the request made while loading, so that a later count covers only what the mutation
  // itself sends.
  backend.requests.length = 0;
  // Names each invalidated entry by its key without the shared prefix: a key ending in 'thread',
  // 'c1' becomes "thread c1".
  const invalidated = () =>
    queryClient
      .getQueryCache()
      .findAll({ queryKey: lessonCommentKeys.all })
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryKey.slice(1).join(' '));
  return { queryClient, lessons, invalidated };
}

describe('the step every question change goes through', () => {
  it('on success marks both lists and every conversation, and loads the lesson list again', async () => {
    const { queryClient, lessons, invalidated } = await loadedClient();
    backend.answer('POST /lessons/l1/comments', { status: 201, body: question('c2') });
    backend.answer('GET /lessons/l1/comments', {
      status: 200,
      body: [question('c2'), question('c1')],
    });

    const done = await runCommentMutation(queryClient, lessons, 'l1', 'submitComment', () =>
      lessons.createLessonComment('l1', 'Dúvida c2'),
    );

    expect(done.ok).toBe(true);
    // The lesson list is absent because its successful reload cleared the mark. The others keep
    // theirs, having no observer to fetch them again. Sorting keeps the check independent of cache
    // order.
    expect(invalidated().sort()).toEqual(['mine', 'thread c1', 'thread c7']);
    // One request, not two: the list is invalidated without a refetch, and the explicit fetch that
    // follows finds it stale and asks the server.
    expect(backend.callsTo('GET /lessons/l1/comments')).toHaveLength(1);
    const list = queryClient.getQueryData(lessonCommentKeys.byLesson('l1')) as { id: string }[];
    expect(list.map((item) => item.id)).toEqual(['c2', 'c1']);
    expect(logs).toEqual([]);
  });

  it('on failure logs the label, answers the failure and leaves every value as it was', async () => {
    const { queryClient, lessons, invalidated } = await loadedClient();
    backend.answer('POST /lessons/l1/comments/c1/reply', { status: 500, body: {} });

    const done = await runCommentMutation(queryClient, lessons, 'l1', 'replyComment', () =>
      lessons.replyLessonComment('l1', 'c1', 'Oi'),
    );

    expect(done).toMatchObject({ ok: false, failure: { kind: 'server' } });
    // A failed call returns before any invalidation, so the cached lists stay as they were.
    expect(invalidated()).toEqual([]);
    expect(logs.map((log) => log.message)).toEqual(['replyComment failed']);
  });

  it('still answers success when only the reload fails, and logs that', async () => {
    const { queryClient, lessons } = await loadedClient();
    backend.answer('PATCH /lessons/l1/comments/c1/close', { status: 200, body: question('c1') });
    // The change itself succeeds and only the list's reload fails. That error is caught inside the
    // mutation step, which is why the outcome below is still a success.
    backend.answer('GET /lessons/l1/comments', { status: 503, body: {} });

    const done = await runCommentMutation(queryClient, lessons, 'l1', 'closeThread', () =>
      lessons.closeLessonComment('l1', 'c1'),
    );

    expect(done.ok).toBe(true);
    expect(logs.map((log) => log.message)).toEqual(['reload comments after closeThread failed']);
  });
});

describe('pages of the learner’s questions', () => {
  // The paging helpers read nothing of a thread but its comment id, so the cast lets the tests
  // leave out the rest.
  const thread = (id: string) => ({ comment: { id } }) as never;
  const page = (ids: string[]) => ({ threads: ids.map(thread), skip: 0, take: 20, total: null });

  it('keeps page order and shows a question that moved between pages once', () => {
    // b ends the first page and starts the second; the first occurrence wins, giving a, b, c.
    const flat = flattenThreadPages([page(['a', 'b']), page(['b', 'c'])]);
    expect(flat.map((item: { comment: { id: string } }) => item.comment.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
    // Before the first page has loaded there are no pages, which counts as an empty list.
    expect(flattenThreadPages(undefined)).toEqual([]);
  });

  it.each([
    ['no pages', undefined, false],
    ['pages apart', [page(['a', 'b']), page(['c', 'd'])], false],
    ['a question pushed onto the next page', [page(['a', 'b']), page(['b', 'c'])], true],
    ['the same question twice within one page', [page(['a', 'a']), page(['b'])], false],
    ['an overlap two pages apart', [page(['a']), page(['b']), page(['a'])], true],
  ])('tell a question moved while paging: %s → %p', (_case, pages, moved) => {
    // Ids are gathered into a set per page before being compared with all earlier pages. So a
    // repeated within one page is no overlap, while a on the first and third pages is one.
    expect(threadPagesOverlap(pages)).toBe(moved);
  });
});
