/*
 * Computes a learner's progress from stored lesson states, quiz attempts and trail completions,
 * and derives from it which trails are locked. trailProgress collects the lesson and quiz ids of
 * the structures, loads the learner's rows for all of them at once, and then walks each trail in
 * memory. isFullyCompleted holds the one rule for a finished trail, which both lockedTrailIds and
 * the settlement of a trail rely on.
 */
import type { AppContext } from '../context';
import { placeholders } from '../db/database';
import type { TrailRow, TrailStructure } from './catalog';
import { trailStructures } from './catalog';

export interface TrailProgressFigures {
  trailId: string;
  completedLessons: number;
  totalLessons: number;
  progressPercent: number;
  /** Every lesson is completed. */
  completed: boolean;
  completedAt: string | null;
  earnedPoints: number;
  totalPoints: number;
  /**
   * Also true for a trail without quizzes, so it says nothing about completion by itself.
   */
  allQuizzesPassed: boolean;
  /** The learner has done anything in this trail (a position report, a completion, an attempt). */
  started: boolean;
  lastActivityAt: string | null;
}

interface LessonState {
  lesson_id: string;
  completed: number;
  completed_at: string | null;
  updated_at: string;
}

interface AttemptSummary {
  quiz_id: string;
  passed: number;
  points: number;
  last_at: string;
}

/**
 * Keeps one decimal: 33.333 becomes 333.33, rounds to 333 and returns 33.3.
 */
function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

/** The learner's progress in each of the given trails, computed from his records in a few queries. */
export function trailProgress(
  ctx: AppContext,
  userId: string,
  trails: TrailRow[],
  structures: Map<string, TrailStructure> = trailStructures(
    ctx,
    trails.map((trail) => trail.id),
  ),
): Map<string, TrailProgressFigures> {
  // Ids come from the structures, not from the trails, so a caller passing its own map must cover
  // each trail. A trail missing from it counts as having no lessons and cannot be completed.
  const lessonIds: string[] = [];
  const quizIds: string[] = [];
  for (const structure of structures.values()) {
    for (const lessons of structure.lessonsByModule.values())
      lessonIds.push(...lessons.map((lesson) => lesson.id));
    for (const quiz of structure.quizByModule.values()) quizIds.push(quiz.id);
  }
  const lessonStates = new Map<string, LessonState>();
  if (lessonIds.length > 0) {
    for (const row of ctx.db.all<LessonState>(
      `SELECT lesson_id, completed, completed_at, updated_at FROM lesson_progress
        WHERE user_id = ? AND lesson_id IN (${placeholders(lessonIds.length)})`,
      userId,
      ...lessonIds,
    )) {
      lessonStates.set(row.lesson_id, row);
    }
  }
  const attempts = new Map<string, AttemptSummary>();
  if (quizIds.length > 0) {
    // One row per attempted quiz. MAX(passed) makes a single pass enough whatever follows it, and
    // SUM does not count a quiz twice because grading stores 0 awarded points once a pass exists.
    for (const row of ctx.db.all<AttemptSummary>(
      `SELECT quiz_id, MAX(passed) AS passed, SUM(points_awarded) AS points, MAX(completed_at) AS last_at
         FROM quiz_attempts WHERE user_id = ? AND quiz_id IN (${placeholders(quizIds.length)})
        GROUP BY quiz_id`,
      userId,
      ...quizIds,
    )) {
      attempts.set(row.quiz_id, row);
    }
  }
  // A row here means the trail's bonus has been granted.
  const bonuses = new Set(
    ctx.db
      .all<{ trail_id: string }>('SELECT trail_id FROM trail_completions WHERE user_id = ?', userId)
      .map((row) => row.trail_id),
  );

  const result = new Map<string, TrailProgressFigures>();
  for (const trail of trails) {
    const structure = structures.get(trail.id);
    let totalLessons = 0;
    let completedLessons = 0;
    let earnedPoints = 0;
    // The total starts with the bonus: 50 for the trail, two lessons of 10 and a quiz of 4
    // questions at 5 points make 90.
    let totalPoints = trail.points_reward;
    let completedAt: string | null = null;
    let lastActivityAt: string | null = null;
    let allQuizzesPassed = true;
    // Times are compared as text, which gives the latest one only while they share one sortable
    // format.
    const touch = (at: string | null) => {
      if (at && (!lastActivityAt || at > lastActivityAt)) lastActivityAt = at;
    };
    for (const module of structure?.modules ?? []) {
      for (const lesson of structure?.lessonsByModule.get(module.id) ?? []) {
        totalLessons += 1;
        totalPoints += lesson.points_reward;
        const state = lessonStates.get(lesson.id);
        touch(state?.updated_at ?? null);
        if (state?.completed === 1) {
          completedLessons += 1;
          earnedPoints += lesson.points_reward;
          // Keeps the latest lesson completion, which is the moment the last lesson was finished.
          if (state.completed_at && (!completedAt || state.completed_at > completedAt))
            completedAt = state.completed_at;
        }
      }
      const quiz = structure?.quizByModule.get(module.id);
      if (quiz) {
        totalPoints += quiz.points_per_question * quiz.question_count;
        const summary = attempts.get(quiz.id);
        touch(summary?.last_at ?? null);
        earnedPoints += summary?.points ?? 0;
        // A quiz never attempted has no summary and counts as not passed.
        if (summary?.passed !== 1) allQuizzesPassed = false;
      }
    }
    // Finishing the lessons is not enough for the bonus; it is counted once the trail_completions
    // row exists.
    if (bonuses.has(trail.id)) earnedPoints += trail.points_reward;
    // Without the first condition a trail with no lessons would count as completed, since 0 equals
    // 0.
    const completed = totalLessons > 0 && completedLessons === totalLessons;
    // One lesson of three gives 33.3 percent. The percentage is rounded, so decisions belong on
    // completed. completedAt stays null until the last lesson is done, even if earlier ones have a
    // date.
    result.set(trail.id, {
      trailId: trail.id,
      completedLessons,
      totalLessons,
      progressPercent: totalLessons === 0 ? 0 : round1((completedLessons / totalLessons) * 100),
      completed,
      completedAt: completed ? completedAt : null,
      earnedPoints,
      totalPoints,
      allQuizzesPassed,
      started: lastActivityAt !== null,
      lastActivityAt,
    });
  }
  return result;
}

/**
 * Missing figures count as not completed, which keeps a trail locked when its prerequisite cannot
 * be found.
 */
export function isFullyCompleted(figures: TrailProgressFigures | undefined): boolean {
  return figures?.completed === true && figures.allQuizzesPassed;
}

/** Trails whose prerequisite the learner has not fully completed yet. */
export function lockedTrailIds(ctx: AppContext, userId: string, trails: TrailRow[]): Set<string> {
  const prerequisiteIds = [
    ...new Set(trails.map((trail) => trail.prerequisite_id).filter((id): id is string => !!id)),
  ];
  if (prerequisiteIds.length === 0) return new Set();
  // Read without regard to publication, so an unpublished prerequisite still locks the trails that
  // depend on it.
  const prerequisites = ctx.db.all<TrailRow>(
    `SELECT * FROM trails WHERE id IN (${placeholders(prerequisiteIds.length)})`,
    ...prerequisiteIds,
  );
  // Only direct prerequisites are examined; their own prerequisites play no part here.
  const progress = trailProgress(ctx, userId, prerequisites);
  return new Set(
    trails
      .filter(
        (trail) => trail.prerequisite_id && !isFullyCompleted(progress.get(trail.prerequisite_id)),
      )
      .map((trail) => trail.id),
  );
}
