/*
 * Serves the published pills and records that a learner has read one. Pills are looked up for the
 * authenticated caller through the calendar helpers, and a pill they do not return is a 404,
 * except for today's, whose absence is a normal answer. Reading a pill stores the read and the
 * points activity together.
 */
import type { FastifyInstance } from 'fastify';
import { authOf, learnerOf } from '../auth/guard';
import type { AppContext } from '../context';
import { recordActivity } from '../learning/activities';
import { badRequest, notFound } from '../lib/errors';
import { iso } from '../lib/time';
import {
  flatPillJson,
  publishedPill,
  publishedPills,
  tenantLogo,
  todayPillFor,
  wrappedPillJson,
} from '../pills/pill_calendar';

type IdParams = { Params: { pillId: string } };

export function registerPillRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/pills', async (request) => {
    const auth = authOf(request);
    // Loaded once and handed to each pill, which avoids a lookup per pill.
    const tenant = tenantLogo(ctx, auth.tenantId);
    return publishedPills(ctx, auth).map((pill) => wrappedPillJson(ctx, pill, tenant));
  });

  app.get('/pills/today', async (request, reply) => {
    const pill = todayPillFor(ctx, authOf(request));
    // No pill today: an empty body, as the backend answers.
    if (!pill) return reply.code(200).send();
    return flatPillJson(ctx, pill);
  });

  app.get<IdParams>('/pills/:pillId', async (request) => {
    const pill = publishedPill(ctx, authOf(request), request.params.pillId);
    if (!pill) throw notFound('Pill not found');
    return wrappedPillJson(ctx, pill);
  });

  app.post<IdParams>('/pills/:pillId/read', async (request, reply) => {
    const auth = learnerOf(request);
    const pill = publishedPill(ctx, auth, request.params.pillId);
    if (!pill) throw notFound('Pill not found');
    // Taken once so that the stored time and the returned time are identical.
    const readAt = iso();
    // The read and its activity belong in one transaction, so that a failure while recording the
    // points does not leave the pill marked as read.
    ctx.db.transaction(() => {
      const inserted = ctx.db.run(
        'INSERT OR IGNORE INTO pill_reads (user_id, pill_id, read_at) VALUES (?, ?, ?)',
        auth.user.id,
        pill.id,
        readAt,
      );
      // An ignored insert changes no rows, which means the read already exists. Throwing here
      // stops before recordActivity, so points are not given twice.
      if (inserted.changes === 0) throw badRequest('Pill already read');
      recordActivity(ctx, {
        userId: auth.user.id,
        tenantId: auth.tenantId,
        type: 'pill_read',
        title: pill.title,
        subtitle: 'Pílula do dia lida',
        points: pill.points_reward,
        referenceId: pill.id,
      });
    });
    return reply.code(201).send({ pillId: pill.id, readAt, pointsEarned: pill.points_reward });
  });
}
