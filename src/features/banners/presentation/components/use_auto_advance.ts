import { useEffect, useRef } from 'react';

/**
 * Calls `onTick` every `periodMs` while `running` and there are two or more pages. Any change of
 * `index` (a swipe, a tick, a dot) or `restartKey` starts the period again, so the next turn
 * always comes a full period after the last change.
 */
export function useAutoAdvance({
  count,
  index,
  running,
  periodMs,
  restartKey,
  onTick,
}: {
  count: number;
  index: number;
  running: boolean;
  periodMs: number;
  restartKey: number;
  onTick: () => void;
}): void {
  const tick = useRef(onTick);
  tick.current = onTick;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new index or restart key starts the period again
  useEffect(() => {
    if (!running || count < 2) return;
    const timer = setInterval(() => tick.current(), periodMs);
    return () => clearInterval(timer);
  }, [running, count, periodMs, index, restartKey]);
}

/** The page after `index`, back to the first after the last. */
export function nextPage(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}
