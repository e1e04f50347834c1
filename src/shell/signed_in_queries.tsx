import { onlineManager, type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';
import type { Container } from '@/core/di/container';
import { useContainer } from '@/core/di/container_provider';
import { isOnline, onOnlineChange } from '@/core/network/online_state';
import { followAppFocus, retryFailedReads } from '@/core/query/failed_read_retry';
import { createQueryClient } from '@/core/query/query_client';

type QueryCache = { readonly client: QueryClient; users: number; stopRetrying?: () => void };

// One cache per app: every signed-in page shares it, whichever of them is drawn.
const caches = new WeakMap<Container, QueryCache>();
let managersFollowApp = false;

function queryCacheOf(container: Container): QueryCache {
  const known = caches.get(container);
  if (known) return known;
  if (!managersFollowApp) {
    managersFollowApp = true;
    onlineManager.setEventListener((setOnline) => {
      setOnline(isOnline());
      return onOnlineChange(setOnline);
    });
    followAppFocus();
  }
  const cache: QueryCache = { client: createQueryClient(), users: 0 };
  // The next learner never sees the previous one's values.
  container.get('authController').store.subscribe((state, previous) => {
    if (previous.status === 'signedIn' && state.status !== 'signedIn') cache.client.clear();
  });
  caches.set(container, cache);
  return cache;
}

/**
 * The server values' cache around what needs it. The query library comes with the signed-in
 * code, so the sign-in screen does not download it; `focusManager` and `onlineManager` follow
 * the app's own states from the first use.
 */
export function SignedInQueries({ children }: { children: ReactNode }) {
  const cache = queryCacheOf(useContainer());
  useEffect(() => {
    // Failed reads are tried again while any holder of the cache is drawn.
    if (cache.users++ === 0) cache.stopRetrying = retryFailedReads(cache.client);
    return () => {
      if (--cache.users === 0) cache.stopRetrying?.();
    };
  }, [cache]);
  return <QueryClientProvider client={cache.client}>{children}</QueryClientProvider>;
}
