import { useEffect, useRef, useState } from 'react';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * A number that runs to `target` over `durationMs` along an ease-out cubic curve: from 0 when
 * first shown, then from the shown value to each new target. Still (the target at once) when
 * motion is reduced.
 */
export function useEasedNumber(target: number, durationMs: number): number {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(reduced ? target : 0);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useEffect(() => {
    if (reduced) {
      setShown(target);
      return;
    }
    const from = shownRef.current;
    if (from === target) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      setShown(from + (target - from) * easeOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, reduced]);

  return reduced ? target : shown;
}
