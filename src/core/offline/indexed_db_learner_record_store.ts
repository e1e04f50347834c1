import { type QueuedRecord, readQueued, recordKey } from './learner_record';
import type { LearnerRecordStore } from './learner_record_store';

const databaseName = 'tirelo';
const storeName = 'learnerRecords';
/** Where the first version kept the whole list, under one key. */
const oldSlot = 'queue';

/** A kept record with its place in the order and a stamp that changes with every write. */
type StoredEntry = QueuedRecord & { order: number; stamp: string };

let lastOrder = 0;
function nextOrder(): number {
  lastOrder = Math.max(lastOrder + 1, Date.now() * 1000);
  return lastOrder;
}

function newStamp(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function isStoredEntry(value: unknown): value is StoredEntry {
  const entry = value as Partial<StoredEntry> | null;
  return (
    readQueued([value]).length === 1 &&
    typeof entry?.order === 'number' &&
    typeof entry.stamp === 'string'
  );
}

function upgrade(request: IDBOpenDBRequest, oldVersion: number): void {
  const database = request.result;
  const store =
    oldVersion < 1
      ? database.createObjectStore(storeName)
      : request.transaction!.objectStore(storeName);
  if (oldVersion !== 1) return;
  // Records an older version kept still go out: one entry each, in their order.
  const old = store.get(oldSlot);
  old.onsuccess = () => {
    store.delete(oldSlot);
    readQueued(old.result).forEach((entry, index) => {
      const stored: StoredEntry = { ...entry, order: index, stamp: newStamp() };
      store.put(stored, recordKey(entry));
    });
  };
}

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 2);
    request.onupgradeneeded = (event) => upgrade(request, event.oldVersion);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `work` in one transaction; resolves once it has committed. */
async function inTransaction<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => () => T,
): Promise<T> {
  const database = await open();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(storeName, mode);
    const outcome = work(transaction.objectStore(storeName));
    transaction.oncomplete = () => {
      database.close();
      resolve(outcome());
    };
    transaction.onerror = () => {
      database.close();
      reject(transaction.error);
    };
    transaction.onabort = () => {
      database.close();
      reject(transaction.error ?? new Error('learner records transaction aborted'));
    };
  });
}

/**
 * The browser keeps one entry per record in IndexedDB, so a reload or a closed tab loses nothing
 * and two tabs never overwrite each other's records. A save writes only what this tab changed
 * since it last read or wrote, in one transaction: a record another tab kept meanwhile stays,
 * and a record another tab has written again since is not deleted.
 */
class IndexedDbLearnerRecordStore implements LearnerRecordStore {
  /** Per key, the entry as this tab last read or wrote it. */
  private known = new Map<string, StoredEntry>();
  /** This tab's reads and writes, one after the other. */
  private last: Promise<unknown> = Promise.resolve();

  load(): Promise<unknown> {
    return this.serially(async () => {
      const entries = await inTransaction('readonly', (store) => {
        const all = store.getAll();
        return () => (all.result as unknown[]).filter(isStoredEntry);
      });
      entries.sort((a, b) => a.order - b.order);
      this.known = new Map(entries.map((entry) => [recordKey(entry), entry]));
      return entries.map(({ owner, record }) => ({ owner, record }));
    });
  }

  save(records: readonly QueuedRecord[]): Promise<void> {
    return this.serially(async () => {
      const wanted = new Map(records.map((entry) => [recordKey(entry), entry]));
      const next = new Map<string, StoredEntry>();
      await inTransaction('readwrite', (store) => {
        for (const [key, entry] of this.known) {
          if (wanted.has(key)) continue;
          const current = store.get(key);
          current.onsuccess = () => {
            const stored: unknown = current.result;
            if (isStoredEntry(stored) && stored.stamp === entry.stamp) store.delete(key);
          };
        }
        for (const [key, entry] of wanted) {
          const before = this.known.get(key);
          if (before && JSON.stringify(before.record) === JSON.stringify(entry.record)) {
            next.set(key, before);
            continue;
          }
          const stored: StoredEntry = { ...entry, order: nextOrder(), stamp: newStamp() };
          store.put(stored, key);
          next.set(key, stored);
        }
        return () => undefined;
      });
      this.known = next;
    });
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.last.then(work, work);
    this.last = run.catch(() => undefined);
    return run;
  }
}

export function createIndexedDbLearnerRecordStore(): LearnerRecordStore {
  return new IndexedDbLearnerRecordStore();
}
