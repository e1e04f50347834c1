import type { AxiosProgressEvent, AxiosResponse } from 'axios';
import type { HttpClientLoader } from '@/core/network/http_client';
import {
  type CachedFile,
  type CacheEntry,
  type ContentCheck,
  type DownloadProgress,
  type FileCache,
  UnexpectedContentError,
} from './file_downloader';

export interface FileCacheDeps {
  /** The backend client: its interceptor adds the learner's headers, refreshes and replays. */
  client: HttpClientLoader;
  isBackendAddress: (url: string) => boolean;
}

// An opaque redirect (status 0) is what a browser shows of a redirect it was told not to follow.
const isRedirect = (status: number) => status === 0 || (status >= 300 && status < 400);

/**
 * The browser has no app cache directory: files are fetched through the backend client and kept
 * as object URLs for the session.
 */
export class MemoryFileCache implements FileCache {
  private readonly files = new Map<string, CachedFile>();

  constructor(private readonly deps: FileCacheDeps) {}

  async find(entry: CacheEntry): Promise<CachedFile | null> {
    return this.files.get(entry.key) ?? null;
  }

  async download(
    url: string,
    entry: CacheEntry,
    onProgress?: DownloadProgress,
    check?: ContentCheck,
  ): Promise<CachedFile> {
    const progress = onProgress
      ? ({ loaded, total }: AxiosProgressEvent) =>
          onProgress(loaded, total && total > 0 ? total : -1)
      : undefined;
    let response = await this.fetchBlob(url, progress, this.deps.isBackendAddress(url));
    // A browser keeps custom headers across a redirect: the next host gets the address again
    // with none of ours.
    if (isRedirect(response.status)) response = await this.fetchBlob(url, progress, false);
    if (check) {
      const head = new Uint8Array(await response.data.slice(0, 8).arrayBuffer());
      const type = String(response.headers['content-type'] ?? '') || response.data.type || null;
      if (!check(head, type)) throw new UnexpectedContentError(type);
    }
    const file = { uri: URL.createObjectURL(response.data), name: entry.name };
    this.files.set(entry.key, file);
    return file;
  }

  async remove(entry: CacheEntry): Promise<void> {
    const file = this.files.get(entry.key);
    if (file) URL.revokeObjectURL(file.uri);
    this.files.delete(entry.key);
  }

  async clear(): Promise<void> {
    for (const file of this.files.values()) URL.revokeObjectURL(file.uri);
    this.files.clear();
  }

  private async fetchBlob(
    url: string,
    onDownloadProgress: ((event: AxiosProgressEvent) => void) | undefined,
    withAppHeaders: boolean,
  ): Promise<AxiosResponse<Blob>> {
    const client = await this.deps.client();
    if (!withAppHeaders) {
      return client.get<Blob>(url, {
        responseType: 'blob',
        onDownloadProgress,
        appHeaders: false,
      });
    }
    return client.get<Blob>(url, {
      responseType: 'blob',
      onDownloadProgress,
      // fetch can stop at a redirect; XMLHttpRequest always follows it with our headers.
      adapter: 'fetch',
      maxRedirects: 0,
      validateStatus: (status) => isRedirect(status) || (status >= 200 && status < 300),
    });
  }
}

export function createFileCache(deps: FileCacheDeps): FileCache {
  return new MemoryFileCache(deps);
}
