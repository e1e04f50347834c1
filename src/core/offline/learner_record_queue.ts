import { createStore, type StoreApi } from 'zustand/vanilla';
import { type Failure, UnexpectedFailure } from '@/core/errors/failure';
import type { Result } from '@/core/result/result';
import { AppLogger } from '@/core/utils/logger';
import { withTabLock } from '@/core/utils/tab_lock';
import {
  addRecord,
  backoffDelayMs,
  type LearnerRecord,
  type QueuedRecord,
  type RecordOwner,
  readQueued,
  type SendVerdict,
  sameOwner,
  verdictOf,
} from './learner_record';
import type { LearnerRecordStore } from './learner_record_store';

export type SubmitOutcome =
  | { readonly status: 'sent' }
  /** Kept on the device; it goes out when the connection returns. */
  | { readonly status: 'queued' }
  | { readonly status: 'refused'; readonly failure: Failure };

export type LearnerRecordKind = LearnerRecord['kind'];
type RecordOf<K extends LearnerRecordKind> = Extract<LearnerRecord, { kind: K }>;

/** What the feature that owns a kind of record gives the queue for it. */
export interface LearnerRecordHandler<K extends LearnerRecordKind> {
  /** Sends one record to the server. */
  send: (record: RecordOf<K>) => Promise<Result<void>>;
  /** Reloads what a kept record changed, once the server has it (one sent at once is the caller's). */
  reload?: (record: RecordOf<K>) => void;
}

export interface LearnerRecordQueueOptions {
  store: LearnerRecordStore;
  /** The signed-in learner, or null. */
  currentOwner: () => RecordOwner | null;
}

type Attempt =
  | { readonly status: 'sent' }
  | { readonly status: 'refused'; readonly failure: Failure }
  | { readonly status: 'queued'; readonly verdict: SendVerdict; readonly failure: Failure };

type QueueState = { readonly records: readonly QueuedRecord[] };

const sendLockName = 'tirelo.learnerRecords';

/**
 * Learner records that must not be lost to a bad connection: sent at once when nothing waits,
 * otherwise kept in order on the device and sent one by one when the connection returns, with a
 * growing pause between failed tries. One send at a time, so nothing goes out twice: on the web
 * one tab at a time sends, and it reads what is kept again before each record, since another tab
 * may have kept or sent records meanwhile. Each kind is sent by the feature that registered it; a
 * record whose feature has not registered yet waits.
 */
export class LearnerRecordQueue {
  readonly store: StoreApi<QueueState>;
  private loading: Promise<void> | null = null;
  private sending: Promise<void> | null = null;
  private again = false;
  private failedTries = 0;
  private storeBehind = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  // The latest registration of a kind sends it; earlier ones take over when it is withdrawn.
  private readonly handlers = new Map<LearnerRecordKind, LearnerRecordHandler<never>[]>();

  constructor(private readonly options: LearnerRecordQueueOptions) {
    this.store = createStore<QueueState>()(() => ({ records: [] }));
  }

  /**
   * Settles once what the device kept has been read. Read on first need (a record, a send), not
   * when the queue is made: the sign-in screen reads and loads none of it.
   */
  get loaded(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /** The records of the signed-in learner that still wait. */
  pending(): LearnerRecord[] {
    const owner = this.options.currentOwner();
    return this.store
      .getState()
      .records.filter((entry) => sameOwner(entry.owner, owner))
      .map((entry) => entry.record);
  }

  /** Lets a feature send its kind of record; records of that kind kept so far go out. */
  register<K extends LearnerRecordKind>(kind: K, handler: LearnerRecordHandler<K>): () => void {
    const entry = handler as unknown as LearnerRecordHandler<never>;
    const earlier = this.handlers.get(kind) ?? [];
    this.handlers.set(kind, [...earlier, entry]);
    if (!earlier.length && this.pending().some((record) => record.kind === kind)) {
      void this.flush();
    }
    return () => {
      const rest = (this.handlers.get(kind) ?? []).filter((other) => other !== entry);
      if (rest.length) this.handlers.set(kind, rest);
      else this.handlers.delete(kind);
    };
  }

  private handlerOf<K extends LearnerRecordKind>(record: RecordOf<K>) {
    return this.handlers.get(record.kind)?.at(-1) as LearnerRecordHandler<K> | undefined;
  }

  async submit(record: LearnerRecord): Promise<SubmitOutcome> {
    await this.loaded;
    const owner = this.options.currentOwner();
    if (!owner) {
      // Nobody to keep it for: a failure is final.
      const outcome = await this.attempt(record);
      return outcome.status === 'queued'
        ? { status: 'refused', failure: outcome.failure }
        : outcome;
    }
    // Behind records that still wait, this one keeps its place in the order.
    if (this.sending || this.pending().length > 0 || !this.handlerOf(record)) {
      await this.keep({ owner, record });
      void this.flush();
      return { status: 'queued' };
    }
    const outcome = await this.attempt(record);
    if (outcome.status !== 'queued') return outcome;
    await this.keep({ owner, record });
    this.scheduleRetry();
    return { status: 'queued' };
  }

  /** Sends what waits, in order. Asked while a send is under way, it goes again once that ends. */
  flush(): Promise<void> {
    if (this.sending) {
      this.again = true;
      return this.sending;
    }
    this.sending = (async () => {
      do {
        this.again = false;
        await this.sendAll();
      } while (this.again);
    })().finally(() => {
      this.sending = null;
    });
    return this.sending;
  }

  /** Forgets the signed-in learner's waiting records (he chose to sign out without them). */
  async discardPending(): Promise<void> {
    const owner = this.options.currentOwner();
    await this.replace(this.store.getState().records.filter((e) => !sameOwner(e.owner, owner)));
  }

  private async attempt(record: LearnerRecord): Promise<Attempt> {
    const handler = this.handlerOf(record);
    // Its feature has not registered yet (its code is still on its way): the record waits.
    if (!handler) {
      const failure = new UnexpectedFailure('Erro ao salvar o progresso.');
      return { status: 'queued', verdict: 'hold', failure };
    }
    const result = await handler.send(record);
    if (result.ok) return { status: 'sent' };
    const verdict = verdictOf(result.failure);
    if (verdict === 'refused') {
      AppLogger.error(`${record.kind} refused`, result.failure);
      return { status: 'refused', failure: result.failure };
    }
    return { status: 'queued', verdict, failure: result.failure };
  }

  private async sendAll(): Promise<void> {
    await this.loaded;
    this.clearRetry();
    await withTabLock(sendLockName, async () => {
      for (;;) {
        await this.reload();
        const owner = this.options.currentOwner();
        const next = this.store.getState().records.find((entry) => sameOwner(entry.owner, owner));
        if (!next) {
          this.failedTries = 0;
          return;
        }
        const outcome = await this.attempt(next.record);
        if (outcome.status === 'queued') {
          if (outcome.verdict === 'retry') this.scheduleRetry();
          return;
        }
        this.failedTries = 0;
        await this.replace(this.store.getState().records.filter((entry) => entry !== next));
        if (outcome.status === 'sent') this.announce(next.record);
      }
    });
  }

  /** What is kept now, unless the last write failed: then only this run's list has it all. */
  private async reload(): Promise<void> {
    if (this.storeBehind) return;
    try {
      this.store.setState({ records: readQueued(await this.options.store.load()) });
    } catch (error) {
      AppLogger.error('loadLearnerRecords failed', error);
    }
  }

  private scheduleRetry(): void {
    this.clearRetry();
    this.failedTries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.flush();
    }, backoffDelayMs(this.failedTries));
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private announce(record: LearnerRecord): void {
    this.handlerOf(record)?.reload?.(record);
  }

  private async keep(entry: QueuedRecord): Promise<void> {
    await this.replace(addRecord(this.store.getState().records, entry));
  }

  private async replace(records: readonly QueuedRecord[]): Promise<void> {
    this.store.setState({ records });
    try {
      await this.options.store.save(records);
      this.storeBehind = false;
    } catch (error) {
      this.storeBehind = true;
      AppLogger.error('saveLearnerRecords failed', error);
    }
  }

  private async load(): Promise<void> {
    try {
      const stored = readQueued(await this.options.store.load());
      // Records made before the stored ones arrived stay after them.
      const records = this.store.getState().records.reduce(addRecord, stored);
      this.store.setState({ records });
    } catch (error) {
      AppLogger.error('loadLearnerRecords failed', error);
    }
  }

  /** Stops the retry timer (tests, and a container that goes away). */
  dispose(): void {
    this.clearRetry();
  }
}
