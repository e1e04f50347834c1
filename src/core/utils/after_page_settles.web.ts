type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `callback` once the page has loaded and the browser is idle, at the latest `maxWaitMs`
 * after loading: for downloads that must not compete with what the screen is drawing. Answers a
 * function that cancels it.
 */
export function afterPageSettles(callback: () => void, maxWaitMs: number): () => void {
  const idle = window as IdleWindow;
  let cancelIdle = () => {};
  const whenIdle = () => {
    if (idle.requestIdleCallback && idle.cancelIdleCallback) {
      const handle = idle.requestIdleCallback(callback, { timeout: maxWaitMs });
      cancelIdle = () => idle.cancelIdleCallback?.(handle);
    } else {
      const timer = setTimeout(callback, Math.min(1_000, maxWaitMs));
      cancelIdle = () => clearTimeout(timer);
    }
  };
  if (document.readyState === 'complete') {
    whenIdle();
    return () => cancelIdle();
  }
  window.addEventListener('load', whenIdle, { once: true });
  return () => {
    window.removeEventListener('load', whenIdle);
    cancelIdle();
  };
}
