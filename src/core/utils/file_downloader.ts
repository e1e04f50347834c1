export interface CachedFile {
  /** Address the platform's viewers can open (file:// on phones, blob: on the web). */
  uri: string;
  name: string;
}

/** Bytes received so far and the announced total, or -1 when the server gives none. */
export type DownloadProgress = (received: number, total: number) => void;

/** Where downloaded files live: the app's temporary directory on phones, memory on the web. */
export interface FileCache {
  find(name: string): Promise<CachedFile | null>;
  download(url: string, name: string, onProgress?: DownloadProgress): Promise<CachedFile>;
  remove(name: string): Promise<void>;
}

/** Last path segment with the query dropped; the fragment is kept as part of the name. */
export function cacheFileName(url: string): string {
  const lastSegment = url.split('/').pop() ?? '';
  return lastSegment.split('?')[0] ?? '';
}

export class FileDownloader {
  private readonly inFlight = new Map<string, Promise<CachedFile>>();

  constructor(private readonly cache: FileCache) {}

  async downloadToCache(url: string, onProgress?: DownloadProgress): Promise<CachedFile> {
    const name = cacheFileName(url);
    const existing = await this.cache.find(name);
    if (existing) return existing;

    // Two viewers opening the same file at once share one download.
    const running = this.inFlight.get(name);
    if (running) return running;

    const download = this.fetchInto(url, name, onProgress).finally(() => {
      this.inFlight.delete(name);
    });
    this.inFlight.set(name, download);
    return download;
  }

  private async fetchInto(
    url: string,
    name: string,
    onProgress?: DownloadProgress,
  ): Promise<CachedFile> {
    try {
      return await this.cache.download(url, name, onProgress);
    } catch (error) {
      // A half-written file would otherwise be returned as complete next time.
      await this.cache.remove(name).catch(() => undefined);
      throw error;
    }
  }
}
