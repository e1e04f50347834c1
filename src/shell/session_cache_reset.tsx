import { type ReactNode, useEffect } from 'react';
import { useService } from '@/core/di/container_provider';

/**
 * Drops every downloaded file when the session ends, so the next learner never sees them (the
 * server values' cache forgets them itself: see signed_in_queries).
 */
export function SessionCacheReset({ children }: { children: ReactNode }) {
  const authController = useService('authController');
  const fileDownloader = useService('fileDownloader');
  useEffect(
    () =>
      authController.store.subscribe((state, previous) => {
        if (previous.status === 'signedIn' && state.status !== 'signedIn') {
          void fileDownloader.clear().catch(() => undefined);
        }
      }),
    [authController, fileDownloader],
  );
  return children;
}
