import { signedInRouteChunks } from '@/core/router/route_chunks';
// The web leaf by name: type checking resolves the bare name to the phones' leaf.
import { signedInPagesChunk } from './signed_in_page.web';
import { supportPageChunk } from './support_page';

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest the downloads wait for an idle moment once signed in. */
const idleWaitMs = 5_000;

/**
 * Once signed in, downloads the signed-in pages at once and every signed-in route file while the
 * browser is idle, so the app keeps working when the connection drops; a failure is left to the screen, which tries
 * again when it is shown. Answers a function that cancels what has not started.
 */
export function prefetchSignedInCode(): () => void {
  // The pages at once, the home's piece first: the home is the first page after a sign-in, and
  // its route files would ask for it only after downloading one after the other.
  if (!signedInPagesChunk.isLoaded()) void signedInPagesChunk.load().catch(() => undefined);
  const start = () => {
    for (const chunk of [supportPageChunk, ...signedInRouteChunks()]) {
      if (!chunk.isLoaded()) void chunk.load().catch(() => undefined);
    }
  };
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(start, { timeout: idleWaitMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(start, 1_000);
  return () => clearTimeout(timer);
}
