import { type LearnerRecordStore, MemoryLearnerRecordStore } from './learner_record_store';

/** The IndexedDB store arrives with the first read or write: the sign-in screen needs none of it. */
class LazyIndexedDbStore implements LearnerRecordStore {
  private store: Promise<LearnerRecordStore> | null = null;

  async load(): Promise<unknown> {
    return (await this.opened()).load();
  }

  async save(...args: Parameters<LearnerRecordStore['save']>): Promise<void> {
    return (await this.opened()).save(...args);
  }

  private opened(): Promise<LearnerRecordStore> {
    this.store ??= import('./indexed_db_learner_record_store').then(
      (module) => module.createIndexedDbLearnerRecordStore(),
      (error: unknown) => {
        // Offline before the code arrived: the next read or write asks again.
        this.store = null;
        throw error;
      },
    );
    return this.store;
  }
}

/** The browser keeps the queue in IndexedDB, so a reload or a closed tab loses nothing. */
export function createLearnerRecordStore(): LearnerRecordStore {
  return typeof indexedDB === 'undefined'
    ? new MemoryLearnerRecordStore()
    : new LazyIndexedDbStore();
}
