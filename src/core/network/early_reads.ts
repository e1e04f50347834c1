import type { ApiClient, ApiResponse, QueryParameters, RequestOptions } from './api_client';

/** How long an early answer waits for the screen that asks for it. */
const keptMs = 15_000;

type EarlyRead = { readonly startedAt: number; readonly answer: Promise<ApiResponse<unknown>> };

/**
 * The backend client, able to start reads before the code that uses them has arrived: on the web
 * the signed-in pages download after sign-in, and the first page's data need not wait for them.
 * The first plain GET of a path started early takes that answer (once, and only while it is
 * fresh); every other call goes to the network as usual. Forgotten when the session changes, so
 * one learner's answer never reaches another.
 */
export class EarlyReadingApiClient implements ApiClient {
  private readonly early = new Map<string, EarlyRead>();

  constructor(
    private readonly inner: ApiClient,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts the reads of these paths now; one already under way is not asked again. */
  readEarly(paths: readonly string[]): void {
    for (const path of paths) {
      if (this.fresh(this.early.get(path))) continue;
      const answer = this.inner.get(path);
      // A failure belongs to whoever takes the answer; one nobody takes is not an error.
      answer.catch(() => undefined);
      this.early.set(path, { startedAt: this.now(), answer });
    }
  }

  forgetEarlyReads(): void {
    this.early.clear();
  }

  get<T>(path: string, args: { queryParameters?: QueryParameters } = {}) {
    const early = args.queryParameters ? undefined : this.early.get(path);
    if (early) {
      this.early.delete(path);
      if (this.fresh(early)) return early.answer as Promise<ApiResponse<T>>;
    }
    return this.inner.get<T>(path, args);
  }

  post<T>(path: string, args?: { data?: unknown; options?: RequestOptions }) {
    return this.inner.post<T>(path, args);
  }

  patch<T>(path: string, args?: { data?: unknown }) {
    return this.inner.patch<T>(path, args);
  }

  delete<T>(path: string) {
    return this.inner.delete<T>(path);
  }

  private fresh(read: EarlyRead | undefined): read is EarlyRead {
    return read !== undefined && this.now() - read.startedAt < keptMs;
  }
}
