import { type Query, QueryClient } from '@tanstack/react-query';
import { isConnectionFailure } from '@/core/errors/api_error_mapper';

/** A value that failed for lack of a connection loads again once the connection is back. */
const reloadIfFailedOffline = (query: Query) =>
  query.state.status === 'error' && isConnectionFailure(query.state.error) ? 'always' : false;

/**
 * No automatic retries or refetches: a value loads when a screen first watches it and again only
 * when it is invalidated, or when it failed for lack of a connection that has come back. A holder
 * nobody watches is dropped soon after.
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
        refetchOnWindowFocus: false,
        refetchOnReconnect: reloadIfFailedOffline,
        gcTime: 5_000,
        staleTime: Number.POSITIVE_INFINITY,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
