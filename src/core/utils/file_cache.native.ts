import axios, { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Directory, File, Paths } from 'expo-file-system';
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

// An address whose last segment is empty still needs a file name.
const fallbackName = 'arquivo';
// Enough of the file to tell its kind by its signature.
const headLength = 8;

/**
 * Files in the app's cache directory, one folder per address so the file keeps its own name for
 * "save a copy". Each download goes through the backend client like every request (the token
 * goes only to the backend, a 401 refreshes once and the download starts again, a connection
 * that stays silent times out), but the bytes stream from the platform's downloader straight to
 * disk: a PDF of hundreds of megabytes never sits in the app's memory.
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
    this.folderOf(entry).create({ intermediates: true, idempotent: true });
    // Written under a working name and renamed once whole: a transfer cut off by a lost
    // connection or by the app being closed is never found as the finished file.
    const partial = new File(this.folderOf(entry), `${entry.name || fallbackName}.part`);
    const client = await this.deps.client();
    await client.get(url, {
      adapter: downloadInto(partial, onProgress),
      headers: { Accept: '*/*' },
    });
    // The platform's downloader keeps no headers of the answer: the signature alone decides.
    if (check && !check(headOf(partial), null)) throw new UnexpectedContentError(null);
    const file = this.fileOf(entry);
    await partial.move(file, { overwrite: true });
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

function headOf(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(headLength, file.size));
  } finally {
    handle.close();
  }
}

/**
 * An axios adapter that hands the request, with the headers the interceptor set, to the
 * platform's file downloader, so refresh and replay work as for any request while the body goes
 * to `target` instead of memory. Each replay downloads again, over the same working file.
 */
function downloadInto(target: File, onProgress?: DownloadProgress): AxiosAdapter {
  return async (config) => {
    const cancel = new AbortController();
    let timedOut = false;
    let silence: ReturnType<typeof setTimeout> | undefined;
    // The client's time-out counts silence, not the whole transfer: a large file on a slow
    // connection keeps going while bytes arrive.
    const restartSilence = () => {
      clearTimeout(silence);
      if (!config.timeout) return;
      silence = setTimeout(() => {
        timedOut = true;
        cancel.abort();
      }, config.timeout);
    };
    restartSilence();
    try {
      await File.downloadFileAsync(axios.getUri(config), target, {
        headers: requestHeaders(config),
        idempotent: true,
        signal: cancel.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          restartSilence();
          onProgress?.(bytesWritten, totalBytes > 0 ? totalBytes : -1);
        },
      });
    } catch (error) {
      throw transportErrorOf(error, config, timedOut);
    } finally {
      clearTimeout(silence);
    }
    return { data: null, status: 200, statusText: 'OK', headers: {}, config, request: null };
  };
}

export function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    // A GET has no body: the client's default JSON content type means nothing here.
    if (typeof value === 'string' && name.toLowerCase() !== 'content-type') headers[name] = value;
  }
  return headers;
}

/**
 * The downloader's failures in the client's terms, so the interceptor sees a 401 and the screens
 * word time-outs and lost connections as for any request. Both platforms name the HTTP status
 * in the message ("response has status: 401", "server returned HTTP 401").
 */
export function transportErrorOf(
  error: unknown,
  config: InternalAxiosRequestConfig,
  timedOut: boolean,
): AxiosError {
  const message = error instanceof Error ? error.message : String(error);
  if (timedOut) {
    return new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ETIMEDOUT', config);
  }
  const status = Number(
    message
      .match(/\bstatus:?\s*(\d{3})\b|\bHTTP (\d{3})\b/)
      ?.slice(1)
      .find(Boolean),
  );
  if (status) {
    const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    return new AxiosError(message, code, config, null, {
      status,
      statusText: '',
      headers: {},
      config,
      data: null,
    });
  }
  return new AxiosError(message, AxiosError.ERR_NETWORK, config);
}
