import { config as appConfig } from '@/core/config/app_config';
import type { Container, ServiceFactories } from '@/core/di/container';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import { startLocalHttpServer } from '@/test_utils/local_http_server';
import type { RecordedBackend } from '@/test_utils/recorded_backend';
import { TrailRemoteDatasourceImpl } from './data/datasources/trail_remote_datasource';
import {
  LessonRepositoryImpl,
  TrailRepositoryImpl,
} from './data/repositories/trail_repository_impl';

export {
  type Answer,
  type RecordedBackend,
  type RecordedRequest,
  startRecordedBackend,
} from '@/test_utils/recorded_backend';

import { createContainer } from '@/shell/container';

/** The app's real container pointed at a local backend, with a bare client unless overridden. */
export function containerFor(apiUrl: string, overrides: Partial<ServiceFactories> = {}) {
  return createContainer({
    config: () => ({ ...appConfig, apiUrl }),
    httpInterceptor: () => null,
    ...overrides,
  });
}

export function repositoriesFor(container: Container) {
  const remote = new TrailRemoteDatasourceImpl(container.get('apiClient'));
  return { trails: new TrailRepositoryImpl(remote), lessons: new LessonRepositoryImpl(remote) };
}

type Json = Record<string, unknown>;

export const serverMaterial = (id: string, lessonId: string, name: string): Json => ({
  id,
  lessonId,
  name,
  url: `https://cdn.test/files/${encodeURIComponent(name)}`,
  order: 0,
});

export const serverLesson = (id: string, moduleId: string, overrides: Json = {}): Json => ({
  id,
  moduleId,
  title: `Aula ${id}`,
  description: '<p>Conteúdo</p>',
  videoUrl: `https://cdn.test/videos/${id}.webm`,
  thumbnailUrl: null,
  duration: 600,
  order: 0,
  pointsReward: 10,
  materials: [],
  ...overrides,
});

/** A module as the detail answer sends it: full lessons and the quiz as a nested object. */
export const serverModule = (
  id: string,
  lessonIds: string[],
  quizId: string | null = null,
  overrides: Json = {},
): Json => ({
  id,
  trailId: 't1',
  title: `Módulo ${id}`,
  description: null,
  order: 0,
  lessons: lessonIds.map((lessonId) => serverLesson(lessonId, id)),
  quiz: quizId === null ? null : { id: quizId, title: 'Avaliação', passingPercent: 70 },
  ...overrides,
});

export const serverTrail = (id: string, overrides: Json = {}): Json => ({
  id,
  tenantId: 'tenant-1',
  title: `Curso ${id}`,
  description: 'Descrição',
  thumbnailUrl: null,
  pointsReward: 100,
  isPublished: true,
  isLocked: false,
  prerequisiteId: null,
  prerequisiteTitle: null,
  ...overrides,
});

/** How trails reach a learner through his unit: inside their assignment. */
export const assignment = (trail: Json): Json => ({
  id: `a-${String(trail.id)}`,
  trailId: trail.id,
  organizationUnitId: 'ou1',
  assignedAt: '2025-01-10T10:00:00.000Z',
  dueDate: null,
  trail,
});

export const serverTrailProgress = (overrides: Json = {}): Json => ({
  trailId: 't1',
  userId: 'u1',
  completedLessons: 1,
  totalLessons: 3,
  progressPercent: 33.3,
  completed: false,
  completedAt: null,
  earnedPoints: 10,
  totalPoints: 300,
  allQuizzesPassed: false,
  ...overrides,
});

/**
 * A catalogue of `count` trails, t1 onwards, whose progress answers each wait until released:
 * `held` in the order asked, `asked` the trails whose progress was asked for, in that order.
 */
export function serveHeldCatalogue(backend: RecordedBackend, count: number, progress: Json) {
  const ids = Array.from({ length: count }, (_, index) => `t${index + 1}`);
  backend.answer('GET /trails', { status: 200, body: ids.map((id) => serverTrail(id)) });
  const held: (() => void)[] = [];
  for (const id of ids) {
    backend.answer(`GET /trails/${id}/progress`, async () => {
      await new Promise<void>((resolve) => held.push(resolve));
      return { status: 200, body: progress };
    });
  }
  const asked = () =>
    backend.requests.filter((r) => r.path.endsWith('/progress')).map((r) => r.path.split('/')[2]);
  return { ids, held, asked };
}

export const serverLessonProgress = (overrides: Json = {}): Json => ({
  lessonId: 'l1',
  userId: 'u1',
  watchedSeconds: 125,
  completed: false,
  completedAt: null,
  ...overrides,
});

/** The URL of a port on which nothing listens. */
export async function unreachableUrl(): Promise<string> {
  const server = await startLocalHttpServer(() => undefined);
  await server.close();
  return server.url;
}

export type TrailDevServer = DevServerProcess;

/** The dev server on a fresh seeded database, in a child process. */
export function startTrailDevServer(): Promise<TrailDevServer> {
  return startDevServerProcess();
}
