import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

type MatchMedia = (query: string) => { matches: boolean };

/**
 * One of the platform's accessibility preferences as a hook. Where the platform can answer at once
 * (a browser's media query), the first frame already knows.
 */
export function systemPreference({
  mediaQuery,
  read,
  event,
}: {
  mediaQuery?: string;
  read: () => Promise<boolean>;
  event: 'reduceMotionChanged' | 'boldTextChanged';
}): () => boolean {
  const matchMedia = (globalThis as { matchMedia?: MatchMedia }).matchMedia;
  let value = mediaQuery ? (matchMedia?.(mediaQuery).matches ?? false) : false;
  let watching = false;
  const listeners = new Set<() => void>();

  const update = (next: boolean) => {
    if (next === value) return;
    value = next;
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    if (!watching) {
      watching = true;
      // A platform without the reader (react-native-web has no bold-text one) throws at once:
      // that reads as false, like a refused promise, instead of failing the whole app.
      Promise.resolve()
        .then(read)
        .then(update, () => undefined);
      AccessibilityInfo.addEventListener(event, update);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => value;
  return () => useSyncExternalStore(subscribe, current, current);
}

export const useSystemReducedMotion = systemPreference({
  mediaQuery: '(prefers-reduced-motion: reduce)',
  read: () => AccessibilityInfo.isReduceMotionEnabled(),
  event: 'reduceMotionChanged',
});

/** iOS only; elsewhere it stays false. */
export const useSystemBoldText = systemPreference({
  read: () => AccessibilityInfo.isBoldTextEnabled(),
  event: 'boldTextChanged',
});
