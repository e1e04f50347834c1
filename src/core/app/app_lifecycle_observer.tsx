import { type ReactNode, useEffect } from 'react';
import { AppState } from 'react-native';
import { useService } from '@/core/di/container_provider';

/** Refreshes the signed-in user from the backend each time the app comes back to the foreground. */
export function AppLifecycleObserver({ children }: { children: ReactNode }) {
  const authController = useService('authController');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && authController.currentUser) {
        void authController.refreshUserData();
      }
    });
    return () => subscription.remove();
  }, [authController]);
  return children;
}
