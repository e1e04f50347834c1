/** @jest-environment node */

import type { Result } from '@/core/result/result';
import { defaultFactories } from '@/shell/container';
import { TrailProgress } from '../../domain/entities/trail';
import {
  containerFor,
  repositoriesFor,
  startTrailDevServer,
  type TrailDevServer,
} from '../../trail_test_fixtures';

// The hooks and tests wait on a started server and on real requests, so the limit for each is
// raised from Jest's default of five seconds to sixty.
jest.setTimeout(60_000);

/**
 * One server serves all the tests here, so what one test writes is still there for the next. That
 * is why they look up trails and lessons by their state instead of by fixed ids.
 */
let server: TrailDevServer;

beforeAll(async () => {
  server = await startTrailDevServer();
});
// Jest runs this hook even when beforeAll failed. The optional call then skips the unset server,
// so the start error is not joined by a second one.
afterAll(() => server?.close());

function successValue<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.failure}`);
  return result.value;
}

/** Signed in as Ana through the real repository, so the real interceptor sends her token. */
async function anaRepositories() {
  const container = containerFor(server.url, {
    httpInterceptor: defaultFactories.httpInterceptor,
  });
  const session = successValue(
    await container.get('authRepository').signIn('ana@tirelo.test', 'tirelo123'),
  );
  // The repositories come from the same container that signed in, because a new container would
  // not share that session.
  return { ...repositoriesFor(container), user: session.user };
}

it('reads the catalogue, a detail, its lessons and their progress as the backend sends them', async () => {
  const { trails, lessons, user } = await anaRepositories();

  const catalogue = successValue(await trails.getTrails(user.organizationUnitId));
  // An empty catalogue would let the every() checks below pass without checking anything.
  expect(catalogue.length).toBeGreaterThan(0);
  // Catalogue modules carry lesson summaries only: they read without lessons.
  expect(catalogue.flatMap((t) => t.modules).every((m) => m.lessons.length === 0)).toBe(true);
  expect(catalogue.every((t) => t.modulesCount === t.modules.length)).toBe(true);

  // If no unlocked trail with modules exists, open is undefined and the next line throws, which
  // fails the test.
  const open = catalogue.find((t) => !t.isLocked && t.modulesCount > 0)!;
  const detail = successValue(await trails.getTrailDetail(open.id));
  expect(detail.id).toBe(open.id);
  // Both arrays are compared in order, so the detail must list its modules in the same sequence as
  // the catalogue.
  expect(detail.modules.map((m) => m.id)).toEqual(open.modules.map((m) => m.id));
  expect(detail.modules.map((m) => m.quizId)).toEqual(open.modules.map((m) => m.quizId));
  expect(detail.lessonIds.length).toBeGreaterThan(0);

  const [firstLessonId] = detail.lessonIds;
  const lesson = successValue(await lessons.getLessonDetail(firstLessonId));
  // This relies on the first module having a lesson; lessonIds then starts with that lesson.
  expect(lesson.equals(detail.modules[0].lessons[0])).toBe(true);

  const progress = successValue(await lessons.getLessonProgress(firstLessonId));
  expect(progress.watchedSeconds).toBeGreaterThanOrEqual(0);
  expect(successValue(await trails.getTrailProgress(detail.id))).toBeInstanceOf(TrailProgress);
});

it('saves a position, completes a lesson once and counts it in the trail progress', async () => {
  const { trails, lessons, user } = await anaRepositories();
  const catalogue = successValue(await trails.getTrails(user.organizationUnitId));
  let target: { trailId: string; lessonId: string } | undefined;
  // Looks for the first lesson still open in an unlocked trail. The inner break leaves only the
  // lesson loop, so the check after it is needed to stop the trail loop too.
  for (const trail of catalogue.filter((t) => !t.isLocked)) {
    const detail = successValue(await trails.getTrailDetail(trail.id));
    for (const lessonId of detail.lessonIds) {
      if (!successValue(await lessons.getLessonProgress(lessonId)).completed) {
        target = { trailId: trail.id, lessonId };
        break;
      }
    }
    if (target) break;
  }
  expect(target).toBeDefined();
  const { trailId, lessonId } = target!;
  // The count depends on what is already stored, so it is read before completing and only the
  // difference is checked.
  const before = successValue(await trails.getTrailProgress(trailId));

  expect((await lessons.updateLessonProgress(lessonId, 42)).ok).toBe(true);
  expect(successValue(await lessons.getLessonProgress(lessonId)).watchedSeconds).toBe(42);

  expect((await lessons.completeLesson(lessonId)).ok).toBe(true);
  const done = successValue(await lessons.getLessonProgress(lessonId));
  expect(done.completed).toBe(true);
  expect(done.completedAt).toBeInstanceOf(Date);
  const after = successValue(await trails.getTrailProgress(trailId));
  expect(after.completedLessons).toBe(before.completedLessons + 1);

  // Completing again must succeed without counting twice: from 2 completed lessons, the first call
  // gives 3 and the second leaves 3.
  expect((await lessons.completeLesson(lessonId)).ok).toBe(true);
  expect(successValue(await trails.getTrailProgress(trailId)).completedLessons).toBe(
    after.completedLessons,
  );
});

it('maps the backend not-found answers to their Portuguese failures', async () => {
  const { trails, lessons } = await anaRepositories();

  const trail = await trails.getTrailDetail('no-such-trail');
  const lesson = await lessons.getLessonDetail('no-such-lesson');

  // On an unexpected success the expression is false, which toMatchObject rejects, so the test
  // cannot pass by accident.
  expect(!trail.ok && trail.failure).toMatchObject({
    kind: 'notFound',
    message: 'Curso não encontrado.',
  });
  expect(!lesson.ok && lesson.failure).toMatchObject({
    kind: 'notFound',
    message: 'Aula não encontrada.',
  });
});
