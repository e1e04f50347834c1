import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useAppTheme } from './theme_context';

type MatchMedia = (query: string) => { matches: boolean };

// Where the platform can answer at once (a browser), the first frame already knows.
const matchMedia = (globalThis as { matchMedia?: MatchMedia }).matchMedia;
let systemReduced = matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
let watching = false;
const listeners = new Set<() => void>();

function update(reduced: boolean) {
  if (reduced === systemReduced) return;
  systemReduced = reduced;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (!watching) {
    watching = true;
    AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', update);
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => systemReduced;

/**
 * True when animations must stay still: the app's reduced-motion setting, or the system's own
 * preference (the browser's `prefers-reduced-motion` on the web).
 */
export function useReducedMotion(): boolean {
  const { reduceMotion } = useAppTheme();
  const system = useSyncExternalStore(subscribe, current, current);
  return reduceMotion || system;
}
