/** @jest-environment node */

import { IDBFactory } from 'fake-indexeddb';
import { success } from '@/core/result/result';
import { createIndexedDbLearnerRecordStore as createLearnerRecordStore } from './indexed_db_learner_record_store';
import type { LearnerRecord, QueuedRecord, RecordOwner } from './learner_record';
import { LearnerRecordQueue } from './learner_record_queue';

// The browser's Web Locks, as one tab after the other holds a lock of a name.
jest.mock('@/core/utils/tab_lock', () => {
  // Per name, the end of the line of work. The map is shared by all stores in the test, which is
  // what lets two of them stand for two tabs.
  const held = new Map<string, Promise<unknown>>();
  return {
    withTabLock: <T>(name: string, work: () => Promise<T>): Promise<T> => {
      // Passing `work` twice runs it whether the work before it succeeded or failed. The map keeps
      // a copy that never rejects, while the caller still gets the real outcome.
      const run = (held.get(name) ?? Promise.resolve()).then(work, work);
      held.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
});

const ana: RecordOwner = { userId: 'u-ana', tenantId: 't-1' };
const completion = (lessonId: string): LearnerRecord => ({
  kind: 'lessonCompletion',
  lessonId,
  trailId: 'trail-1',
});
const position = (lessonId: string, watchedSeconds: number): LearnerRecord => ({
  kind: 'lessonPosition',
  lessonId,
  watchedSeconds,
});
const of = (record: LearnerRecord): QueuedRecord => ({ owner: ana, record });

beforeEach(() => {
  // A fresh browser profile per test.
  globalThis.indexedDB = new IDBFactory();
});

/** Two tabs of one browser: two stores over the same database. */
const twoTabs = () => [createLearnerRecordStore(), createLearnerRecordStore()] as const;

describe('the web record store', () => {
  it('keeps what two tabs keep at the same time, each record once', async () => {
    const [first, second] = twoTabs();
    // Both tabs load an empty database, so neither knows an entry to delete and each save only
    // writes. Completion l1 has the same key from both, so the second write replaces the first:
    // three writes, two entries.
    await Promise.all([first.load(), second.load()]);
    await Promise.all([
      first.save([of(completion('l1'))]),
      second.save([of(completion('l2')), of(completion('l1'))]),
    ]);
    // Which tab wrote first decides only the order.
    const kept = (await createLearnerRecordStore().load()) as QueuedRecord[];
    expect(kept).toHaveLength(2);
    expect(kept).toEqual(expect.arrayContaining([of(completion('l1')), of(completion('l2'))]));
  });

  it('deletes only what the tab sent, and never a record another tab wrote again since', async () => {
    const [first, second] = twoTabs();
    await first.save([of(position('l1', 10)), of(completion('l2'))]);
    await second.load();
    // The second tab sends the completion and, later, keeps a newer position of the lesson.
    await second.save([of(position('l1', 30))]);
    // The first tab sends its position of the lesson.
    await first.save([]);
    // The first tab still knows the stamp of its 10-second entry; the stored one has another, so
    // its delete is skipped.
    expect(await createLearnerRecordStore().load()).toEqual([of(position('l1', 30))]);
  });

  it('brings over what an older version kept under its one slot', async () => {
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('tirelo', 1);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore('learnerRecords');
        store.put([of(completion('l1')), of(position('l2', 40)), { damaged: true }], 'queue');
      };
      request.onsuccess = () => {
        // An open version 1 connection would hold up the upgrade to version 2 that the store asks
        // for.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const store = createLearnerRecordStore();
    expect(await store.load()).toEqual([of(completion('l1')), of(position('l2', 40))]);
    // l1 is deleted and the unchanged position keeps its order of 1 from the upgrade. l3 gets an
    // order based on the clock, far larger, so it sorts last.
    await store.save([of(position('l2', 40)), of(completion('l3'))]);
    expect(await createLearnerRecordStore().load()).toEqual([
      of(position('l2', 40)),
      of(completion('l3')),
    ]);
  });
});

describe('two tabs sending', () => {
  it('sends every record once, whichever tab kept it', async () => {
    const received: LearnerRecord[] = [];
    const send = async (record: LearnerRecord) => {
      received.push(record);
      return success(undefined);
    };
    const [firstStore, secondStore] = twoTabs();
    await firstStore.save([of(completion('l1')), of(completion('l2'))]);
    await secondStore.save([of(completion('l3'))]);
    const tabs = [firstStore, secondStore].map((store) => {
      const queue = new LearnerRecordQueue({ store, currentOwner: () => ana });
      queue.register('lessonCompletion', { send });
      return queue;
    });
    await Promise.all(tabs.map((queue) => queue.loaded));

    await Promise.all(tabs.map((queue) => queue.flush()));

    expect(received).toHaveLength(3);
    // A length of three could hide one record lost and another sent twice, so the distinct ones
    // are counted too, as text because a Set compares objects by identity.
    expect(new Set(received.map((record) => JSON.stringify(record))).size).toBe(3);
    for (const queue of tabs) expect(queue.pending()).toEqual([]);
    expect(await createLearnerRecordStore().load()).toEqual([]);
  });
});
