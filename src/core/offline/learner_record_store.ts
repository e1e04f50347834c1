import type { QueuedRecord } from './learner_record';

/** Where the queue outlives a restart; each platform keeps it in its own storage. */
export interface LearnerRecordStore {
  load(): Promise<unknown>;
  save(records: readonly QueuedRecord[]): Promise<void>;
}

/** For tests and for a platform without storage: lives as long as the run. */
export class MemoryLearnerRecordStore implements LearnerRecordStore {
  private value: unknown = [];

  async load(): Promise<unknown> {
    return this.value;
  }

  async save(records: readonly QueuedRecord[]): Promise<void> {
    this.value = JSON.parse(JSON.stringify(records));
  }
}
