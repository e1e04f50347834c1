/*
 * Turns the backend's answers about trails, lessons and lesson comments into domain entities. Each
 * repository method runs its remote call and the parsing inside guard, so a failed request or an
 * unreadable body reaches the caller as a failed Result and not as a throw. The operation name
 * given to guard appears in the log, and an optional message replaces the general text for a 404.
 * The classes hold nothing but the datasource, so calls need no particular order.
 */
import { guard } from '@/core/errors/repository_guard';
import { isTransportError } from '@/core/network/transport_error';
import type { Result } from '@/core/result/result';
import {
  asJsonObject,
  type JsonObject,
  optionalObject,
  requiredText,
} from '@/core/utils/json_fields';
import { Lesson, LessonProgress } from '../../domain/entities/lesson';
import { LessonComment } from '../../domain/entities/lesson_comment';
import {
  defaultLessonTitle,
  LessonCommentThread,
  type LessonCommentThreadPage,
} from '../../domain/entities/lesson_comment_thread';
import { Trail, TrailProgress } from '../../domain/entities/trail';
import type { LessonRepository, TrailRepository } from '../../domain/repositories/trail_repository';
import {
  myLessonCommentsPageSize,
  type TrailRemoteDatasourceImpl,
} from '../datasources/trail_remote_datasource';

export const trailNotFoundMessage = 'Curso não encontrado.';
export const lessonNotFoundMessage = 'Aula não encontrada.';

/**
 * Shared by the trail calls so that a 404 gives the same text in each of them.
 */
const trailOptions = { notFoundMessage: trailNotFoundMessage };

export class TrailRepositoryImpl implements TrailRepository {
  constructor(private readonly remote: TrailRemoteDatasourceImpl) {}

  getTrails(organizationUnitId: string | null): Promise<Result<Trail[]>> {
    return guard(
      'getTrails',
      async () => {
        // The 404 has to be caught inside the callback, because guard would turn it into a
        // not-found failure. The await matters too: without it a rejected request would skip this
        // catch.
        try {
          const trails = await this.remote.getTrails(organizationUnitId);
          return trails.map((trail) => Trail.fromJson(trail));
        } catch (error) {
          // A unit without any trail is answered with 404.
          if (isTransportError(error) && error.response?.status === 404) return [];
          // Other errors, including a TypeError from parsing an entry, go on to guard, which makes
          // the failure.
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
        // The datasource gives null for an empty or null body, which stands for no progress yet. A
        // body of the wrong shape still fails in fromJson.
        const json = await this.remote.getTrailProgress(trailId);
        return json === null ? TrailProgress.empty : TrailProgress.fromJson(json);
      },
      trailOptions,
    );
  }
}

/**
 * One of the learner's questions with where it was asked: lesson, then module, then trail. A
 * missing or null level leaves what is below it unknown; a level of another type fails.
 */
export function _toThread(value: JsonObject): LessonCommentThread {
  const owner = 'LessonCommentThread';
  // The comment's fields and lessonId sit side by side in the same object, so value is read twice.
  const comment = LessonComment.fromJson(value);
  const lessonId = requiredText(value, 'lessonId', owner);
  const lesson = optionalObject(value, 'lesson', owner);
  // Each level is read only when the one above exists. With just a lessonId beside the comment's
  // fields, module and trail are both null, and the thread gets the default title and no trail.
  const module = lesson === null ? null : optionalObject(lesson, 'module', `${owner}.lesson`);
  const trail = module === null ? null : optionalObject(module, 'trail', `${owner}.lesson.module`);
  // Titles and the trail id are read leniently: a value that is not a string, such as a number,
  // falls back to the default title or to null and does not fail the thread.
  const lessonTitle = lesson?.title;
  return new LessonCommentThread({
    comment,
    lessonId,
    lessonTitle: typeof lessonTitle === 'string' ? lessonTitle : defaultLessonTitle,
    trailId: typeof trail?.id === 'string' ? trail.id : null,
    trailTitle: typeof trail?.title === 'string' ? trail.title : null,
  });
}

/**
 * OfflineAwareLessonRepository extends this class: it overrides the reading and reporting of
 * progress and calls getLessonProgress here through super. completeLesson is not overridden there,
 * so it still goes straight to the server.
 */
export class LessonRepositoryImpl implements LessonRepository {
  constructor(private readonly remote: TrailRemoteDatasourceImpl) {}

  getLessonDetail(lessonId: string): Promise<Result<Lesson>> {
    return guard(
      'getLessonDetail',
      async () => Lesson.fromJson(await this.remote.getLessonDetail(lessonId)),
      { notFoundMessage: lessonNotFoundMessage },
    );
  }

  /**
   * Unlike the trail's progress, an empty body is a failure here. The offline subclass decides
   * from that failure whether local records may stand in, so errors must not be replaced by an
   * empty progress.
   */
  getLessonProgress(lessonId: string): Promise<Result<LessonProgress>> {
    return guard('getLessonProgress', async () =>
      LessonProgress.fromJson(await this.remote.getLessonProgress(lessonId)),
    );
  }

  /**
   * Fractions may be passed in: the datasource sends 135.7 as 135.
   */
  updateLessonProgress(lessonId: string, watchedSeconds: number): Promise<Result<void>> {
    return guard('updateLessonProgress', () =>
      this.remote.updateLessonProgress(lessonId, watchedSeconds),
    );
  }

  completeLesson(lessonId: string): Promise<Result<void>> {
    return guard('completeLesson', () => this.remote.completeLesson(lessonId));
  }

  /**
   * One unreadable comment makes the whole list fail, since the error thrown in map ends the
   * callback.
   */
  getLessonComments(lessonId: string): Promise<Result<LessonComment[]>> {
    return guard('getLessonComments', async () =>
      (await this.remote.getLessonComments(lessonId)).map((json) => LessonComment.fromJson(json)),
    );
  }

  createLessonComment(lessonId: string, content: string): Promise<Result<LessonComment>> {
    return guard('createLessonComment', async () =>
      LessonComment.fromJson(await this.remote.createLessonComment(lessonId, content)),
    );
  }

  replyLessonComment(
    lessonId: string,
    commentId: string,
    content: string,
  ): Promise<Result<LessonComment>> {
    return guard('replyLessonComment', async () =>
      LessonComment.fromJson(await this.remote.replyLessonComment(lessonId, commentId, content)),
    );
  }

  closeLessonComment(lessonId: string, commentId: string): Promise<Result<void>> {
    return guard('closeLessonComment', () => this.remote.closeLessonComment(lessonId, commentId));
  }

  getMyLessonComments(
    page = { skip: 0, take: myLessonCommentsPageSize },
  ): Promise<Result<LessonCommentThreadPage>> {
    return guard('getMyLessonComments', async () => {
      const answer = await this.remote.getMyLessonComments(page.skip, page.take);
      // skip and take repeat what was asked for, while total comes from the server. A last page
      // may therefore hold fewer threads than take says.
      return {
        threads: answer.data.map(_toThread),
        skip: page.skip,
        take: page.take,
        total: answer.total,
      };
    });
  }

  getMyLessonComment(commentId: string): Promise<Result<LessonCommentThread>> {
    // A single answer has to be checked to be an object before _toThread can read its fields; a
    // list or plain text becomes a failure.
    return guard('getMyLessonComment', async () =>
      _toThread(asJsonObject(await this.remote.getMyLessonComment(commentId), 'my comment')),
    );
  }
}
