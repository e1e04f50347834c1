/*
 * Stands in for device storage with two maps, one for file bytes and one for records, while
 * downloads still go over HTTP. Both maps use the key `owner/name`, which lets one prefix test
 * find everything that belongs to an owner.
 */
import type { HttpClientLoader } from '@/core/network/http_client';
import type { DownloadStorage, FileProgress } from '../data/download_storage_types';

/**
 * The storage's contract in memory, fetching each file for real through the app's client (its
 * headers, refresh and errors): what the library does with it is what is tested.
 */
export class MemoryDownloadStorage implements DownloadStorage {
  readonly files = new Map<string, Uint8Array>();
  readonly records = new Map<string, unknown>();

  constructor(private readonly client: HttpClientLoader) {}

  async saveFile(
    owner: string,
    name: string,
    url: string,
    onProgress: FileProgress,
    signal: AbortSignal,
  ): Promise<number> {
    // The map is written after the whole body has arrived, so a failed or aborted request leaves
    // an earlier file under that key as it was.
    const response = await (await this.client()).get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal,
      // A missing or zero total is passed on as -1: 512 bytes of an unknown size give (512, -1).
      onDownloadProgress: ({ loaded, total }) =>
        onProgress(loaded, total && total > 0 ? total : -1),
    });
    const bytes = new Uint8Array(response.data);
    this.files.set(`${owner}/${name}`, bytes);
    return bytes.length;
  }

  async fileUri(owner: string, name: string): Promise<string | null> {
    return this.files.has(`${owner}/${name}`) ? `memory://${owner}/${name}` : null;
  }

  async removeFile(owner: string, name: string): Promise<void> {
    this.files.delete(`${owner}/${name}`);
  }

  async readRecords(owner: string): Promise<unknown[]> {
    // The slash in the prefix keeps owner `u1` from also matching `u10/...`. Records are cloned on
    // the way out, so callers can't alter the stored ones.
    return [...this.records.entries()]
      .filter(([key]) => key.startsWith(`${owner}/`))
      .map(([, record]) => structuredClone(record));
  }

  async writeRecord(owner: string, name: string, record: unknown): Promise<void> {
    // Stores a snapshot; later changes to the caller's object don't reach it.
    this.records.set(`${owner}/${name}`, structuredClone(record));
  }

  async removeRecord(owner: string, name: string): Promise<void> {
    this.records.delete(`${owner}/${name}`);
  }

  async removeOwner(owner: string): Promise<void> {
    for (const map of [this.files, this.records]) {
      for (const key of [...map.keys()]) if (key.startsWith(`${owner}/`)) map.delete(key);
    }
  }

  async freeSpace(): Promise<number | null> {
    // Null is the contract's way of saying the space is unknown.
    return null;
  }
}
