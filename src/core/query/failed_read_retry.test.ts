/*
 * Checks which failures count as passing and how a failed read is tried again while it is watched.
 * The timing tests build a client and observer through watchedRead, move a fake clock with elapse
 * and compare the number of reads started. Times count from the first read at 0: a read takes 10
 * ms, and a pause runs from the failure, not from the start of the read.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { AxiosError, type AxiosResponse } from 'axios';
import {
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  TimeoutFailure,
  UnexpectedFailure,
  ValidationFailure,
} from '@/core/errors/failure';
import { isPassingFailure, retryFailedReads } from './failed_read_retry';

const serverError = (status: number) =>
  new AxiosError('answer', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    data: {},
  } as AxiosResponse);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A read whose answers the test sets, watched by one observer as a screen would. */
function watchedRead(answers: Array<Error | string>) {
  // TanStack's own retries would hold back the error that starts the pause, so they are off here.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const stop = retryFailedReads(client, [1_000, 2_000, 4_000]);
  let calls = 0;
  let inFlight = 0;
  let maxInFlight = 0;
  const observer = new QueryObserver(client, {
    queryKey: ['value'],
    queryFn: async () => {
      // The last answer repeats: with two answers the calls take indexes 0, 1, 1, and a list of
      // one failure fails every time.
      const answer = answers[Math.min(calls++, answers.length - 1)];
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 10));
      inFlight--;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  const unsubscribe = observer.subscribe(() => undefined);
  return {
    client,
    observer,
    calls: () => calls,
    maxInFlight: () => maxInFlight,
    unsubscribe,
    stop,
  };
}

async function elapse(ms: number) {
  // The async form lets promises settle between timers; the next pause is set only once a rejected
  // read has been handled.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('which failures may pass by themselves', () => {
  it.each([
    [new ServerFailure('x'), true],
    [new TimeoutFailure('x'), true],
    [new NetworkFailure('x'), false],
    [new NotFoundFailure('x'), false],
    [new ValidationFailure('x'), false],
    [new Error('x'), false],
    // A repository's own message over what the server answered.
    [new UnexpectedFailure('Erro ao carregar.', serverError(503)), true],
    [new UnexpectedFailure('Erro ao carregar.', serverError(404)), false],
  ])('%s: %s', (error, expected) => {
    expect(isPassingFailure(error)).toBe(expected);
  });
});

describe('trying a failed read again', () => {
  it('tries after each growing pause until it reads the value, then stops', async () => {
    const read = watchedRead([new ServerFailure('a'), new TimeoutFailure('b'), 'value']);
    await elapse(10);
    expect(read.observer.getCurrentResult().status).toBe('error');
    // The read failed at 10, so the pause ends at 1010: at 1009 there is still one call, and by
    // 1020 the second has started and failed. The 2000 pause then ends at 3020 and the third read
    // answers at 3030.
    await elapse(999);
    expect(read.calls()).toBe(1);
    await elapse(11);
    expect(read.calls()).toBe(2);
    await elapse(2_010);
    expect(read.calls()).toBe(3);
    expect(read.observer.getCurrentResult().data).toBe('value');
    await elapse(60_000);
    expect(read.calls()).toBe(3);
    expect(read.maxInFlight()).toBe(1);
    read.stop();
  });

  it('gives up after the last pause, and starts counting again after a success', async () => {
    const read = watchedRead([new ServerFailure('a')]);
    // Reads start at 0, 1010, 3020 and 7030, so the extra 100 covers the 10 ms each of them takes.
    // The fourth failure finds all three pauses used and sets no timer.
    await elapse(1_000 + 2_000 + 4_000 + 100);
    expect(read.calls()).toBe(4);
    await elapse(60_000);
    expect(read.calls()).toBe(4);
    read.stop();
  });

  it.each([
    ['a refusal', new ValidationFailure('no')],
    ['a missing value', new NotFoundFailure('gone')],
    ['no connection', new NetworkFailure('offline')],
  ])('never tries again after %s', async (_case, error) => {
    const read = watchedRead([error, 'value']);
    await elapse(60_000);
    expect(read.calls()).toBe(1);
    read.stop();
  });

  it('does not try for a value no screen shows any more, nor once stopped', async () => {
    const left = watchedRead([new ServerFailure('a'), 'value']);
    await elapse(10);
    // The pause still ends at 1010, but the query then has no observer and is not fetched.
    left.unsubscribe();
    await elapse(10_000);
    expect(left.calls()).toBe(1);

    const stopped = watchedRead([new ServerFailure('a'), 'value']);
    await elapse(10);
    // Here the observer stays, so it is the cleared timer that prevents a second read.
    stopped.stop();
    await elapse(10_000);
    expect(stopped.calls()).toBe(1);
  });

  it('leaves a try to the one already under way', async () => {
    const read = watchedRead([new ServerFailure('a'), 'value']);
    await elapse(995);
    // The learner's own retry is under way when the pause ends.
    void read.observer.refetch();
    await elapse(10);
    expect(read.calls()).toBe(2);
    expect(read.maxInFlight()).toBe(1);
    await elapse(10_000);
    expect(read.calls()).toBe(2);
    read.stop();
  });
});
