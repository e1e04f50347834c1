/*
 * Answers who leads a tenant in points: a page for the whole tenant, a page for one unit, and the
 * caller's own standing. The tenant comes from the authenticated caller, not from the query. Both
 * list routes validate paging, let `ranked` build and run the SQL, and shape the rows with
 * `entryJson`; the own-position route runs the same query narrowed to one user and reads the raw
 * row.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authOf } from '../auth/guard';
import { type AppContext, mediaUrl } from '../context';
import type { SqlValue } from '../db/database';
import { streakDays } from '../learning/activities';
import { notFound } from '../lib/errors';
import { integer, text, validate } from '../lib/validation';

const pageFields = {
  limit: integer('limit', { min: 1, max: 100, defaultValue: 10 }),
  offset: integer('offset', { min: 0, defaultValue: 0 }),
};
const globalQuery = z.object(pageFields);
const unitQuery = z.object({
  organizationUnitId: text('organizationUnitId', { maxLength: 64 }),
  ...pageFields,
});

interface RankedRow {
  position: number;
  user_id: string;
  email: string;
  first_name: string;
  last_name: string | null;
  avatar_path: string | null;
  points: number;
  unit_id: string | null;
  unit_name: string | null;
}

/**
 * Active employees of the tenant (optionally of one unit) ranked by points; equal points are
 * ordered by who reached them first, then by name, so positions never tie.
 */
function ranked(
  ctx: AppContext,
  tenantId: string,
  unitId: string | null,
  limit: number,
  offset: number,
  userId?: string,
) {
  // Placeholders bind by position, so this order follows the SQL text: tenant for memberships,
  // tenant for activities, then the unit in WHERE.
  const params: SqlValue[] = [tenantId, tenantId];
  let unitFilter = '';
  if (unitId) {
    unitFilter = 'AND m.organization_unit_id = ?';
    params.push(unitId);
  }
  // The tenant test on activities sits in the LEFT JOIN, so an employee without activity keeps a
  // row with 0 points; in WHERE it would drop them. Of two people at 50 points, the one whose
  // latest activity is older ranks higher.
  const base = `
    SELECT ROW_NUMBER() OVER (ORDER BY COALESCE(SUM(a.points), 0) DESC, MAX(a.created_at) ASC, u.first_name, u.id) AS position,
           u.id AS user_id, u.email, u.first_name, u.last_name, u.avatar_path,
           COALESCE(SUM(a.points), 0) AS points, ou.id AS unit_id, ou.name AS unit_name
      FROM users u
      JOIN memberships m ON m.user_id = u.id AND m.tenant_id = ?
      LEFT JOIN organization_units ou ON ou.id = m.organization_unit_id
      LEFT JOIN activities a ON a.user_id = u.id AND a.tenant_id = ?
     WHERE u.role = 'EMPLOYEE' AND u.is_active = 1 ${unitFilter}
     GROUP BY u.id`;
  if (userId) {
    // The user filter stays outside the subquery because ROW_NUMBER must number everyone first;
    // inside, the one remaining row would be position 1. Limit and offset play no part here.
    return ctx.db.all<RankedRow>(`SELECT * FROM (${base}) WHERE user_id = ?`, ...params, userId);
  }
  return ctx.db.all<RankedRow>(
    `${base} ORDER BY position LIMIT ? OFFSET ?`,
    ...params,
    limit,
    offset,
  );
}

function entryJson(ctx: AppContext, row: RankedRow) {
  return {
    position: row.position,
    userId: row.user_id,
    email: row.email,
    points: row.points,
    profile: {
      firstName: row.first_name,
      lastName: row.last_name,
      avatarUrl: mediaUrl(ctx, row.avatar_path),
    },
    organizationUnit: row.unit_id ? { id: row.unit_id, name: row.unit_name } : null,
  };
}

export function registerRankingRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/rankings/global', async (request) => {
    const auth = authOf(request);
    const { limit, offset } = validate(globalQuery, request.query);
    return ranked(ctx, auth.tenantId, null, limit, offset).map((row) => entryJson(ctx, row));
  });

  app.get('/rankings/organization', async (request) => {
    const auth = authOf(request);
    const { organizationUnitId, limit, offset } = validate(unitQuery, request.query);
    // Matching the tenant as well makes another tenant's unit answer like an unknown id, instead
    // of with an empty page.
    const unit = ctx.db.get(
      'SELECT 1 FROM organization_units WHERE id = ? AND tenant_id = ?',
      organizationUnitId,
      auth.tenantId,
    );
    if (!unit) throw notFound('Organization unit not found');
    return ranked(ctx, auth.tenantId, organizationUnitId, limit, offset).map((row) =>
      entryJson(ctx, row),
    );
  });

  app.get('/rankings/my-position', async (request) => {
    const auth = authOf(request);
    const unitId = auth.membership.organization_unit_id;
    // A caller who is not an active EMPLOYEE gets no row, so points and position fall back to 0
    // below.
    const global = ranked(ctx, auth.tenantId, null, 1, 0, auth.user.id)[0];
    const inUnit = unitId ? ranked(ctx, auth.tenantId, unitId, 1, 0, auth.user.id)[0] : undefined;
    const user = auth.user;
    return {
      user: {
        id: user.id,
        email: user.email,
        points: global?.points ?? 0,
        profile: {
          firstName: user.first_name,
          lastName: user.last_name,
          avatarUrl: mediaUrl(ctx, user.avatar_path),
        },
      },
      globalPosition: global?.position ?? 0,
      ...(inUnit ? { organizationPosition: inUnit.position } : {}),
      streakDays: streakDays(ctx, user.id, auth.tenantId),
    };
  });
}
