import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';
import { useService } from '@/core/di/container_provider';

/**
 * Drops every cached server value and downloaded file when the session ends, so the next learner
 * never sees them.
 */
export function SessionCacheReset({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const authController = useService('authController');
  const fileDownloader = useService('fileDownloader');
  useEffect(
    () =>
      authController.store.subscribe((state, previous) => {
        if (previous.status === 'signedIn' && state.status !== 'signedIn') {
          queryClient.clear();
          void fileDownloader.clear().catch(() => undefined);
        }
      }),
    [authController, fileDownloader, queryClient],
  );
  return children;
}
