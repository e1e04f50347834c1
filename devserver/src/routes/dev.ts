/*
 * Lets a test or demo steer and inspect the running server: read the outbox, raise the token
 * generation, inject faults, list recorded requests, answer as the training team, send
 * notifications and reset the data. Bodies and query strings pass through a zod schema and
 * validate before a handler acts on them. Several routes work by changing the shared ctx in place,
 * so an altered fault or token generation holds for later requests until it is changed again. An
 * onRequest hook runs ahead of the handlers and decides who may call them.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { findUserByEmail, membershipsOf } from '../auth/users';
import { addTeamReply, type CommentRow, replyJson } from '../comments/comment_store';
import type { AppContext, Faults } from '../context';
import { badRequest, notFound } from '../lib/errors';
import { integer, text, validate } from '../lib/validation';
import { notify } from '../notifications/notify';
import { resetDatabase, seedSummary } from '../seed/seed';

const outboxQuery = z.object({
  to: text('to', { optional: true }),
  limit: integer('limit', { min: 1, max: 100, defaultValue: 20 }),
});

const failRefreshBody = z.object({
  count: integer('count', { min: 0, max: 100, defaultValue: 1 }),
});

const requestsQuery = z.object({
  path: text('path', { optional: true }),
  prefix: text('prefix', { optional: true }),
  method: text('method', { optional: true }),
});

const teamReplyBody = z.object({ content: text('content', { optional: true, maxLength: 5000 }) });

const notificationBody = z.object({
  email: text('email', { email: true }),
  title: text('title', { maxLength: 200 }),
  message: text('message', { maxLength: 2000 }),
  type: text('type', { optional: true, maxLength: 60 }),
});

/**
 * Builds an optional fraction check whose wrong-type, too-low and too-high cases share one
 * message. With share('errorRate'), 0.25 passes, while 1.5 and the string "0.5" both answer
 * "errorRate must be a number from 0 to 1", since z.number does not convert strings.
 */
const share = (name: string) => {
  const message = `${name} must be a number from 0 to 1`;
  return z.number({ error: message }).min(0, message).max(1, message).optional();
};

/**
 * Fields are optional so that a PATCH can change one fault and leave the others alone. pathPrefix
 * also accepts null, which is how a caller clears it.
 */
const faultsBody = z.object({
  latencyMs: z
    .number({ error: 'latencyMs must be a number from 0 to 60000' })
    .min(0, 'latencyMs must be a number from 0 to 60000')
    .max(60_000, 'latencyMs must be a number from 0 to 60000')
    .optional(),
  errorRate: share('errorRate'),
  dropRate: share('dropRate'),
  pathPrefix: z.string({ error: 'pathPrefix must be a string' }).nullable().optional(),
  certFail: z.boolean({ error: 'certFail must be a boolean value' }).optional(),
  mediaNeedsToken: z.boolean({ error: 'mediaNeedsToken must be a boolean value' }).optional(),
  failNextRefreshes: integer('failNextRefreshes', { optional: true, min: 0, max: 100 }),
});

/**
 * Copies just the fields that were sent, because an undefined value in the patch would overwrite
 * the current fault when Object.assign merges it. For example, { errorRate: 0.5 } gives a patch
 * with that single key.
 */
function faultsPatch(body: unknown): Partial<Faults> {
  const parsed = validate(faultsBody, body);
  const patch: Partial<Faults> = {};
  if (parsed.latencyMs !== undefined) patch.latencyMs = parsed.latencyMs;
  if (parsed.errorRate !== undefined) patch.errorRate = parsed.errorRate;
  if (parsed.dropRate !== undefined) patch.dropRate = parsed.dropRate;
  // An empty string is stored as null, so both "" and null remove the prefix, while leaving the
  // field out keeps the current one.
  if (parsed.pathPrefix !== undefined) patch.pathPrefix = parsed.pathPrefix || null;
  if (parsed.certFail !== undefined) patch.certFail = parsed.certFail;
  if (parsed.mediaNeedsToken !== undefined) patch.mediaNeedsToken = parsed.mediaNeedsToken;
  // A missing integer is recognised here by NaN rather than undefined, so testing for undefined as
  // above would let NaN through into the faults.
  if (!Number.isNaN(parsed.failNextRefreshes)) patch.failNextRefreshes = parsed.failNextRefreshes;
  return patch;
}

/**
 * The third entry is how a dual-stack IPv6 socket reports an IPv4 loopback client. The match is on
 * the exact string.
 */
const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Development-only helpers for tests and demos; see devserver/README.md. */
export function registerDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Even when the server listens on the network (to try the app on a phone), only this machine
  // reaches these routes unless a setting opens them.
  app.addHook('onRequest', async (request) => {
    // The hook also runs for routes outside /dev/ that are registered on the same app, so those
    // must return early.
    if (
      !request.url.startsWith('/dev/') ||
      ctx.settings.remoteDevRoutes ||
      loopback.has(request.ip)
    )
      return;
    // A refused caller gets a 404 instead of a 403. The query string is cut off, so
    // /dev/outbox?limit=5 is reported as /dev/outbox.
    throw notFound(`Cannot ${request.method} ${request.url.split('?')[0]}`);
  });

  app.get('/dev/outbox', async (request) => {
    const { to, limit } = validate(outboxQuery, request.query);
    // The address is bound twice: once for the IS NULL test that switches the filter off, once for
    // the comparison. Newest rows come first, so the limit keeps the latest messages.
    const rows = ctx.db.all<{
      id: number;
      recipient: string;
      subject: string;
      body: string;
      link: string | null;
      created_at: string;
    }>(
      `SELECT * FROM outbox WHERE (? IS NULL OR recipient = ? COLLATE NOCASE) ORDER BY id DESC LIMIT ?`,
      to ?? null,
      to ?? null,
      limit,
    );
    // The token is taken from the link's query string to spare tests the parsing. The link must be
    // an absolute URL, because new URL throws on a relative one; a row without a link gets a null
    // token.
    return {
      data: rows.map((row) => ({
        id: row.id,
        to: row.recipient,
        subject: row.subject,
        body: row.body,
        link: row.link,
        token: row.link ? new URL(row.link).searchParams.get('token') : null,
        createdAt: row.created_at,
      })),
    };
  });

  app.post('/dev/expire-access-tokens', async () => {
    // No stored token is touched; the shared counter just goes up by one per call, for example
    // from 3 to 4.
    ctx.tokenGeneration += 1;
    return { expired: true, tokenGeneration: ctx.tokenGeneration };
  });

  app.post('/dev/fail-next-refresh', async (request) => {
    const { count } = validate(failRefreshBody, request.body);
    // The count replaces what was left from an earlier call instead of adding to it. Leaving count
    // out sets 1, and 0 cancels pending failures.
    ctx.faults.failNextRefreshes = count;
    return { failNextRefreshes: ctx.faults.failNextRefreshes };
  });

  app.get('/dev/faults', async () => ctx.faults);
  // faultsPatch runs before Object.assign, so a body that makes it throw changes nothing. The same
  // object is mutated, not replaced, which keeps other holders of ctx.faults up to date.
  app.patch('/dev/faults', async (request) => Object.assign(ctx.faults, faultsPatch(request.body)));
  // The satisfies check makes the build fail if a required field of Faults is missing here, so a
  // new fault cannot be forgotten in the reset.
  app.delete('/dev/faults', async () =>
    Object.assign(ctx.faults, {
      latencyMs: 0,
      errorRate: 0,
      dropRate: 0,
      pathPrefix: null,
      failNextRefreshes: 0,
      certFail: false,
      mediaNeedsToken: false,
    } satisfies Faults),
  );

  app.get('/dev/requests', async (request) => {
    const { path, prefix, method } = validate(requestsQuery, request.query);
    const requests = ctx.requests.find({
      path: path ?? undefined,
      prefix: prefix ?? undefined,
      method: method ?? undefined,
    });
    return { count: requests.length, requests };
  });
  app.delete('/dev/requests', async () => {
    ctx.requests.clear();
    return { cleared: true };
  });

  app.post<{ Params: { commentId: string } }>(
    '/dev/questions/:commentId/team-reply',
    async (request, reply) => {
      // The fallback to an empty object lets the route be called with no body at all; addTeamReply
      // then receives undefined as content.
      const { content } = validate(teamReplyBody, request.body ?? {});
      // The parent_id test makes the id of a reply answer 404. No user or tenant is compared, so a
      // question of any learner can be answered.
      const question = ctx.db.get<CommentRow>(
        'SELECT * FROM lesson_comments WHERE id = ? AND parent_id IS NULL',
        request.params.commentId,
      );
      if (!question) throw notFound('Question not found');
      if (question.status === 'FECHADO') throw badRequest('This question is closed');
      const created = addTeamReply(ctx, question, content ?? undefined);
      if (!created) throw badRequest('The tenant has no training team member');
      return reply.code(201).send(replyJson(ctx, created));
    },
  );

  app.post('/dev/notifications', async (request, reply) => {
    const body = validate(notificationBody, request.body);
    const user = findUserByEmail(ctx.db, body.email);
    // The notification goes to the tenant of the first membership. Notification lists are filtered
    // by tenant, so a user with several memberships sees it only under that one.
    const membership = user ? membershipsOf(ctx.db, user.id)[0] : undefined;
    if (!user || !membership) throw notFound('User not found');
    const id = notify(ctx, {
      userId: user.id,
      tenantId: membership.tenant_id,
      type: body.type ?? 'system',
      title: body.title,
      message: body.message,
    });
    return reply.code(201).send({ id });
  });

  app.get('/dev/seed', async () => seedSummary(ctx));

  app.post('/dev/reset', async () => {
    // The reset must finish before the summary is built, or the answer could describe the old
    // data.
    await resetDatabase(ctx);
    return seedSummary(ctx);
  });
}
