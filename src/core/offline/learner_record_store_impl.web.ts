import type { QueuedRecord } from './learner_record';
import { type LearnerRecordStore, MemoryLearnerRecordStore } from './learner_record_store';

const databaseName = 'tirelo';
const storeName = 'learnerRecords';
const key = 'queue';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>) {
  return open().then(
    (database) =>
      new Promise<T>((resolve, reject) => {
        const transaction = database.transaction(storeName, mode);
        const request = action(transaction.objectStore(storeName));
        transaction.oncomplete = () => {
          database.close();
          resolve(request.result);
        };
        transaction.onerror = () => {
          database.close();
          reject(transaction.error);
        };
      }),
  );
}

/** The browser keeps the queue in IndexedDB, so a reload or a closed tab loses nothing. */
class IndexedDbLearnerRecordStore implements LearnerRecordStore {
  load(): Promise<unknown> {
    return run('readonly', (store) => store.get(key));
  }

  async save(records: readonly QueuedRecord[]): Promise<void> {
    await run('readwrite', (store) => store.put(records, key));
  }
}

export function createLearnerRecordStore(): LearnerRecordStore {
  return typeof indexedDB === 'undefined'
    ? new MemoryLearnerRecordStore()
    : new IndexedDbLearnerRecordStore();
}
