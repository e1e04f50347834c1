import { type ReactNode, useEffect } from 'react';
import { AppState } from 'react-native';
import { useService } from '@/core/di/container_provider';
import { onSessionEndedElsewhere } from '@/core/storage/session_watch';

/**
 * Refreshes the signed-in user from the backend each time the app comes back to the foreground,
 * and follows a sign-out made in another tab of the same browser.
 */
export function AppLifecycleObserver({ children }: { children: ReactNode }) {
  const authController = useService('authController');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && authController.currentUser) {
        void authController.refreshUserData();
      }
    });
    const stopWatching = onSessionEndedElsewhere(() => {
      if (authController.currentUser) authController.onSessionExpired();
    });
    return () => {
      subscription.remove();
      stopWatching();
    };
  }, [authController]);
  return children;
}
