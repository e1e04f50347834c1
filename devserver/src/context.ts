import type { Db } from './db/database';
import type { DevServerSettings } from './settings';

/** Test faults that can be changed while the server runs (through `/dev/faults`). */
export interface Faults {
  latencyMs: number;
  /** Share of requests (0..1) answered with a 500. */
  errorRate: number;
  /** Share of requests (0..1) whose connection is dropped without an answer. */
  dropRate: number;
  /** When set, only requests whose path starts with it are affected by the three above. */
  pathPrefix: string | null;
  /** The next N refreshes are refused. */
  failNextRefreshes: number;
  certFail: boolean;
  /** Media files are served only with a valid access token, as a backend may guard them. */
  mediaNeedsToken: boolean;
}

export interface RequestRecord {
  method: string;
  path: string;
  query: string;
  status: number;
  durationMs: number;
  at: string;
}

export class RequestLog {
  private readonly records: RequestRecord[] = [];
  private static readonly limit = 10_000;

  add(record: RequestRecord): void {
    this.records.push(record);
    if (this.records.length > RequestLog.limit)
      this.records.splice(0, this.records.length - RequestLog.limit);
  }

  find(filter: { path?: string; method?: string; prefix?: string }): RequestRecord[] {
    return this.records.filter(
      (record) =>
        (filter.path === undefined || record.path === filter.path) &&
        (filter.prefix === undefined || record.path.startsWith(filter.prefix)) &&
        (filter.method === undefined || record.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.records.length = 0;
  }
}

/** Background work (certificate PDFs, demo replies) that must stop when the server closes. */
export class Scheduler {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly running = new Set<Promise<void>>();
  private closed = false;

  constructor(private readonly onError: (error: unknown) => void) {}

  schedule(delayMs: number, job: () => void | Promise<void>): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closed) return;
      const run = (async () => {
        try {
          await job();
        } catch (error) {
          this.onError(error);
        }
      })();
      this.running.add(run);
      void run.finally(() => this.running.delete(run));
    }, delayMs);
    this.timers.add(timer);
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await Promise.allSettled([...this.running]);
  }
}

export interface AppContext {
  db: Db;
  settings: DevServerSettings;
  /** The absolute base of media addresses; known once the server listens. */
  publicUrl: string;
  faults: Faults;
  /** Access tokens carry the generation they were issued in; `/dev` can end a generation. */
  tokenGeneration: number;
  requests: RequestLog;
  scheduler: Scheduler;
  log(message: string): void;
}

/** The absolute address of a stored media path; absolute addresses pass unchanged. */
export function mediaUrl(ctx: AppContext, stored: string | null | undefined): string | null {
  if (!stored) return null;
  if (/^https?:\/\//i.test(stored)) return stored;
  return `${ctx.publicUrl}${stored.startsWith('/') ? '' : '/'}${stored}`;
}

/** The stored form of an address: a path when it points at this server's media. */
export function storedMedia(ctx: AppContext, address: string | null): string | null {
  if (!address) return null;
  if (address.startsWith(`${ctx.publicUrl}/media/`)) return address.slice(ctx.publicUrl.length);
  return address;
}
