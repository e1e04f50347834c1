import { cacheKey } from '@/core/utils/file_downloader';

/** The learner and organisation a download belongs to. */
export interface DownloadOwner {
  userId: string;
  tenantId: string;
}

/** Whether a stored download is this learner's: the same person in the same organisation. */
export function belongsTo(stored: DownloadOwner, current: DownloadOwner | null): boolean {
  return (
    current !== null && stored.userId === current.userId && stored.tenantId === current.tenantId
  );
}

/**
 * The name of the learner's own storage: a hash of both ids, so nothing the server sends becomes
 * part of a path or a cache name, and the same person in another organisation has another one.
 */
export function ownerStorageName(owner: DownloadOwner): string {
  return cacheKey(`${owner.tenantId.length}:${owner.tenantId}:${owner.userId}`);
}
