import type { AxiosInstance } from 'axios';
import { File, Paths } from 'expo-file-system';
import type { CachedFile, DownloadProgress, FileCache } from './file_downloader';

export type HeadersForUrl = (url: string) => Promise<Record<string, string>>;

/** Files in the app's cache directory, downloaded natively and streamed to disk. */
export class DirectoryFileCache implements FileCache {
  constructor(private readonly headersFor: HeadersForUrl) {}

  async find(name: string): Promise<CachedFile | null> {
    const file = new File(Paths.cache, name);
    return file.exists ? { uri: file.uri, name } : null;
  }

  async download(url: string, name: string, onProgress?: DownloadProgress): Promise<CachedFile> {
    const target = new File(Paths.cache, name);
    const file = await File.downloadFileAsync(url, target, {
      headers: await this.headersFor(url),
      idempotent: true,
      onProgress: onProgress
        ? ({ bytesWritten, totalBytes }) =>
            onProgress(bytesWritten, totalBytes > 0 ? totalBytes : -1)
        : undefined,
    });
    return { uri: file.uri, name };
  }

  async remove(name: string): Promise<void> {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
  }
}

export function createFileCache(deps: {
  client: AxiosInstance;
  headersFor: HeadersForUrl;
}): FileCache {
  return new DirectoryFileCache(deps.headersFor);
}
