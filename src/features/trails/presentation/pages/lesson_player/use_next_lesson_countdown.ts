import { useCallback, useEffect, useRef, useState } from 'react';

export const countdownStartSeconds = 5;

export type NextLessonCountdown = {
  /** The control is on screen. */
  shown: boolean;
  secondsLeft: number;
  /** Starts once per screen; later calls, also after a dismissal, do nothing. */
  start: () => void;
  dismiss: () => void;
  goNow: () => void;
};

/**
 * Five one-second ticks, then `onFinish`. While `active` is false (another screen covers this one)
 * the ticks wait, so the replacement never lands on the covering screen.
 */
export function useNextLessonCountdown({
  active,
  onFinish,
}: {
  active: boolean;
  onFinish: () => void;
}): NextLessonCountdown {
  const [shown, setShown] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(countdownStartSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const started = useRef(false);
  const left = useRef(countdownStartSeconds);
  const activeRef = useRef(active);
  activeRef.current = active;
  const finish = useRef(onFinish);
  finish.current = onFinish;

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const goNow = useCallback(() => {
    cancel();
    finish.current();
  }, [cancel]);

  const start = useCallback(() => {
    if (started.current) return;
    started.current = true;
    left.current = countdownStartSeconds;
    setSecondsLeft(countdownStartSeconds);
    setShown(true);
    timer.current = setInterval(() => {
      if (!activeRef.current) return;
      left.current -= 1;
      setSecondsLeft(left.current);
      if (left.current <= 0) goNow();
    }, 1000);
  }, [goNow]);

  const dismiss = useCallback(() => {
    cancel();
    setShown(false);
  }, [cancel]);

  useEffect(() => cancel, [cancel]);

  return { shown, secondsLeft, start, dismiss, goNow };
}
