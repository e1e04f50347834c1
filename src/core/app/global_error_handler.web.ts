/*
 * Turns errors and rejections that reach the window uncaught into log records.
 */
import { AppLogger } from '@/core/utils/logger';

let installed = false;

/** Uncaught errors and unhandled rejections are logged once; the page keeps running. */
export function installGlobalErrorHandler(): void {
  // A second call would add the listeners again and log each error twice; without a window there
  // is nothing to listen on.
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event) => {
    AppLogger.error(`Uncaught error: ${event.message}`, event.error);
    // Keeps the browser from also reporting the error on its console.
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    AppLogger.error(
      `Unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`,
      reason,
    );
    event.preventDefault();
  });
}
