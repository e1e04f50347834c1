/*
 * Tests the rules for kept learner records on their own first, then the queue that applies them.
 * The queue tests run without a network: a fake server gives whatever result the test sets and
 * lists what it accepted, and a memory store holds the waiting records. The helper that builds a
 * queue also owns the signed-in learner, so a test plays a lost connection by changing the answer
 * and a change of account by changing the owner, then looks at the pending records, the accepted
 * ones or the log.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import {
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnexpectedFailure,
  ValidationFailure,
} from '@/core/errors/failure';
import { failureResult, type Result, success } from '@/core/result/result';
import { AppLogger } from '@/core/utils/logger';
import {
  addRecord,
  backoffDelayMs,
  type LearnerRecord,
  type QueuedRecord,
  type RecordOwner,
  readQueued,
  verdictOf,
} from './learner_record';
import { LearnerRecordQueue } from './learner_record_queue';
import { MemoryLearnerRecordStore } from './learner_record_store';

const ana: RecordOwner = { userId: 'u-ana', tenantId: 't-1' };
/**
 * Same tenant as Ana, so only the user id keeps their records apart.
 */
const bruno: RecordOwner = { userId: 'u-bruno', tenantId: 't-1' };
const position = (lessonId: string, watchedSeconds: number): LearnerRecord => ({
  kind: 'lessonPosition',
  lessonId,
  watchedSeconds,
});
const completion = (lessonId: string): LearnerRecord => ({
  kind: 'lessonCompletion',
  lessonId,
  trailId: 'trail-1',
});
const pillRead = (pillId: string): LearnerRecord => ({ kind: 'pillRead', pillId });
const of = (owner: RecordOwner, record: LearnerRecord): QueuedRecord => ({ owner, record });

describe('queue rules', () => {
  it.each<[string, QueuedRecord[], QueuedRecord[]]>([
    [
      'the latest position of a lesson wins and moves behind what came before it',
      [of(ana, position('l1', 10)), of(ana, completion('l2')), of(ana, position('l1', 20))],
      [of(ana, completion('l2')), of(ana, position('l1', 20))],
    ],
    [
      'positions of two lessons are both kept',
      [of(ana, position('l1', 10)), of(ana, position('l2', 30))],
      [of(ana, position('l1', 10)), of(ana, position('l2', 30))],
    ],
    [
      'a completion is kept once',
      [of(ana, completion('l1')), of(ana, completion('l1'))],
      [of(ana, completion('l1'))],
    ],
    [
      'a pill read is kept once',
      [of(ana, pillRead('p1')), of(ana, pillRead('p1'))],
      [of(ana, pillRead('p1'))],
    ],
    [
      'the same lesson of two learners is two records',
      [of(ana, completion('l1')), of(bruno, completion('l1'))],
      [of(ana, completion('l1')), of(bruno, completion('l1'))],
    ],
  ])('%s', (_name, added, expected) => {
    // Adds the records one by one from an empty queue. In the first case the position at 20
    // removes the one at 10 and goes to the end, behind the completion.
    expect(added.reduce(addRecord, [])).toEqual(expected);
  });

  // The failure class says nothing of the status; it sits in the wrapped axios error. The same
  // class therefore gives retry for 503 and refused for 404.
  const axiosFailure = (status: number) =>
    new UnexpectedFailure(
      'Erro ao marcar pílula como lida.',
      new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
        status,
        statusText: '',
        data: {},
        headers: {},
        config: { headers: new AxiosHeaders() },
      }),
    );

  it.each<[string, Failure, string]>([
    ['no connection', new NetworkFailure('Sem conexão'), 'retry'],
    ['a 5xx', new ServerFailure('Erro no servidor'), 'retry'],
    ['a 503 behind a fixed message', axiosFailure(503), 'retry'],
    ['a 401', new UnauthorizedFailure('Sessão expirada'), 'hold'],
    ['a 400', new ValidationFailure('Dados inválidos'), 'refused'],
    ['a 404 behind a fixed message', axiosFailure(404), 'refused'],
    ['an unreadable answer', new UnexpectedFailure('Ocorreu um erro inesperado.'), 'refused'],
  ])('%s: %s', (_name, failure, verdict) => {
    expect(verdictOf(failure)).toBe(verdict);
  });

  it('waits longer after each failed try, up to a minute', () => {
    // The sixth wait would be 2 s × 2^5 = 64 s, so the cap of 60 s takes over there.
    expect([1, 2, 3, 4, 5, 6, 7, 10].map(backoffDelayMs)).toEqual([
      2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000,
    ]);
  });

  it('leaves damaged stored entries out', () => {
    const good = of(ana, position('l1', 5));
    // The second entry has no watchedSeconds, which fails the finite number check, so the entry is
    // dropped; null and the text are not entries at all.
    expect(
      readQueued([
        good,
        { owner: ana, record: { kind: 'lessonPosition', lessonId: 'l2' } },
        null,
        'x',
      ]),
    ).toEqual([good]);
    expect(readQueued('not a list')).toEqual([]);
  });
});

/** A server that answers as the test says, and remembers what reached it. */
function fakeServer() {
  const received: LearnerRecord[] = [];
  let answer: (record: LearnerRecord) => Result<void> = () => success(undefined);
  return {
    received,
    // The answer is looked up at each send, so a new one holds from the next send on.
    answerWith(next: (record: LearnerRecord) => Result<void>) {
      answer = next;
    },
    send: async (record: LearnerRecord) => {
      const result = answer(record);
      // Failed sends are not listed, so `received` shows accepted records, not tries.
      if (result.ok) received.push(record);
      return result;
    },
  };
}

/**
 * Gives pending promises a turn between checks and gives up after about a hundred, so a stuck
 * queue fails with a clear message. It needs real timers: with jest's fake ones the pause would
 * not end by itself.
 */
async function waitUntil(condition: () => boolean) {
  for (let tries = 0; !condition(); tries++) {
    if (tries > 100) throw new Error('the queue did not settle');
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const offline = () => failureResult(new NetworkFailure('Sem conexão com a internet.'));

const allKinds = ['lessonPosition', 'lessonCompletion', 'pillRead'] as const;

function queueFor(
  server: ReturnType<typeof fakeServer>,
  store = new MemoryLearnerRecordStore(),
  kinds: readonly LearnerRecord['kind'][] = allKinds,
) {
  // The queue reads this variable through `currentOwner`, so a sign-in takes effect without a call
  // to the queue.
  let owner: RecordOwner | null = ana;
  const queue = new LearnerRecordQueue({ store, currentOwner: () => owner });
  for (const kind of kinds) queue.register(kind, { send: server.send });
  return {
    queue,
    store,
    signIn: (next: RecordOwner | null) => {
      owner = next;
    },
  };
}

describe('LearnerRecordQueue', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    AppLogger.setSink((record) => logs.push(record.message));
  });
  afterEach(() => AppLogger.setSink(undefined));

  it('sends at once when nothing waits', async () => {
    const server = fakeServer();
    const { queue } = queueFor(server);
    expect(await queue.submit(completion('l1'))).toEqual({ status: 'sent' });
    expect(server.received).toEqual([completion('l1')]);
    expect(queue.pending()).toEqual([]);
  });

  it('keeps what fails on the network and sends it in order, once, when the server is back', async () => {
    const server = fakeServer();
    const { queue } = queueFor(server);
    server.answerWith(offline);
    expect((await queue.submit(position('l1', 10))).status).toBe('queued');
    expect((await queue.submit(completion('l2'))).status).toBe('queued');
    expect((await queue.submit(position('l1', 20))).status).toBe('queued');
    expect(queue.pending()).toEqual([completion('l2'), position('l1', 20)]);

    server.answerWith(() => success(undefined));
    // Two flushes at once must share the work; if each sent the list, the server would have four
    // records.
    await Promise.all([queue.flush(), queue.flush()]);

    expect(server.received).toEqual([completion('l2'), position('l1', 20)]);
    expect(queue.pending()).toEqual([]);
    queue.dispose();
  });

  it('keeps a kind no feature sends yet, in its place, and sends it once its feature registers', async () => {
    const server = fakeServer();
    const { queue } = queueFor(server, undefined, ['lessonCompletion']);
    expect(await queue.submit(pillRead('p1'))).toEqual({ status: 'queued' });
    // Completions have a sender, but the pill read ahead has none and holds the line, so order is
    // kept.
    expect(await queue.submit(completion('l1'))).toEqual({ status: 'queued' });
    await queue.flush();
    expect(server.received).toEqual([]);

    const reloaded: LearnerRecord[] = [];
    const withdraw = queue.register('pillRead', {
      send: server.send,
      reload: (record) => reloaded.push(record),
    });
    // No flush is called: registering the missing kind is enough to start sending, and the test
    // waits for that to finish.
    await waitUntil(() => queue.pending().length === 0);
    expect(server.received).toEqual([pillRead('p1'), completion('l1')]);
    // Reload is called with the pill read alone, the kind it was registered for.
    expect(reloaded).toEqual([pillRead('p1')]);

    // Withdrawn, the kind waits again; an earlier registration would take over.
    withdraw();
    await queue.submit(pillRead('p2'));
    expect(queue.pending()).toEqual([pillRead('p2')]);
    queue.dispose();
  });

  it('drops and logs a record the server refuses, and goes on with the next', async () => {
    const server = fakeServer();
    const { queue } = queueFor(server);
    server.answerWith(offline);
    await queue.submit(pillRead('gone'));
    await queue.submit(completion('l1'));
    // Only the first record in line is refused; dropping it is what lets the completion behind it
    // go out.
    server.answerWith((record) =>
      record.kind === 'pillRead'
        ? failureResult(new ValidationFailure('Pílula não encontrada'))
        : success(undefined),
    );
    await queue.flush();
    expect(server.received).toEqual([completion('l1')]);
    expect(queue.pending()).toEqual([]);
    // One line for the whole test: the earlier network failures put nothing in the log.
    expect(logs).toEqual(['pillRead refused']);
    queue.dispose();
  });

  it('reports a refusal of a record sent at once', async () => {
    const server = fakeServer();
    const { queue } = queueFor(server);
    server.answerWith(() => failureResult(new ValidationFailure('Aula não encontrada.')));
    const outcome = await queue.submit(completion('l1'));
    expect(outcome.status).toBe('refused');
    // The caller is told of the refusal, and since it is final nothing is kept for a later try.
    expect(queue.pending()).toEqual([]);
  });

  it('never sends one learner’s records for another, and keeps them for their owner', async () => {
    const server = fakeServer();
    const { queue, signIn } = queueFor(server);
    server.answerWith(offline);
    await queue.submit(completion('l1'));
    server.answerWith(() => success(undefined));

    signIn(bruno);
    await queue.flush();
    expect(server.received).toEqual([]);
    // Empty because pending shows the signed-in learner's records only; Ana's is still there, as
    // her return shows.
    expect(queue.pending()).toEqual([]);

    signIn(ana);
    expect(queue.pending()).toEqual([completion('l1')]);
    await queue.flush();
    expect(server.received).toEqual([completion('l1')]);
    queue.dispose();
  });

  it('survives a restart through its store, and a discard forgets only the signed-in learner’s', async () => {
    const server = fakeServer();
    const store = new MemoryLearnerRecordStore();
    const first = queueFor(server, store);
    server.answerWith(offline);
    await first.queue.submit(completion('l1'));
    first.signIn(bruno);
    await first.queue.submit(pillRead('p1'));
    first.queue.dispose();

    const restarted = queueFor(server, store);
    // The stored records are read asynchronously, so the new queue is asked only once that is
    // done.
    await restarted.queue.loaded;
    expect(restarted.queue.pending()).toEqual([completion('l1')]);
    await restarted.queue.discardPending();
    expect(restarted.queue.pending()).toEqual([]);
    restarted.signIn(bruno);
    // Had the discard emptied the whole queue, Bruno's record would be missing here.
    expect(restarted.queue.pending()).toEqual([pillRead('p1')]);
    restarted.queue.dispose();
  });

  it('tries again by itself after a pause', async () => {
    // Set before the queue exists, so that the retry pause is measured on the fake clock.
    jest.useFakeTimers();
    try {
      const server = fakeServer();
      const { queue } = queueFor(server);
      server.answerWith(offline);
      await queue.submit(completion('l1'));
      server.answerWith(() => success(undefined));
      // The first pause is 2,000 ms: nothing may go out one millisecond earlier.
      await jest.advanceTimersByTimeAsync(1_999);
      expect(server.received).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await queue.flush();
      expect(server.received).toEqual([completion('l1')]);
    } finally {
      // Restored even when an assertion fails, or any test run afterwards would wait on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
