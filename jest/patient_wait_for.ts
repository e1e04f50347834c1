import { performance } from 'node:perf_hooks';

type Expectation<T> = () => T | Promise<T>;
interface Options {
  timeout?: number;
  interval?: number;
  [option: string]: unknown;
}
export type WaitFor = <T>(expectation: Expectation<T>, options?: Options) => Promise<T>;

/** How long a wait may take in real time before it fails: generous, for a busy machine. */
export const REAL_TIME_LIMIT_MS = 15_000;

const { jestFakeTimersAreEnabled, setTimeout: realSetTimeout } = jest.requireActual<{
  jestFakeTimersAreEnabled: () => boolean;
  setTimeout: typeof setTimeout;
}>('@testing-library/react-native/build/helpers/timers');

/**
 * Testing Library's `waitFor` under fake timers gives up once its timeout has passed in fake time:
 * twenty steps of 50 ms that take a few milliseconds of real time. Answers from a real HTTP server
 * arrive in real time, so on a busy machine it gave up before they came. This one keeps stepping
 * the fake clock at the same pace, but only fails once the real-time limit has passed too. Without
 * fake timers it waits up to that limit unless the test asks for less.
 */
export function patientWaitFor(waitFor: WaitFor): WaitFor {
  return async (expectation, options = {}) => {
    if (!jestFakeTimersAreEnabled()) {
      return waitFor(expectation, { ...options, timeout: options.timeout ?? REAL_TIME_LIMIT_MS });
    }
    // The fake clock is faked, the module's own is not.
    const started = performance.now();
    try {
      return await waitFor(expectation, options);
    } catch (error) {
      let lastError = error;
      const step = { ...options, timeout: options.interval ?? 50 };
      while (jestFakeTimersAreEnabled() && performance.now() - started < REAL_TIME_LIMIT_MS) {
        await new Promise((resolve) => realSetTimeout(resolve, 20));
        try {
          return await waitFor(expectation, step);
        } catch (stepError) {
          lastError = stepError;
        }
      }
      throw lastError;
    }
  };
}
