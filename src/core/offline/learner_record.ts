import { failureKind } from '@/core/errors/api_error_mapper';
import type { Failure } from '@/core/errors/failure';

/** What the learner did that the server accepts again without harm. */
export type LearnerRecord =
  | { readonly kind: 'lessonPosition'; readonly lessonId: string; readonly watchedSeconds: number }
  | { readonly kind: 'lessonCompletion'; readonly lessonId: string; readonly trailId: string }
  | { readonly kind: 'pillRead'; readonly pillId: string };

/** Whose record it is: only the same user of the same tenant ever sends it. */
export type RecordOwner = { readonly userId: string; readonly tenantId: string };

export type QueuedRecord = { readonly owner: RecordOwner; readonly record: LearnerRecord };

export function sameOwner(a: RecordOwner, b: RecordOwner | null): boolean {
  return b !== null && a.userId === b.userId && a.tenantId === b.tenantId;
}

/** What a record is about: one lesson's position, one lesson's completion, one pill's read. */
function subjectOf(record: LearnerRecord): string {
  switch (record.kind) {
    case 'lessonPosition':
    case 'lessonCompletion':
      return `${record.kind}/${record.lessonId}`;
    case 'pillRead':
      return `${record.kind}/${record.pillId}`;
  }
}

function sameSubject(a: LearnerRecord, b: LearnerRecord): boolean {
  return subjectOf(a) === subjectOf(b);
}

/** One key per kept record: a later record of the same subject and owner replaces it. */
export function recordKey(entry: QueuedRecord): string {
  return JSON.stringify([entry.owner.userId, entry.owner.tenantId, subjectOf(entry.record)]);
}

/**
 * Adds a record in order. A lesson keeps only its latest position (moved to the end, so it is
 * sent after what came before it); a completion or a pill read is kept once.
 */
export function addRecord(queue: readonly QueuedRecord[], entry: QueuedRecord): QueuedRecord[] {
  const twin = (other: QueuedRecord) =>
    sameOwner(other.owner, entry.owner) && sameSubject(other.record, entry.record);
  if (entry.record.kind !== 'lessonPosition') {
    return queue.some(twin) ? [...queue] : [...queue, entry];
  }
  return [...queue.filter((other) => !twin(other)), entry];
}

export type SendVerdict = 'sent' | 'retry' | 'hold' | 'refused';

/**
 * What a failed send means for the record: no connection, a time-out or a 5xx is tried again; a
 * 401 waits for the session (the same learner signing in again); any other refusal is final.
 */
export function verdictOf(failure: Failure): Exclude<SendVerdict, 'sent'> {
  switch (failureKind(failure)) {
    case 'network':
    case 'timeout':
    case 'server':
      return 'retry';
    case 'unauthorized':
      return 'hold';
    default:
      return 'refused';
  }
}

const firstDelayMs = 2_000;
const longestDelayMs = 60_000;

/** Waits between failed tries: 2 s, 4 s, 8 s… up to a minute. */
export function backoffDelayMs(failedTries: number): number {
  return Math.min(longestDelayMs, firstDelayMs * 2 ** Math.max(0, failedTries - 1));
}

export function isLearnerRecord(value: unknown): value is LearnerRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  switch (record.kind) {
    case 'lessonPosition':
      return typeof record.lessonId === 'string' && Number.isFinite(record.watchedSeconds);
    case 'lessonCompletion':
      return typeof record.lessonId === 'string' && typeof record.trailId === 'string';
    case 'pillRead':
      return typeof record.pillId === 'string';
    default:
      return false;
  }
}

/** Reads what the store held; anything damaged is left out rather than sent. */
export function readQueued(value: unknown): QueuedRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is QueuedRecord => {
    if (typeof entry !== 'object' || entry === null) return false;
    const { owner, record } = entry as Record<string, unknown>;
    const o = owner as Record<string, unknown> | null;
    return (
      typeof o === 'object' &&
      o !== null &&
      typeof o.userId === 'string' &&
      typeof o.tenantId === 'string' &&
      isLearnerRecord(record)
    );
  });
}
