/*
 * Builds the Fastify server: JSON parsing, CORS, uploads, request recording, injected faults,
 * error answers and the routes. A request outside `/dev` is first recorded, then may be delayed,
 * dropped or failed on purpose, and only then reaches the guard or its route. The recording and
 * response hooks share one object through `request.record`. Hooks run in the order they are
 * registered, so moving a registration in `buildApp` changes what is recorded and which answers
 * carry CORS headers.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { guard } from './auth/guard';
import type { AppContext, RequestRecord } from './context';
import { badRequest, HttpError, reasonPhrase } from './lib/errors';
import { iso } from './lib/time';
import { registerAuthRoutes } from './routes/auth';
import { registerBannerRoutes } from './routes/banners';
import { registerCertificateRoutes } from './routes/certificates';
import { registerDashboardRoutes } from './routes/dashboard';
import { registerDevRoutes } from './routes/dev';
import { registerIbgeRoutes } from './routes/ibge';
import { registerLessonCommentRoutes } from './routes/lesson_comments';
import { registerLessonRoutes } from './routes/lessons';
import { registerMediaRoutes } from './routes/media';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPillRoutes } from './routes/pills';
import { registerQuizRoutes } from './routes/quizzes';
import { registerRankingRoutes } from './routes/rankings';
import { registerTrailRoutes } from './routes/trails';
import { registerUploadRoutes } from './routes/uploads';
import { registerUserRoutes } from './routes/users';
import { registerViaCepRoutes } from './routes/viacep';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Stays null for `/dev` routes and preflights, so the response hook checks it before writing.
     */
    record: RequestRecord | null;
  }
}

/**
 * 1 MiB; a JSON body above it is refused by Fastify and answered through the 4xx branch of the
 * error handler.
 */
const jsonLimit = 1024 * 1024;

/**
 * Reviver for `JSON.parse`, called for each key at any depth; returning undefined removes the key.
 * A body `{"a":1,"constructor":{}}` reaches the route as `{"a":1}`, so code that merges a body
 * into another object cannot touch that object's prototype through these keys.
 */
function dropDangerousKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' ? undefined : value;
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/**
 * The second test includes the slash, so a path such as `/device` does not count as a dev route.
 */
function isDevRoute(path: string): boolean {
  return path === '/dev' || path.startsWith('/dev/');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Returning `reply` ends the request here, while returning nothing lets it go on to its route. The
 * delay comes first, so dropped and failed requests are slow too. The error rate applies only to
 * requests that were not dropped: with `dropRate` 0.2 and `errorRate` 0.5, about 20% are cut off,
 * 40% get a 500 and 40% pass.
 */
async function injectFaults(ctx: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const path = pathOf(request.url);
  const { faults } = ctx;
  if (isDevRoute(path) || request.method === 'OPTIONS') return;
  if (faults.pathPrefix && !path.startsWith(faults.pathPrefix)) return;
  if (faults.latencyMs > 0) await sleep(faults.latencyMs);
  if (faults.dropRate > 0 && Math.random() < faults.dropRate) {
    // Hijacking tells Fastify not to send an answer of its own; destroying the socket then makes
    // the client see a network failure instead of an HTTP status.
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (faults.errorRate > 0 && Math.random() < faults.errorRate) {
    return reply.code(500).send({
      statusCode: 500,
      message: 'Internal server error',
      error: reasonPhrase(500),
    });
  }
}

export async function buildApp(ctx: AppContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: jsonLimit,
    return503OnClosing: true,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });

  app.decorateRequest('auth', null);
  app.decorateRequest('record', null);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    // A body that fails to parse is turned into a `badRequest`; a bare SyntaxError has no status
    // code and would end in the error handler's 500 branch.
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // The app posts some calls with a JSON content type and no body at all.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text, dropDangerousKeys));
    } catch (error) {
      done(badRequest(error instanceof Error ? error.message : 'Malformed JSON'), undefined);
    }
  });

  // Registered before the hooks below, so its headers are already set when a fault answers 500 and
  // the browser lets the page read that answer. A request without an `Origin` header, as native
  // clients send, is accepted.
  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || corsAllows(ctx.settings, origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'x-tenant-id', 'Content-Type'],
    exposedHeaders: [],
    credentials: false,
    // Chromium keeps a preflight for at most two hours: one per address and session is enough.
    maxAge: 7200,
  });
  await app.register(multipart, {
    limits: { fileSize: ctx.settings.uploadMaxBytes, files: 1, fields: 10, parts: 12 },
  });

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    // CORS preflights are the browser's, not the app's: "exactly one logout" counts the POST.
    if (isDevRoute(path) || request.method === 'OPTIONS') return;
    // Status and duration stay 0 until the response hook fills them in. `query` keeps its leading
    // question mark: `/trails?page=2` gives `/trails` and `?page=2`.
    const record: RequestRecord = {
      method: request.method,
      path,
      query: request.url.slice(path.length),
      status: 0,
      durationMs: 0,
      at: iso(),
    };
    request.record = record;
    ctx.requests.add(record);
  });
  // Must follow the recording hook, or requests that are dropped or failed on purpose would be
  // missing from `ctx.requests`.
  app.addHook('onRequest', (request, reply) => injectFaults(ctx, request, reply));
  app.addHook('onResponse', async (request, reply) => {
    if (request.record) {
      request.record.status = reply.statusCode;
      request.record.durationMs = Math.round(reply.elapsedTime * 100) / 100;
    }
    if (ctx.settings.logRequests) {
      ctx.log(
        `${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    }
  });

  // Errors are sorted from specific to general: an `HttpError` brings its own body, other 4xx
  // errors such as Fastify's own keep their status and message, and the rest is logged with its
  // stack while the client sees only a generic 500.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send(error.body());
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      const message = (error as Error).message || reasonPhrase(status);
      return reply.code(status).send({ statusCode: status, message, error: reasonPhrase(status) });
    }
    ctx.log(`error in ${request.method} ${request.url}: ${(error as Error)?.stack ?? error}`);
    return reply
      .code(500)
      .send({ statusCode: 500, message: 'Internal server error', error: reasonPhrase(500) });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      statusCode: 404,
      message: `Cannot ${request.method} ${pathOf(request.url)}`,
      error: reasonPhrase(404),
    }),
  );

  // These routes sit on the root instance, outside the guard, so `request.auth` is null in them.
  registerAuthRoutes(app, ctx);
  registerViaCepRoutes(app);
  registerIbgeRoutes(app);
  registerMediaRoutes(app, ctx);
  registerDevRoutes(app, ctx);

  // Fastify limits a hook to the plugin scope it is added in, so the guard covers just the routes
  // registered in this callback. A route that calls `authOf` or `learnerOf` belongs here; outside
  // it, both refuse the caller.
  await app.register(async (secured) => {
    secured.addHook('onRequest', guard(ctx));
    registerTrailRoutes(secured, ctx);
    registerLessonRoutes(secured, ctx);
    registerLessonCommentRoutes(secured, ctx);
    registerQuizRoutes(secured, ctx);
    registerDashboardRoutes(secured, ctx);
    registerRankingRoutes(secured, ctx);
    registerPillRoutes(secured, ctx);
    registerCertificateRoutes(secured, ctx);
    registerNotificationRoutes(secured, ctx);
    registerUserRoutes(secured, ctx);
    registerUploadRoutes(secured, ctx);
    registerBannerRoutes(secured, ctx);
  });

  return app;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Only the app's own pages may call from a browser; any other site gets no CORS headers. */
export function corsAllows(
  settings: { corsOrigins: string[]; appUrl: string },
  origin: string,
): boolean {
  // A configured list replaces the defaults below: once it is set, even localhost has to be
  // listed.
  if (settings.corsOrigins.length > 0) return settings.corsOrigins.includes(origin);
  // `new URL` throws on an origin such as `null`, which browsers send for sandboxed pages; that
  // counts as not allowed.
  try {
    const url = new URL(origin);
    return origin === new URL(settings.appUrl).origin || loopbackHosts.has(url.hostname);
  } catch {
    return false;
  }
}
