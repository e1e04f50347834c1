import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Whether the app is in the foreground now (on the web: whether its page is visible). */
export function useAppInForeground(): boolean {
  const [active, setActive] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    setActive(AppState.currentState !== 'background');
    const subscription = AppState.addEventListener('change', (state) => {
      // "inactive" is a passing state on iOS (a call banner, the app switcher): treat it as away.
      setActive(state === 'active');
    });
    // react-native-web hands back nothing where the page has no visibility to follow.
    return () => subscription?.remove();
  }, []);
  return active;
}
