import { AxiosError, type AxiosResponse } from 'axios';
import { requestTimeoutMs } from '@/core/network/api_client';
import {
  type DownloadStorage,
  type DownloadStorageDeps,
  type FileProgress,
  StorageFullError,
} from './download_storage_types';

const cachePrefix = 'tirelo-downloads-';
// Cache Storage keys are requests: these addresses only name entries and are never fetched.
const keyBase = () => `${window.location.origin}/__downloads`;
const fileKey = (name: string) => `${keyBase()}/files/${name}`;
const recordKey = (name: string) => `${keyBase()}/records/${name}`;

// An opaque redirect (status 0) is what a browser shows of a redirect it was told not to follow.
const isRedirect = (status: number) => status === 0 || (status >= 300 && status < 400);

/**
 * Downloads in the browser's Cache Storage, one cache per learner. Bodies stream from the network
 * into the cache; a transfer cut off or cancelled makes `put` fail, so no entry is half-written.
 */
export class CacheDownloadStorage implements DownloadStorage {
  // Object URLs made for the player and the viewer, kept so each file is read once per session.
  private readonly opened = new Map<string, string>();

  constructor(private readonly deps: DownloadStorageDeps) {}

  async saveFile(
    owner: string,
    name: string,
    url: string,
    onProgress: FileProgress,
    signal: AbortSignal,
  ): Promise<number> {
    const silence = new SilenceWatch(signal);
    try {
      return await this.streamInto(owner, name, url, onProgress, silence);
    } catch (error) {
      throw silence.timedOut
        ? new AxiosError(`timeout of ${requestTimeoutMs}ms exceeded`, 'ETIMEDOUT')
        : error;
    } finally {
      silence.stop();
    }
  }

  private async streamInto(
    owner: string,
    name: string,
    url: string,
    onProgress: FileProgress,
    silence: SilenceWatch,
  ): Promise<number> {
    const { signal } = silence;
    let response = await this.fetchStream(url, signal, this.deps.isBackendAddress(url));
    // A browser keeps custom headers across a redirect: the next host gets the address again
    // with none of ours.
    if (isRedirect(response.status)) response = await this.fetchStream(url, signal, false);
    const announced = Number(response.headers['content-length']);
    const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
    let received = 0;
    const counted = response.data.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          received += chunk.byteLength;
          silence.restart();
          onProgress(received, total);
          controller.enqueue(chunk);
        },
      }),
    );
    const cache = await caches.open(cachePrefix + owner);
    const type = String(response.headers['content-type'] ?? '') || 'application/octet-stream';
    try {
      await cache.put(fileKey(name), new Response(counted, { headers: { 'Content-Type': type } }));
    } catch (error) {
      await cache.delete(fileKey(name)).catch(() => false);
      if (error instanceof DOMException && error.name === 'QuotaExceededError') {
        throw new StorageFullError();
      }
      throw error;
    }
    if (total > 0 && received !== total) {
      await cache.delete(fileKey(name));
      throw new Error(`Download ended after ${received} of ${total} bytes`);
    }
    return received;
  }

  async fileUri(owner: string, name: string): Promise<string | null> {
    const key = `${owner}/${name}`;
    const known = this.opened.get(key);
    if (known) return known;
    const cache = await caches.open(cachePrefix + owner);
    const stored = await cache.match(fileKey(name));
    if (!stored) return null;
    const uri = URL.createObjectURL(await stored.blob());
    this.opened.set(key, uri);
    return uri;
  }

  async removeFile(owner: string, name: string): Promise<void> {
    this.forget(`${owner}/${name}`);
    const cache = await caches.open(cachePrefix + owner);
    await cache.delete(fileKey(name));
  }

  async readRecords(owner: string): Promise<unknown[]> {
    if (!(await caches.has(cachePrefix + owner))) return [];
    const cache = await caches.open(cachePrefix + owner);
    const prefix = recordKey('');
    const keys = (await cache.keys()).filter((request) => request.url.startsWith(prefix));
    const records = await Promise.all(
      keys.map((request) =>
        cache.match(request).then((stored) => stored?.json().catch(() => null) ?? null),
      ),
    );
    return records.filter((record) => record !== null);
  }

  async writeRecord(owner: string, name: string, record: unknown): Promise<void> {
    const cache = await caches.open(cachePrefix + owner);
    await cache.put(
      recordKey(name),
      new Response(JSON.stringify(record), { headers: { 'Content-Type': 'application/json' } }),
    );
  }

  async removeRecord(owner: string, name: string): Promise<void> {
    const cache = await caches.open(cachePrefix + owner);
    await cache.delete(recordKey(name));
  }

  async removeOwner(owner: string): Promise<void> {
    for (const key of [...this.opened.keys()]) if (key.startsWith(`${owner}/`)) this.forget(key);
    await caches.delete(cachePrefix + owner);
  }

  async freeSpace(): Promise<number | null> {
    return null;
  }

  private forget(key: string) {
    const uri = this.opened.get(key);
    if (uri) URL.revokeObjectURL(uri);
    this.opened.delete(key);
  }

  private async fetchStream(
    url: string,
    signal: AbortSignal,
    withAppHeaders: boolean,
  ): Promise<AxiosResponse<ReadableStream<Uint8Array>>> {
    const client = await this.deps.client();
    return client.get<ReadableStream<Uint8Array>>(url, {
      responseType: 'stream',
      adapter: 'fetch',
      signal,
      // The client's time-out would cover the whole transfer: silence is watched instead.
      timeout: 0,
      headers: { Accept: '*/*' },
      ...(withAppHeaders
        ? {
            // fetch can stop at a redirect; XMLHttpRequest always follows it with our headers.
            maxRedirects: 0,
            validateStatus: (status: number) =>
              isRedirect(status) || (status >= 200 && status < 300),
          }
        : { appHeaders: false }),
    });
  }
}

/**
 * Cancels a transfer that stays silent for the client's time-out, or that the learner cancels:
 * a large file on a slow connection keeps going while bytes arrive.
 */
class SilenceWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly cancel = () => this.controller.abort();
  timedOut = false;

  constructor(private readonly outer: AbortSignal) {
    if (outer.aborted) this.controller.abort();
    outer.addEventListener('abort', this.cancel);
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart() {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, requestTimeoutMs);
  }

  stop() {
    clearTimeout(this.timer);
    this.outer.removeEventListener('abort', this.cancel);
  }
}

export function createDownloadStorage(deps: DownloadStorageDeps): DownloadStorage {
  return new CacheDownloadStorage(deps);
}
