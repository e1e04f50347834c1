import { guard } from '@/core/errors/repository_guard';
import { isTransportError } from '@/core/network/transport_error';
import type { Result } from '@/core/result/result';
import { Lesson, LessonProgress } from '../../domain/entities/lesson';
import { Trail, TrailProgress } from '../../domain/entities/trail';
import type { LessonRepository, TrailRepository } from '../../domain/repositories/trail_repository';
import type { TrailRemoteDatasourceImpl } from '../datasources/trail_remote_datasource';

export const trailNotFoundMessage = 'Curso não encontrado.';
export const lessonNotFoundMessage = 'Aula não encontrada.';

const trailOptions = { notFoundMessage: trailNotFoundMessage };

export class TrailRepositoryImpl implements TrailRepository {
  constructor(private readonly remote: TrailRemoteDatasourceImpl) {}

  getTrails(organizationUnitId: string | null): Promise<Result<Trail[]>> {
    return guard(
      'getTrails',
      async () => {
        try {
          const trails = await this.remote.getTrails(organizationUnitId);
          return trails.map((trail) => Trail.fromJson(trail));
        } catch (error) {
          // A unit without any trail is answered with 404.
          if (isTransportError(error) && error.response?.status === 404) return [];
          throw error;
        }
      },
      trailOptions,
    );
  }

  getTrailDetail(trailId: string): Promise<Result<Trail>> {
    return guard(
      'getTrailDetail',
      async () => Trail.fromJson(await this.remote.getTrailDetail(trailId)),
      trailOptions,
    );
  }

  getTrailProgress(trailId: string): Promise<Result<TrailProgress>> {
    return guard(
      'getTrailProgress',
      async () => {
        const json = await this.remote.getTrailProgress(trailId);
        return json === null ? TrailProgress.empty : TrailProgress.fromJson(json);
      },
      trailOptions,
    );
  }
}

export class LessonRepositoryImpl implements LessonRepository {
  constructor(private readonly remote: TrailRemoteDatasourceImpl) {}

  getLessonDetail(lessonId: string): Promise<Result<Lesson>> {
    return guard(
      'getLessonDetail',
      async () => Lesson.fromJson(await this.remote.getLessonDetail(lessonId)),
      { notFoundMessage: lessonNotFoundMessage },
    );
  }

  getLessonProgress(lessonId: string): Promise<Result<LessonProgress>> {
    return guard('getLessonProgress', async () =>
      LessonProgress.fromJson(await this.remote.getLessonProgress(lessonId)),
    );
  }

  updateLessonProgress(lessonId: string, watchedSeconds: number): Promise<Result<void>> {
    return guard('updateLessonProgress', () =>
      this.remote.updateLessonProgress(lessonId, watchedSeconds),
    );
  }

  completeLesson(lessonId: string): Promise<Result<void>> {
    return guard('completeLesson', () => this.remote.completeLesson(lessonId));
  }
}
