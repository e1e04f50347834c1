import { QueryClient } from '@tanstack/react-query';
import { refetchIfFailed } from './failed_read_retry';

/**
 * A value loads when a screen first watches it and again when it is invalidated; a holder nobody
 * watches is dropped soon after. A failure is shown at once, and only a value that failed for a
 * reason that may pass is asked again by itself: when the connection returns, when the app returns
 * to the foreground (and after a pause, see `retryFailedReads`).
 *
 * Network mode "always": TanStack's default pauses queries and mutations while the platform says
 * it is offline, which leaves a spinner with neither error nor retry. Here every request runs;
 * the HTTP client fails it at once without a connection (or at its time-out on a bad one), so a
 * screen shows what it holds or an error, and the record queue keeps what must not be lost.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: refetchIfFailed,
        refetchOnReconnect: refetchIfFailed,
        gcTime: 5_000,
        staleTime: Number.POSITIVE_INFINITY,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
