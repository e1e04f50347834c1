import { focusManager, type Query, type QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';
import { failureKind, isConnectionFailure } from '@/core/errors/api_error_mapper';

/** The pause before each further try of a read that failed for a passing reason. */
export const failedReadRetryDelaysMs: readonly number[] = [2_000, 4_000, 8_000, 16_000];

/** A server error or a time-out may pass by itself; a refusal or a missing value will not. */
export function isPassingFailure(error: unknown): boolean {
  const kind = failureKind(error);
  return kind === 'server' || kind === 'timeout';
}

/**
 * A read that failed for lack of a connection, a server error or a time-out is asked again when
 * the connection or the app returns, even one still holding an older value (which is never stale
 * by time here). A refusal or a missing value would only fail again.
 */
export function refetchIfFailed(query: Query): 'always' | false {
  const { status, error } = query.state;
  return status === 'error' && (isConnectionFailure(error) || isPassingFailure(error))
    ? 'always'
    : false;
}

/**
 * Tries a failed read again by itself, a few times with a growing pause, while a screen still
 * shows it. The failure is shown at once (queries do not retry before failing), so the learner
 * can also try again by hand. One try at a time per value: a try starts only when the value is
 * not loading already, and the count starts again only after a success.
 * Returns the function that stops it.
 */
export function retryFailedReads(
  queryClient: QueryClient,
  delays: readonly number[] = failedReadRetryDelaysMs,
): () => void {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const tries = new Map<string, number>();
  const cancel = (hash: string) => {
    clearTimeout(timers.get(hash));
    timers.delete(hash);
  };

  const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
    const hash = event.query.queryHash;
    if (event.type === 'removed') {
      cancel(hash);
      tries.delete(hash);
      return;
    }
    if (event.type !== 'updated') return;
    if (event.action.type === 'success') {
      cancel(hash);
      tries.delete(hash);
      return;
    }
    if (event.action.type !== 'error' || !isPassingFailure(event.action.error)) return;
    const done = tries.get(hash) ?? 0;
    if (done >= delays.length) return;
    tries.set(hash, done + 1);
    cancel(hash);
    const query = event.query;
    timers.set(
      hash,
      setTimeout(() => {
        timers.delete(hash);
        const idle = query.state.fetchStatus === 'idle';
        if (query.state.status === 'error' && idle && query.getObserversCount() > 0) {
          query.fetch().catch(() => undefined);
        }
      }, delays[done]),
    );
  });

  return () => {
    unsubscribe();
    for (const hash of [...timers.keys()]) cancel(hash);
  };
}

/**
 * The query client's idea of focus follows the app's foreground state on every platform
 * (react-native-web reports the page's visibility through the same API).
 */
export function followAppFocus(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => {
      setFocused(state === 'active');
    });
    // react-native-web hands back nothing where the page has no visibility to follow.
    return () => subscription?.remove();
  });
}
