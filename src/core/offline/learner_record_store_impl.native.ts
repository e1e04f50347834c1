import { File, Paths } from 'expo-file-system';
import type { QueuedRecord } from './learner_record';
import type { LearnerRecordStore } from './learner_record_store';

/** Phones keep the queue as a small JSON file in the app's documents, which survive restarts. */
class FileLearnerRecordStore implements LearnerRecordStore {
  private readonly file = new File(Paths.document, 'learner_records.json');

  async load(): Promise<unknown> {
    if (!this.file.exists) return [];
    return JSON.parse(await this.file.text());
  }

  async save(records: readonly QueuedRecord[]): Promise<void> {
    if (!this.file.exists) this.file.create();
    this.file.write(JSON.stringify(records));
  }
}

export function createLearnerRecordStore(): LearnerRecordStore {
  return new FileLearnerRecordStore();
}
