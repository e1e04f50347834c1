/*
 * Turns database rows into the JSON the app receives: snake_case columns become camelCase fields,
 * 0/1 flags become booleans and stored paths become URLs through mediaUrl. The summary and detail
 * forms of a trail share trailFields and differ in what they show of modules, lessons and quizzes.
 * Apart from prerequisiteTitles the builders run no queries of their own, so structures, lock
 * state, materials and captions have to be loaded first and passed in.
 */
import { type AppContext, mediaUrl } from '../context';
import { placeholders } from '../db/database';
import type {
  CaptionRow,
  LessonRow,
  MaterialRow,
  OfferedTrail,
  TrailRow,
  TrailStructure,
} from './catalog';
import type { TrailProgressFigures } from './progress';

export function materialJson(ctx: AppContext, material: MaterialRow) {
  // The cast on url relies on a material always having a path; a lesson's video and thumbnail may
  // be null and are passed on without one.
  return {
    id: material.id,
    lessonId: material.lesson_id,
    name: material.name,
    url: mediaUrl(ctx, material.path) as string,
    order: material.position,
  };
}

/** What belongs to each lesson of an answer, by lesson id. */
export interface LessonParts {
  /**
   * A lesson missing from either map is sent with an empty list, so the maps need entries only for
   * lessons that have rows.
   */
  materials: Map<string, MaterialRow[]>;
  captions: Map<string, CaptionRow[]>;
}

/**
 * The description is passed on as loaded, so a lesson from a summary structure would be sent with
 * null in its place.
 */
export function lessonJson(ctx: AppContext, lesson: LessonRow, parts: LessonParts) {
  return {
    id: lesson.id,
    moduleId: lesson.module_id,
    title: lesson.title,
    description: lesson.description,
    videoUrl: mediaUrl(ctx, lesson.video_path),
    thumbnailUrl: mediaUrl(ctx, lesson.thumbnail_path),
    duration: lesson.duration,
    order: lesson.position,
    pointsReward: lesson.points_reward,
    materials: (parts.materials.get(lesson.id) ?? []).map((material) =>
      materialJson(ctx, material),
    ),
    captions: (parts.captions.get(lesson.id) ?? []).map((caption) => captionJson(ctx, caption)),
  };
}

/** One WebVTT track of a lesson video. */
export function captionJson(ctx: AppContext, caption: CaptionRow) {
  return {
    url: mediaUrl(ctx, caption.path) as string,
    language: caption.language,
    label: caption.label,
  };
}

/**
 * Titles by prerequisite id, not by the id of the dependent trail. Two trails sharing a
 * prerequisite need one lookup, and a prerequisite that is not found has no entry, so callers must
 * fall back to null.
 */
export function prerequisiteTitles(ctx: AppContext, trails: TrailRow[]): Map<string, string> {
  const ids = [
    ...new Set(trails.map((trail) => trail.prerequisite_id).filter((id): id is string => !!id)),
  ];
  if (ids.length === 0) return new Map();
  return new Map(
    ctx.db
      .all<{ id: string; title: string }>(
        `SELECT id, title FROM trails WHERE id IN (${placeholders(ids.length)})`,
        ...ids,
      )
      .map((row) => [row.id, row.title]),
  );
}

/**
 * The lock state and prerequisite title come from outside because they depend on the learner and
 * on other trails. An undefined structure is sent as a trail without modules.
 */
interface TrailJsonInput {
  trail: TrailRow;
  structure: TrailStructure | undefined;
  locked: boolean;
  prerequisiteTitle: string | null;
}

/**
 * isLocked is only reported here; nothing is withheld from a locked trail.
 */
function trailFields(ctx: AppContext, { trail, locked, prerequisiteTitle }: TrailJsonInput) {
  return {
    id: trail.id,
    tenantId: trail.tenant_id,
    title: trail.title,
    description: trail.description,
    thumbnailUrl: mediaUrl(ctx, trail.thumbnail_path),
    pointsReward: trail.points_reward,
    isPublished: trail.is_published === 1,
    isLocked: locked,
    prerequisiteId: trail.prerequisite_id,
    prerequisiteTitle,
    createdAt: trail.created_at,
  };
}

/**
 * A trail as the catalogue lists it: no `modulesCount`, and each module with its quiz as a nested
 * object and its lessons only as summaries (without ids), the way the backend sends lists.
 */
export function trailSummaryJson(ctx: AppContext, input: TrailJsonInput) {
  // No lesson description is used below, so a structure loaded without texts is enough.
  const structure = input.structure;
  return {
    ...trailFields(ctx, input),
    modules: (structure?.modules ?? []).map((module) => {
      const quiz = structure?.quizByModule.get(module.id);
      return {
        id: module.id,
        trailId: module.trail_id,
        title: module.title,
        description: module.description,
        order: module.position,
        lessons: (structure?.lessonsByModule.get(module.id) ?? []).map((lesson) => ({
          title: lesson.title,
          duration: lesson.duration,
          order: lesson.position,
        })),
        quiz: quiz ? { id: quiz.id, title: quiz.title } : null,
      };
    }),
  };
}

/**
 * Expects a structure loaded with texts, and parts covering its lessons; lessons absent from parts
 * appear to have no materials or captions.
 */
export function trailDetailJson(ctx: AppContext, input: TrailJsonInput, parts: LessonParts) {
  const structure = input.structure;
  // The count and the list come from the same array, so modulesCount always matches the modules
  // sent.
  const modules = structure?.modules ?? [];
  return {
    ...trailFields(ctx, input),
    modulesCount: modules.length,
    modules: modules.map((module) => {
      // Unlike the summary, this form adds the passing threshold and the points. questionsCount
      // comes from the subquery in readStructures, so the questions themselves need not be loaded.
      const quiz = structure?.quizByModule.get(module.id);
      return {
        id: module.id,
        trailId: module.trail_id,
        title: module.title,
        description: module.description,
        order: module.position,
        lessons: (structure?.lessonsByModule.get(module.id) ?? []).map((lesson) =>
          lessonJson(ctx, lesson, parts),
        ),
        quiz: quiz
          ? {
              id: quiz.id,
              title: quiz.title,
              passingPercent: quiz.passing_percent,
              pointsPerQuestion: quiz.points_per_question,
              questionsCount: quiz.question_count,
            }
          : null,
      };
    }),
  };
}

/** Trails that reach the learner through his unit come wrapped in their assignment. */
export function offeredJson<T>(offered: OfferedTrail, trail: T) {
  // The outer id changes meaning with the shape: in a wrapped answer it is the assignment's and
  // the trail's is in trailId, while an unassigned trail is returned as it is, with its own id on
  // top.
  if (!offered.assignment) return trail;
  return {
    id: offered.assignment.id,
    trailId: offered.trail.id,
    organizationUnitId: offered.assignment.organization_unit_id,
    assignedAt: offered.assignment.assigned_at,
    dueDate: offered.assignment.due_date,
    trail,
  };
}

/**
 * started is not sent, but the app can tell it from lastAccessedAt, which is null exactly when
 * nothing has been done. earnedPoints includes the trail bonus only after the completion has been
 * settled.
 */
export function trailProgressJson(userId: string, figures: TrailProgressFigures) {
  return {
    trailId: figures.trailId,
    userId,
    completedLessons: figures.completedLessons,
    totalLessons: figures.totalLessons,
    progressPercent: figures.progressPercent,
    completed: figures.completed,
    completedAt: figures.completedAt,
    earnedPoints: figures.earnedPoints,
    totalPoints: figures.totalPoints,
    allQuizzesPassed: figures.allQuizzesPassed,
    lastAccessedAt: figures.lastActivityAt,
  };
}
