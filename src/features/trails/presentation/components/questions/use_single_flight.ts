import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One run at a time: the guard is set before the work starts, so a second press in the same
 * frame is ignored instead of sending twice. `running` drives the spinner; the result of a run
 * that ends after the screen has gone is still returned, only the state is not touched.
 */
export function useSingleFlight() {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    setRunning(true);
    try {
      return await work();
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);
  return { running, run, isMounted: () => mounted.current };
}
