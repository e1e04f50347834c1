/*
 * Turns settings into a running server: it builds the shared context, prepares the database, binds
 * the port and returns a handle for stopping it. The same context object reaches the seeding, the
 * routes and the certificate jobs, so a change to it is seen by all of them. Certificate jobs
 * resume only once the listening address is known.
 */
import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { resumeCertificateJobs } from './certificates/certificate_jobs';
import { type AppContext, RequestLog, Scheduler } from './context';
import { Db } from './db/database';
import { createSchema, isEmpty } from './db/schema';
import { seedDatabase } from './seed/seed';
import { type DevServerSettings, resolveSettings } from './settings';

export type { DevServerSettings } from './settings';

export interface RunningDevServer {
  url: string;
  close(): Promise<void>;
}

/**
 * A wildcard host can be listened on but not usefully opened, so loopback replaces it. An IPv6
 * literal gets brackets to keep its colons apart from the port: `::1` becomes `[::1]`.
 */
function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** The shared state of one server: database, settings, faults and background work. */
export function createContext(settings: DevServerSettings): AppContext {
  const log = (message: string) => {
    if (!settings.quiet) console.log(`[devserver] ${message}`);
  };
  return {
    db: new Db(settings.dbPath),
    settings,
    publicUrl: settings.publicUrl ?? '',
    faults: {
      latencyMs: settings.latencyMs,
      errorRate: settings.errorRate,
      dropRate: 0,
      pathPrefix: null,
      failNextRefreshes: 0,
      certFail: settings.certFail,
      mediaNeedsToken: false,
    },
    tokenGeneration: 0,
    requests: new RequestLog(),
    scheduler: new Scheduler((error) =>
      log(`background job failed: ${(error as Error)?.stack ?? error}`),
    ),
    log,
  };
}

/** Creates the schema, seeds an empty database and listens. */
export async function startDevServer(
  options?: Partial<DevServerSettings>,
): Promise<RunningDevServer> {
  const settings = resolveSettings(options);
  const ctx = createContext(settings);
  const { db, log } = ctx;
  try {
    createSchema(db);
    if (isEmpty(db)) {
      await seedDatabase(ctx);
      log(`seeded ${settings.dbPath}`);
    }
    const app = await buildApp(ctx);
    await app.listen({ port: settings.port, host: settings.host });
    // Read back from the socket, because port 0 lets the system choose one.
    const { port } = app.server.address() as AddressInfo;
    const url = `http://${displayHost(settings.host)}:${port}`;
    // Trailing slashes go, so paths can be appended directly.
    ctx.publicUrl = (settings.publicUrl ?? url).replace(/\/+$/, '');
    resumeCertificateJobs(ctx);
    let closed = false;
    return {
      url,
      async close() {
        if (closed) return;
        // Set before the first await, so an overlapping second call returns at once instead of
        // closing everything twice.
        closed = true;
        await ctx.scheduler.close();
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    await ctx.scheduler.close();
    db.close();
    throw error;
  }
}
