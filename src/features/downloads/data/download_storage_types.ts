import type { HttpClientLoader } from '@/core/network/http_client';

/** Bytes received so far and the announced total, or -1 when the server gives none. */
export type FileProgress = (received: number, total: number) => void;

export interface DownloadStorageDeps {
  /** The backend client: its interceptor adds the learner's headers, refreshes and replays. */
  client: HttpClientLoader;
  isBackendAddress: (url: string) => boolean;
}

/** There is no room left on the device for the file. */
export class StorageFullError extends Error {
  constructor() {
    super('No space left for the download');
    this.name = 'StorageFullError';
  }
}

/**
 * Where downloads live, one storage per learner (`owner` is that storage's name): their files,
 * streamed in without holding them in memory, and one small record per download. Phones keep
 * them in the app's documents directory, the browser in Cache Storage.
 */
export interface DownloadStorage {
  /**
   * Streams the address into the learner's storage as `name` and resolves with its size.
   * Nothing stays when it fails or `signal` cancels it.
   */
  saveFile(
    owner: string,
    name: string,
    url: string,
    onProgress: FileProgress,
    signal: AbortSignal,
  ): Promise<number>;
  /** An address the video player and the PDF viewer can open, or null when it is not there. */
  fileUri(owner: string, name: string): Promise<string | null>;
  removeFile(owner: string, name: string): Promise<void>;
  readRecords(owner: string): Promise<unknown[]>;
  writeRecord(owner: string, name: string, record: unknown): Promise<void>;
  removeRecord(owner: string, name: string): Promise<void>;
  /** Everything the learner downloaded. */
  removeOwner(owner: string): Promise<void>;
  /** Bytes free on the device, or null where the platform does not say (the browser). */
  freeSpace(): Promise<number | null>;
}
