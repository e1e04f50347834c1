import type { AxiosInstance } from 'axios';
import { Directory, File, Paths } from 'expo-file-system';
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
  client: AxiosInstance;
  isBackendAddress: (url: string) => boolean;
}

// An address whose last segment is empty still needs a file name.
const fallbackName = 'arquivo';

/**
 * Files in the app's cache directory, one folder per address so the file keeps its own name for
 * "save a copy". They are fetched through the backend client like every request: the token goes
 * only to the backend, a 401 refreshes and replays, and the time-outs hold.
 */
export class DirectoryFileCache implements FileCache {
  constructor(private readonly deps: FileCacheDeps) {}

  async find(entry: CacheEntry): Promise<CachedFile | null> {
    const file = this.fileOf(entry);
    return file.exists ? { uri: file.uri, name: entry.name } : null;
  }

  async download(
    url: string,
    entry: CacheEntry,
    onProgress?: DownloadProgress,
    check?: ContentCheck,
  ): Promise<CachedFile> {
    const response = await this.deps.client.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      onDownloadProgress: onProgress
        ? ({ loaded, total }) => onProgress(loaded, total && total > 0 ? total : -1)
        : undefined,
    });
    const bytes = new Uint8Array(response.data);
    if (check) {
      const type = response.headers['content-type']
        ? String(response.headers['content-type'])
        : null;
      if (!check(bytes.subarray(0, 8), type)) throw new UnexpectedContentError(type);
    }
    this.folderOf(entry).create({ intermediates: true, idempotent: true });
    const file = this.fileOf(entry);
    file.create({ overwrite: true });
    file.write(bytes);
    return { uri: file.uri, name: entry.name };
  }

  async remove(entry: CacheEntry): Promise<void> {
    const folder = this.folderOf(entry);
    if (folder.exists) folder.delete();
  }

  async clear(): Promise<void> {
    // The cache directory outlives the app's runs: the next learner must not find these.
    const downloads = new Directory(Paths.cache, 'downloads');
    if (downloads.exists) downloads.delete();
  }

  private folderOf(entry: CacheEntry): Directory {
    return new Directory(Paths.cache, 'downloads', entry.key);
  }

  private fileOf(entry: CacheEntry): File {
    return new File(this.folderOf(entry), entry.name || fallbackName);
  }
}

export function createFileCache(deps: FileCacheDeps): FileCache {
  return new DirectoryFileCache(deps);
}
