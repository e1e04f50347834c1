import { AppLogger } from '@/core/utils/logger';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Uncaught JavaScript errors are logged once; the app keeps running instead of closing. */
export function installGlobalErrorHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => {
    AppLogger.error(`Uncaught error: ${describe(error)}`, error);
  });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
