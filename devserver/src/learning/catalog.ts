/*
 * Reads trails with their modules, lessons and quizzes from the database and decides which of them
 * a learner may reach. offeredTrails builds the list for a unit, while accessibleTrail and
 * accessibleLesson check a single id and throw when it is out of reach; both sides apply the same
 * assignment rule. Offers and trail structures are kept per AppContext and filled on first
 * request, whereas the access checks, materials and captions query the database on each call.
 * Cached readers notice changed rows only after forgetCatalog has run.
 */
import type { Auth } from '../auth/guard';
import type { AppContext } from '../context';
import { placeholders } from '../db/database';
import { notFound } from '../lib/errors';

export interface TrailRow {
  id: string;
  tenant_id: string;
  title: string;
  description: string | null;
  thumbnail_path: string | null;
  points_reward: number;
  is_published: number;
  prerequisite_id: string | null;
  position: number;
  created_at: string;
}

export interface ModuleRow {
  id: string;
  trail_id: string;
  title: string;
  description: string | null;
  position: number;
}

export interface LessonRow {
  id: string;
  module_id: string;
  title: string;
  description: string | null;
  video_path: string | null;
  thumbnail_path: string | null;
  duration: number;
  points_reward: number;
  position: number;
}

export interface MaterialRow {
  id: string;
  lesson_id: string;
  name: string;
  path: string;
  position: number;
}

export interface CaptionRow {
  id: string;
  lesson_id: string;
  language: string;
  label: string;
  path: string;
  position: number;
}

export interface QuizRow {
  id: string;
  module_id: string;
  title: string;
  description: string | null;
  points_per_question: number;
  passing_percent: number;
  max_attempts: number;
}

export interface OfferedTrail {
  trail: TrailRow;
  /** Set when the trail reaches the learner through an assignment to his unit. */
  assignment: {
    id: string;
    organization_unit_id: string;
    assigned_at: string;
    due_date: string | null;
  } | null;
}

/**
 * The published trails of the tenant offered to a unit: those assigned to it and those assigned
 * to nobody (open to every learner).
 */
export function offeredTrails(
  ctx: AppContext,
  tenantId: string,
  unitId: string | null,
): OfferedTrail[] {
  // Tenant and unit both belong in the key because the offer depends on both: tenant t1 with unit
  // u1 gives "t1|u1", and a learner without a unit gives "t1|".
  const key = `${tenantId}|${unitId ?? ''}`;
  const cache = cacheOf(ctx).offered;
  let offered = cache.get(key);
  if (!offered) {
    offered = readOfferedTrails(ctx, tenantId, unitId);
    cache.set(key, offered);
  }
  // This is the cached array itself, not a copy, so a caller that sorted or changed it would alter
  // later answers too.
  return offered;
}

function readOfferedTrails(
  ctx: AppContext,
  tenantId: string,
  unitId: string | null,
): OfferedTrail[] {
  // The unit condition sits in the join, so a trail without a matching assignment survives with a
  // null a.id; the WHERE then keeps it only if nobody is assigned to it. A trail assigned only to
  // u1 is therefore kept for u1 and dropped for u2. With a null unit the comparison matches no
  // row, which leaves just the unassigned trails.
  const rows = ctx.db.all<
    TrailRow & {
      assignment_id: string | null;
      organization_unit_id: string | null;
      assigned_at: string | null;
      due_date: string | null;
    }
  >(
    `SELECT t.*, a.id AS assignment_id, a.organization_unit_id, a.assigned_at, a.due_date
       FROM trails t
       LEFT JOIN trail_assignments a ON a.trail_id = t.id AND a.organization_unit_id = ?
      WHERE t.tenant_id = ? AND t.is_published = 1
        AND (a.id IS NOT NULL OR NOT EXISTS (SELECT 1 FROM trail_assignments x WHERE x.trail_id = t.id))
      ORDER BY t.position, t.created_at`,
    unitId,
    tenantId,
  );
  // Separates the joined assignment columns from the trail's own. due_date takes no part in the
  // test because an assignment may have no deadline.
  return rows.map(({ assignment_id, organization_unit_id, assigned_at, due_date, ...trail }) => ({
    trail,
    assignment:
      assignment_id && organization_unit_id && assigned_at
        ? { id: assignment_id, organization_unit_id, assigned_at, due_date }
        : null,
  }));
}

/** A trail the caller may open; other tenants' trails do not exist for him. */
export function accessibleTrail(ctx: AppContext, auth: Auth, trailId: string): TrailRow {
  const trail = ctx.db.get<TrailRow>(
    'SELECT * FROM trails WHERE id = ? AND tenant_id = ?',
    trailId,
    auth.tenantId,
  );
  if (!trail) throw notFound('Trail not found');
  if (trail.is_published !== 1) throw notFound('Trail not found or not available');
  // This must stay in step with the WHERE clause of readOfferedTrails, or a listed trail could not
  // be opened. No assignment rows means open to the whole tenant; otherwise the learner's unit has
  // to be among them.
  const units = ctx.db.all<{ organization_unit_id: string }>(
    'SELECT organization_unit_id FROM trail_assignments WHERE trail_id = ?',
    trailId,
  );
  if (
    units.length > 0 &&
    !units.some((unit) => unit.organization_unit_id === auth.membership.organization_unit_id)
  ) {
    throw notFound('Trail not found or not available');
  }
  return trail;
}

export interface LessonContext {
  lesson: LessonRow;
  module: ModuleRow;
  trail: TrailRow;
}

export function accessibleLesson(ctx: AppContext, auth: Auth, lessonId: string): LessonContext {
  // Finds the owning module and trail and checks the tenant in one step. Only ids are selected,
  // since the three tables share column names such as id and title that would collide in one row.
  const row = ctx.db.get<{ lesson_id: string; module_id: string; trail_id: string }>(
    `SELECT l.id AS lesson_id, m.id AS module_id, m.trail_id
       FROM lessons l JOIN modules m ON m.id = l.module_id JOIN trails t ON t.id = m.trail_id
      WHERE l.id = ? AND t.tenant_id = ?`,
    lessonId,
    auth.tenantId,
  );
  // The backend has no text of its own for a missing lesson; the app shows its default.
  if (!row) throw notFound(null);
  // Publication and unit assignment are checked here, before the lesson's content is read; a
  // refusal leaves by exception.
  const trail = accessibleTrail(ctx, auth, row.trail_id);
  // The casts on this and the next read rely on the join above having just found both ids.
  const lesson = ctx.db.get<LessonRow>(
    'SELECT * FROM lessons WHERE id = ?',
    row.lesson_id,
  ) as LessonRow;
  const module = ctx.db.get<ModuleRow>(
    'SELECT * FROM modules WHERE id = ?',
    row.module_id,
  ) as ModuleRow;
  return { lesson, module, trail };
}

/**
 * Modules are ordered by position. A module without lessons or without a quiz has no entry in the
 * corresponding map, so readers need a fallback.
 */
export interface TrailStructure {
  modules: ModuleRow[];
  lessonsByModule: Map<string, LessonRow[]>;
  quizByModule: Map<string, QuizRow & { question_count: number }>;
}

// Lists need no lesson texts; leaving them out keeps a large catalogue cheap to read.
const lessonSummaryColumns =
  'l.id, l.module_id, l.title, NULL AS description, l.video_path, l.thumbnail_path, l.duration, l.points_reward, l.position';

// The catalogue never changes while the server runs (there is no authoring API), so its shape is
// read once per trail; a reset of the database forgets it.
interface CatalogCache {
  /**
   * Summaries hold lessons whose description is null, so they are kept apart from full; in a
   * shared map a detail request could receive lessons without their texts.
   */
  summaries: Map<string, TrailStructure>;
  full: Map<string, TrailStructure>;
  offered: Map<string, OfferedTrail[]>;
}
/**
 * Weak keys let a context's cache be collected together with the context.
 */
const caches = new WeakMap<AppContext, CatalogCache>();

function cacheOf(ctx: AppContext): CatalogCache {
  let cache = caches.get(ctx);
  if (!cache) {
    cache = { summaries: new Map(), full: new Map(), offered: new Map() };
    caches.set(ctx, cache);
  }
  return cache;
}

/**
 * Drops offers and both kinds of structure together; the next reader starts with empty maps.
 */
export function forgetCatalog(ctx: AppContext): void {
  caches.delete(ctx);
}

/**
 * Modules, lessons and quizzes of several trails. Lesson texts are included only when
 * `withTexts` is set.
 */
export function trailStructures(
  ctx: AppContext,
  trailIds: string[],
  withTexts = false,
): Map<string, TrailStructure> {
  const cache = withTexts ? cacheOf(ctx).full : cacheOf(ctx).summaries;
  // With A cached and [A, B] requested, only B is read.
  const missing = trailIds.filter((id) => !cache.has(id));
  if (missing.length > 0) {
    for (const [id, structure] of readStructures(ctx, missing, withTexts)) cache.set(id, structure);
  }
  // The cast holds because readStructures returns an entry for each requested id, even one with no
  // modules. The outer map is new, but the structures in it are shared with the cache and must not
  // be changed.
  return new Map(trailIds.map((id) => [id, cache.get(id) as TrailStructure]));
}

function readStructures(
  ctx: AppContext,
  trailIds: string[],
  withTexts: boolean,
): Map<string, TrailStructure> {
  const result = new Map<string, TrailStructure>();
  // Seeding each id first gives empty or unknown trails a structure too, so they are cached and
  // not queried again.
  for (const id of trailIds) {
    result.set(id, { modules: [], lessonsByModule: new Map(), quizByModule: new Map() });
  }
  // Ends before an IN list without ids would be built.
  if (trailIds.length === 0) return result;
  const inList = placeholders(trailIds.length);
  const modules = ctx.db.all<ModuleRow>(
    `SELECT * FROM modules WHERE trail_id IN (${inList}) ORDER BY trail_id, position`,
    ...trailIds,
  );
  const lessons = ctx.db.all<LessonRow>(
    `SELECT ${withTexts ? 'l.*' : lessonSummaryColumns} FROM lessons l JOIN modules m ON m.id = l.module_id
      WHERE m.trail_id IN (${inList}) ORDER BY l.module_id, l.position`,
    ...trailIds,
  );
  const quizzes = ctx.db.all<QuizRow & { question_count: number }>(
    `SELECT q.*, (SELECT COUNT(*) FROM questions x WHERE x.quiz_id = q.id) AS question_count
       FROM quizzes q JOIN modules m ON m.id = q.module_id WHERE m.trail_id IN (${inList})`,
    ...trailIds,
  );
  // Lesson and quiz rows name only their module, so this map leads from the module back to the
  // trail. It has to be filled before the two loops below.
  const moduleTrail = new Map<string, string>();
  for (const module of modules) {
    result.get(module.trail_id)?.modules.push(module);
    moduleTrail.set(module.id, module.trail_id);
  }
  // Rows arrive sorted by module and position, so appending keeps each list in lesson order.
  for (const lesson of lessons) {
    const structure = result.get(moduleTrail.get(lesson.module_id) ?? '');
    if (!structure) continue;
    const list = structure.lessonsByModule.get(lesson.module_id) ?? [];
    list.push(lesson);
    structure.lessonsByModule.set(lesson.module_id, list);
  }
  for (const quiz of quizzes) {
    result.get(moduleTrail.get(quiz.module_id) ?? '')?.quizByModule.set(quiz.module_id, quiz);
  }
  return result;
}

/** Rows of a per-lesson table for these lessons, by lesson, in their order. */
function rowsByLesson<T extends { lesson_id: string }>(
  ctx: AppContext,
  table: 'materials' | 'lesson_captions',
  lessonIds: string[],
): Map<string, T[]> {
  // Lessons without rows get no entry, so callers must supply their own empty list.
  const result = new Map<string, T[]>();
  if (lessonIds.length === 0) return result;
  // The table name becomes part of the SQL text, since a placeholder can stand only for a value;
  // the parameter type limits it to two literals.
  const rows = ctx.db.all<T>(
    `SELECT * FROM ${table} WHERE lesson_id IN (${placeholders(lessonIds.length)}) ORDER BY lesson_id, position`,
    ...lessonIds,
  );
  for (const row of rows) {
    const list = result.get(row.lesson_id) ?? [];
    list.push(row);
    result.set(row.lesson_id, list);
  }
  return result;
}

export function materialsOf(ctx: AppContext, lessonIds: string[]): Map<string, MaterialRow[]> {
  return rowsByLesson<MaterialRow>(ctx, 'materials', lessonIds);
}

export function captionsOf(ctx: AppContext, lessonIds: string[]): Map<string, CaptionRow[]> {
  return rowsByLesson<CaptionRow>(ctx, 'lesson_captions', lessonIds);
}
