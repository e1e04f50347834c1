import type { AxiosInstance } from 'axios';
import type { CachedFile, DownloadProgress, FileCache } from './file_downloader';

/**
 * The browser has no app cache directory: files are fetched through the backend client (so its
 * interceptor adds headers only for the backend) and kept as object URLs for the session.
 */
export class MemoryFileCache implements FileCache {
  private readonly files = new Map<string, CachedFile>();

  constructor(private readonly client: AxiosInstance) {}

  async find(name: string): Promise<CachedFile | null> {
    return this.files.get(name) ?? null;
  }

  async download(url: string, name: string, onProgress?: DownloadProgress): Promise<CachedFile> {
    const response = await this.client.get<Blob>(url, {
      responseType: 'blob',
      onDownloadProgress: onProgress
        ? ({ loaded, total }) => onProgress(loaded, total && total > 0 ? total : -1)
        : undefined,
    });
    const file = { uri: URL.createObjectURL(response.data), name };
    this.files.set(name, file);
    return file;
  }

  async remove(name: string): Promise<void> {
    const file = this.files.get(name);
    if (file) URL.revokeObjectURL(file.uri);
    this.files.delete(name);
  }
}

export function createFileCache(deps: {
  client: AxiosInstance;
  headersFor: (url: string) => Promise<Record<string, string>>;
}): FileCache {
  return new MemoryFileCache(deps.client);
}
