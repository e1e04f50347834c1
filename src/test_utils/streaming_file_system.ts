import { request as httpRequest, type IncomingMessage } from 'node:http';
import { join } from 'node:path';

/** The part of expo-file-system's native module that downloads, as jest-expo provides it. */
interface NativeFileSystem {
  FileSystemFile: new (
    uri: string,
  ) => {
    uri: string;
    exists: boolean;
    create(options: { overwrite?: boolean }): void;
    write(bytes: Uint8Array, options: { append: boolean }): void;
  };
  downloadFileAsync: jest.Mock;
  cancelDownloadAsync: jest.Mock;
  addListener: jest.Mock;
  __resetMockFileSystem: () => void;
}

// The same module instance the library's `File` class talks to (a path import: the package
// exports no subpaths).
const native: NativeFileSystem = jest.requireActual(
  join(require.resolve('expo-file-system/package.json'), '..', 'src', 'ExpoFileSystem'),
).default;

export interface StreamedDownload {
  url: string;
  headers: Record<string, string>;
  /** Sizes of the pieces written to the file, in arrival order. */
  writes: number[];
}

/**
 * Makes the native module download for real, the way its Android side does: one HTTP request
 * with the given headers, redirects followed (dropping `Authorization` on another host), a
 * non-2xx answer rejected with its status in the message and no file written, a 2xx body
 * written to the file piece by piece as it arrives with a progress event per piece, and a
 * transfer cut off half-way rejected with the partial file left behind. Files live in the
 * module's in-memory file system, reset here.
 */
export function streamDownloadsOverHttp(): StreamedDownload[] {
  native.__resetMockFileSystem();
  const downloads: StreamedDownload[] = [];
  const listeners = new Set<(event: unknown) => void>();
  const running = new Map<string, () => void>();

  native.addListener.mockImplementation((_event: string, listener: (event: unknown) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  native.cancelDownloadAsync.mockImplementation((uuid: string) => running.get(uuid)?.());
  native.downloadFileAsync.mockImplementation(
    async (
      url: string,
      to: { uri: string },
      options: { headers?: Record<string, string>; idempotent?: boolean } | undefined,
      uuid: string | undefined,
    ) => {
      const target = new native.FileSystemFile(to.uri);
      if (target.exists && !options?.idempotent) {
        throw new Error('Destination already exists');
      }
      const download = { url, headers: { ...options?.headers }, writes: [] as number[] };
      downloads.push(download);
      const response = await get(url, download.headers, (abort) => {
        if (uuid) running.set(uuid, abort);
      });
      try {
        if (!response.statusCode || response.statusCode < 200 || response.statusCode >= 300) {
          response.resume();
          throw new Error(
            `Unable to download a file: response has status: ${response.statusCode ?? 0}`,
          );
        }
        const announced = Number(response.headers['content-length'] ?? -1);
        target.create({ overwrite: true });
        let written = 0;
        await new Promise<void>((resolve, reject) => {
          response.on('data', (chunk: Buffer) => {
            target.write(new Uint8Array(chunk), { append: true });
            written += chunk.length;
            download.writes.push(chunk.length);
            const data = { bytesWritten: written, totalBytes: announced };
            for (const listener of listeners) listener({ uuid, data });
          });
          response.on('end', resolve);
          response.on('close', () => {
            if (!response.complete)
              reject(new Error('Unable to download a file: stream was reset'));
          });
        });
        return target.uri;
      } finally {
        if (uuid) running.delete(uuid);
      }
    },
  );
  return downloads;
}

function get(
  url: string,
  headers: Record<string, string>,
  onStart: (abort: () => void) => void,
  redirects = 0,
): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { headers }, (response) => {
      const location = response.headers.location;
      if (location && response.statusCode && response.statusCode >= 300 && redirects < 5) {
        response.resume();
        const next = new URL(location, url);
        const kept = { ...headers };
        if (next.host !== new URL(url).host) {
          for (const name of Object.keys(kept)) {
            if (name.toLowerCase() === 'authorization') delete kept[name];
          }
        }
        resolve(get(next.href, kept, onStart, redirects + 1));
        return;
      }
      resolve(response);
    });
    request.on('error', (error) =>
      reject(new Error(`Unable to download a file: ${error.message}`)),
    );
    onStart(() => request.destroy(new Error('cancelled')));
    request.end();
  });
}
