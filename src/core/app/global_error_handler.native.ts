import { AppLogger } from '@/core/utils/logger';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler?(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void;
}

const isDevelopment = () => (globalThis as { __DEV__?: boolean }).__DEV__ === true;

/**
 * Uncaught errors and unhandled promise rejections are logged once; a release build keeps
 * running instead of closing. A development build also hands them to React Native's own
 * handler, so they still appear on the developer's screen. Installed once, by the start-up.
 */
export function installGlobalErrorHandler(): void {
  const scope = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  const errorUtils = scope.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler?.();
  const handOn = (error: unknown, isFatal: boolean) => {
    if (!isDevelopment() || !previous) return;
    try {
      previous(error, isFatal);
    } catch {
      // React Native's handler failing must not undo the log.
    }
  };

  errorUtils?.setGlobalHandler((error, isFatal) => {
    AppLogger.error(`Uncaught error: ${describe(error)}`, error);
    handOn(error, isFatal === true);
  });
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      AppLogger.error(`Unhandled rejection: ${describe(rejection)}`, rejection);
      handOn(rejection, false);
    },
    onHandled: () => undefined,
  });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
