import axios, { type AxiosAdapter, CanceledError } from 'axios';
import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import { isOnline, onConnectionRestored, onOnlineChange } from '@/core/network/online_state';
import { requestHeaders, transportErrorOf } from '@/core/utils/file_cache';
import {
  type DownloadStorage,
  type DownloadStorageDeps,
  type FileProgress,
  StorageFullError,
} from './download_storage_types';

const root = () => new Directory(Paths.document, 'downloads');
const ownerFolder = (owner: string) => new Directory(root(), owner);
const filesFolder = (owner: string) => new Directory(ownerFolder(owner), 'files');
const recordsFolder = (owner: string) => new Directory(ownerFolder(owner), 'records');

/**
 * Downloads in the app's documents directory (kept until removed, unlike the cache), one folder
 * per learner. Each file goes through the backend client like every request (the token goes only
 * to the backend, a 401 refreshes once and starts again), while the bytes stream from the
 * platform's downloader straight to disk.
 */
export class DocumentDownloadStorage implements DownloadStorage {
  constructor(private readonly deps: DownloadStorageDeps) {}

  async saveFile(
    owner: string,
    name: string,
    url: string,
    onProgress: FileProgress,
    signal: AbortSignal,
  ): Promise<number> {
    const folder = filesFolder(owner);
    folder.create({ intermediates: true, idempotent: true });
    // Written under a working name and renamed once whole: a transfer cut off, cancelled or ended
    // by the app being closed is never found as the finished file.
    const partial = new File(folder, `${name}.part`);
    if (partial.exists) partial.delete();
    try {
      const client = await this.deps.client();
      await client.get(url, {
        adapter: resumableDownloadInto(partial, onProgress, signal),
        headers: { Accept: '*/*' },
      });
      const file = new File(folder, name);
      await partial.move(file, { overwrite: true });
      return file.size;
    } catch (error) {
      if (partial.exists) partial.delete();
      throw isDiskFull(error) ? new StorageFullError() : error;
    }
  }

  async fileUri(owner: string, name: string): Promise<string | null> {
    const file = new File(filesFolder(owner), name);
    return file.exists ? file.uri : null;
  }

  async removeFile(owner: string, name: string): Promise<void> {
    const file = new File(filesFolder(owner), name);
    if (file.exists) file.delete();
  }

  async readRecords(owner: string): Promise<unknown[]> {
    const folder = recordsFolder(owner);
    if (!folder.exists) return [];
    const records: unknown[] = [];
    for (const entry of folder.list()) {
      if (!(entry instanceof File) || !entry.name.endsWith('.json')) continue;
      try {
        records.push(JSON.parse(await entry.text()));
      } catch {
        // A damaged record is left out; its files go with the learner's folder.
      }
    }
    return records;
  }

  async writeRecord(owner: string, name: string, record: unknown): Promise<void> {
    const folder = recordsFolder(owner);
    folder.create({ intermediates: true, idempotent: true });
    const working = new File(folder, `${name}.tmp`);
    working.write(JSON.stringify(record));
    await working.move(new File(folder, `${name}.json`), { overwrite: true });
  }

  async removeRecord(owner: string, name: string): Promise<void> {
    const file = new File(recordsFolder(owner), `${name}.json`);
    if (file.exists) file.delete();
  }

  async removeOwner(owner: string): Promise<void> {
    const folder = ownerFolder(owner);
    if (folder.exists) folder.delete();
  }

  async freeSpace(): Promise<number | null> {
    return Paths.availableDiskSpace;
  }
}

// Both platforms name a full disk in the downloader's message.
function isDiskFull(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /ENOSPC|no space|not enough space|disk full/i.test(message);
}

export function createDownloadStorage(deps: DownloadStorageDeps): DownloadStorage {
  return new DocumentDownloadStorage(deps);
}

/**
 * An axios adapter that hands the request, with the headers the interceptor set, to the
 * platform's resumable download task. When the connection drops the task pauses, keeping the
 * bytes it has, and goes on from there once the connection is back.
 */
function resumableDownloadInto(
  target: File,
  onProgress: FileProgress,
  signal: AbortSignal,
): AxiosAdapter {
  return async (config) => {
    const task = new DownloadTask(axios.getUri(config), target, {
      headers: requestHeaders(config),
      sessionType: 'foreground',
      onProgress: ({ bytesWritten, totalBytes }) =>
        onProgress(bytesWritten, totalBytes > 0 ? totalBytes : -1),
    });
    let wake: (() => void) | null = null;
    const stopPausing = onOnlineChange((online) => {
      if (!online && task.state === 'active') task.pause();
    });
    const stopWaiting = onConnectionRestored(() => wake?.());
    const cancel = () => {
      task.cancel();
      wake?.();
    };
    signal.addEventListener('abort', cancel);
    try {
      if (signal.aborted) throw new CanceledError();
      let file = await task.downloadAsync();
      while (file === null) {
        await new Promise<void>((resolve) => {
          wake = resolve;
          if (isOnline() || signal.aborted) resolve();
        });
        wake = null;
        if (signal.aborted) throw new CanceledError();
        file = await task.resumeAsync();
      }
    } catch (error) {
      if (signal.aborted || error instanceof CanceledError) throw new CanceledError();
      throw transportErrorOf(error, config, false);
    } finally {
      stopPausing();
      stopWaiting();
      signal.removeEventListener('abort', cancel);
      task.release();
    }
    return { data: null, status: 200, statusText: 'OK', headers: {}, config, request: null };
  };
}
