import { useSystemReducedMotion } from './system_preference';
import { useAppTheme } from './theme_context';

/**
 * True when animations must stay still: the app's reduced-motion setting, or the system's own
 * preference (the browser's `prefers-reduced-motion` on the web).
 */
export function useReducedMotion(): boolean {
  const { reduceMotion } = useAppTheme();
  const system = useSystemReducedMotion();
  return reduceMotion || system;
}
