import { useMemo } from 'react';
import type { Container } from '@/core/di/container';
import { useContainer } from '@/core/di/container_provider';
import type { LearnerRecordQueue } from '@/core/offline/learner_record_queue';
import type { TrailRemoteDatasourceImpl } from '../../data/datasources/trail_remote_datasource';
import type { OfflineAwareLessonRepository } from '../../data/repositories/offline_lesson_repository';
import type { TrailRepository } from '../../domain/repositories/trail_repository';

/** The repositories the trail screens read, over one data source. */
export interface TrailRepositories {
  trail(remote: TrailRemoteDatasourceImpl): TrailRepository;
  lesson(
    remote: TrailRemoteDatasourceImpl,
    queue: LearnerRecordQueue,
  ): OfflineAwareLessonRepository;
}

let source: ((container: Container) => TrailRepositories) | null = null;

/**
 * Repositories that also read what the learner downloaded, given by the signed-in pages as they
 * load rather than imported here: these queries are part of the sign-in screen's code.
 */
export function provideTrailRepositories(next: (container: Container) => TrailRepositories) {
  source = next;
}

/** The repositories given, or null for the plain ones. */
export function useProvidedTrailRepositories(): TrailRepositories | null {
  const container = useContainer();
  return useMemo(() => source?.(container) ?? null, [container]);
}
