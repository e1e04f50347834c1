import { type LearnerRecordStore, MemoryLearnerRecordStore } from './learner_record_store';

/** The IndexedDB store arrives with the first read or write: the sign-in screen needs none of it. */
function lazyIndexedDbStore(): LearnerRecordStore {
  let store: Promise<LearnerRecordStore> | null = null;
  const opened = () =>
    (store ??= import('./indexed_db_learner_record_store').then(
      (module) => module.createIndexedDbLearnerRecordStore(),
      (error: unknown) => {
        // Offline before the code arrived: the next read or write asks again.
        store = null;
        throw error;
      },
    ));
  return {
    load: async () => (await opened()).load(),
    save: async (records) => (await opened()).save(records),
  };
}

/** The browser keeps the queue in IndexedDB, so a reload or a closed tab loses nothing. */
export function createLearnerRecordStore(): LearnerRecordStore {
  return typeof indexedDB === 'undefined' ? new MemoryLearnerRecordStore() : lazyIndexedDbStore();
}
