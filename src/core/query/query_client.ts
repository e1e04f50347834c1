import { QueryClient } from '@tanstack/react-query';

/**
 * No automatic retries or refetches: a value loads when a screen first watches it and again only
 * when it is invalidated. A holder nobody watches is dropped soon after.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: 5_000,
        staleTime: Number.POSITIVE_INFINITY,
      },
      mutations: { retry: false },
    },
  });
}
