export interface CachedFile {
  /** Address the platform's viewers can open (file:// on phones, blob: on the web). */
  uri: string;
  name: string;
}

/** Bytes received so far and the announced total, or -1 when the server gives none. */
export type DownloadProgress = (received: number, total: number) => void;

/** One cached file: `key` tells addresses apart, `name` is what the learner sees and saves. */
export interface CacheEntry {
  key: string;
  name: string;
}

/** Whether an answer is the kind of file asked for, from its first bytes and its content type. */
export type ContentCheck = (head: Uint8Array, contentType: string | null) => boolean;

/** The answer was not the kind of file asked for (a page or JSON where a PDF was due). */
export class UnexpectedContentError extends Error {
  constructor(readonly contentType: string | null) {
    super(`Unexpected content${contentType ? ` (${contentType})` : ''}`);
    this.name = 'UnexpectedContentError';
  }
}

/** Where downloaded files live: the app's cache directory on phones, memory on the web. */
export interface FileCache {
  find(entry: CacheEntry): Promise<CachedFile | null>;
  /** Keeps nothing when `check` refuses what arrived. */
  download(
    url: string,
    entry: CacheEntry,
    onProgress?: DownloadProgress,
    check?: ContentCheck,
  ): Promise<CachedFile>;
  remove(entry: CacheEntry): Promise<void>;
  /** Forgets every file (the session ended). */
  clear(): Promise<void>;
}

/** Last path segment with the query dropped; the fragment is kept as part of the name. */
export function cacheFileName(url: string): string {
  const lastSegment = url.split('/').pop() ?? '';
  return lastSegment.split('?')[0] ?? '';
}

/**
 * A hash of the whole address, so two materials named `material.pdf` in different folders (or
 * two certificates served at `…/{id}/download`) are two files. The fragment never reaches the
 * server, so it names no other file. Two independent 32-bit FNV-1a lanes and the length make a
 * collision between addresses of one session practically impossible.
 */
export function cacheKey(url: string): string {
  const address = url.split('#')[0] ?? '';
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ address.length;
  for (let index = 0; index < address.length; index += 1) {
    const code = address.charCodeAt(index);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x5bd1e995) ^ (b >>> 15);
  }
  const hex = (value: number) => (value >>> 0).toString(16).padStart(8, '0');
  return `${hex(a)}${hex(b)}${address.length.toString(16)}`;
}

export class FileDownloader {
  private readonly inFlight = new Map<string, Promise<CachedFile>>();

  /**
   * `owner` names the signed-in learner: the same address downloaded for another learner is
   * another file, so nobody opens the previous learner's copy.
   */
  constructor(
    private readonly cache: FileCache,
    private readonly owner: () => string | null = () => null,
  ) {}

  /** Forgets every downloaded file; downloads still under way are not reused afterwards. */
  async clear(): Promise<void> {
    this.inFlight.clear();
    await this.cache.clear();
  }

  async downloadToCache(
    url: string,
    onProgress?: DownloadProgress,
    check?: ContentCheck,
  ): Promise<CachedFile> {
    const owner = this.owner();
    const key = cacheKey(url);
    const entry = { key: owner ? `${cacheKey(owner)}-${key}` : key, name: cacheFileName(url) };
    const existing = await this.cache.find(entry);
    if (existing) return existing;

    // Two viewers opening the same file at once share one download.
    const running = this.inFlight.get(entry.key);
    if (running) return running;

    const download = this.fetchInto(url, entry, onProgress, check).finally(() => {
      this.inFlight.delete(entry.key);
    });
    this.inFlight.set(entry.key, download);
    return download;
  }

  private async fetchInto(
    url: string,
    entry: CacheEntry,
    onProgress?: DownloadProgress,
    check?: ContentCheck,
  ): Promise<CachedFile> {
    try {
      return await this.cache.download(url, entry, onProgress, check);
    } catch (error) {
      // A half-written file would otherwise be returned as complete next time.
      await this.cache.remove(entry).catch(() => undefined);
      throw error;
    }
  }
}

const pdfSignature = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const pdfTypes = new Set([
  'application/pdf',
  'application/x-pdf',
  'application/octet-stream',
  'binary/octet-stream',
]);

/** A PDF by its signature, and by its declared type when the server declares one. */
export const isPdfContent: ContentCheck = (head, contentType) => {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type !== '' && !pdfTypes.has(type)) return false;
  return pdfSignature.every((byte, index) => head[index] === byte);
};
