import { QueryClient } from '@tanstack/react-query';
import { refetchIfFailed } from './failed_read_retry';

/**
 * A value loads when a screen first watches it and again when it is invalidated; a holder nobody
 * watches is dropped soon after. A failure is shown at once, and only a value that failed is
 * asked again by itself: when the app returns to the foreground or the connection returns (and
 * after a pause, see `retryFailedReads`).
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
      },
      mutations: { retry: false },
    },
  });
}
