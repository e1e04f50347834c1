/*
 * Serves the trail list, one trail in detail, and the caller's progress in a trail. The catalog
 * functions supply trails and their structure, the progress functions add locks and figures, and
 * the `trail_json` functions shape the answer. Both single-trail routes call `accessibleTrail`
 * first and work from the row it returns, not from the raw URL parameter.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authOf } from '../auth/guard';
import type { AppContext } from '../context';
import {
  accessibleTrail,
  captionsOf,
  materialsOf,
  type OfferedTrail,
  offeredTrails,
  trailStructures,
} from '../learning/catalog';
import { lockedTrailIds, trailProgress } from '../learning/progress';
import {
  offeredJson,
  prerequisiteTitles,
  trailDetailJson,
  trailProgressJson,
  trailSummaryJson,
} from '../learning/trail_json';
import { text, validate } from '../lib/validation';

const listQuery = z.object({
  organizationUnitId: text('organizationUnitId', { optional: true, maxLength: 64 }),
});

type IdParams = { Params: { trailId: string } };

export function registerTrailRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/trails', async (request) => {
    const auth = authOf(request);
    const { organizationUnitId } = validate(listQuery, request.query);
    const offered = offeredTrails(ctx, auth.tenantId, organizationUnitId ?? null);
    const trails = offered.map((item) => item.trail);
    // Structures, locks and prerequisite titles are fetched once for the whole list and then
    // looked up by trail id, not once per trail.
    const structures = trailStructures(
      ctx,
      trails.map((trail) => trail.id),
    );
    const locked = lockedTrailIds(ctx, auth.user.id, trails);
    const titles = prerequisiteTitles(ctx, trails);
    // Mapping over `offered` keeps its order in the answer. A prerequisite whose title is not in
    // the map ends as null.
    return offered.map((item) =>
      offeredJson(
        item,
        trailSummaryJson(ctx, {
          trail: item.trail,
          structure: structures.get(item.trail.id),
          locked: locked.has(item.trail.id),
          prerequisiteTitle: item.trail.prerequisite_id
            ? (titles.get(item.trail.prerequisite_id) ?? null)
            : null,
        }),
      ),
    );
  });

  app.get<IdParams>('/trails/:trailId', async (request) => {
    const auth = authOf(request);
    const trail = accessibleTrail(ctx, auth, request.params.trailId);
    const structure = trailStructures(ctx, [trail.id], true).get(trail.id);
    // Puts the lessons of all modules into one id list for materials and captions: modules with 2
    // and 3 lessons give 5 ids, and a missing structure gives an empty list.
    const lessonIds = [...(structure?.lessonsByModule.values() ?? [])]
      .flat()
      .map((lesson) => lesson.id);
    // For a caller without a unit the parameter is NULL, and `= NULL` matches no row in SQL, so
    // the assignment ends as null.
    const assignment =
      ctx.db.get<NonNullable<OfferedTrail['assignment']>>(
        'SELECT id, organization_unit_id, assigned_at, due_date FROM trail_assignments WHERE trail_id = ? AND organization_unit_id = ?',
        trail.id,
        auth.membership.organization_unit_id,
      ) ?? null;
    const detail = trailDetailJson(
      ctx,
      {
        trail,
        structure,
        locked: lockedTrailIds(ctx, auth.user.id, [trail]).has(trail.id),
        prerequisiteTitle: trail.prerequisite_id
          ? (prerequisiteTitles(ctx, [trail]).get(trail.prerequisite_id) ?? null)
          : null,
      },
      { materials: materialsOf(ctx, lessonIds), captions: captionsOf(ctx, lessonIds) },
    );
    return offeredJson({ trail, assignment }, detail);
  });

  app.get<IdParams>('/trails/:trailId/progress', async (request, reply) => {
    const auth = authOf(request);
    const trail = accessibleTrail(ctx, auth, request.params.trailId);
    const figures = trailProgress(ctx, auth.user.id, [trail]).get(trail.id);
    // No record yet: the backend answers an empty body.
    if (!figures?.started) return reply.code(200).send();
    return trailProgressJson(auth.user.id, figures);
  });
}
