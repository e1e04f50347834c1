/*
 * Installs the phones' error handler against fake `ErrorUtils` and `HermesInternal` globals, which
 * keep the callbacks it registers. The tests then call those callbacks as the runtime would and
 * compare the log with what was handed on to React Native's own handler. The real globals are
 * saved once and put back after each test.
 */
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import { installGlobalErrorHandler } from './global_error_handler';

type Handler = (error: unknown, isFatal?: boolean) => void;

let logs: LogRecord[];
let installedHandler: Handler | undefined;
let tracker: { onUnhandled: (id: number, rejection: unknown) => void } | undefined;
const reactNativeHandler = jest.fn();
const scope = globalThis as Record<string, unknown>;
const saved = {
  ErrorUtils: scope.ErrorUtils,
  HermesInternal: scope.HermesInternal,
  dev: scope.__DEV__,
};

/**
 * The globals must be in place before the last line, because the installer looks them up when it
 * is called.
 */
function install(development: boolean) {
  scope.__DEV__ = development;
  scope.ErrorUtils = {
    getGlobalHandler: () => reactNativeHandler,
    setGlobalHandler: (handler: Handler) => {
      installedHandler = handler;
    },
  };
  scope.HermesInternal = {
    enablePromiseRejectionTracker: (options: typeof tracker) => {
      tracker = options;
    },
  };
  installGlobalErrorHandler();
}

beforeEach(() => {
  logs = [];
  installedHandler = undefined;
  tracker = undefined;
  reactNativeHandler.mockReset();
  AppLogger.setSink((record) => logs.push(record));
});
afterEach(() => {
  AppLogger.setSink(undefined);
  scope.ErrorUtils = saved.ErrorUtils;
  scope.HermesInternal = saved.HermesInternal;
  scope.__DEV__ = saved.dev;
});

// The last column is how often each error is handed on: three errors give 1 * 3 = 3 calls in
// development and 0 * 3 = 0 in a release.
describe.each([
  ['a development build', true, 1],
  ['a release build', false, 0],
])('in %s', (_name, development, handedOn) => {
  it('logs an uncaught error and an unhandled rejection once each', () => {
    install(development);
    const crash = new Error('render loop');
    installedHandler?.(crash, true);
    tracker?.onUnhandled(1, new Error('save failed'));
    // A promise can be rejected with any value; one that is not an Error is logged as its string.
    tracker?.onUnhandled(2, 'plain reason');

    expect(logs.map((record) => record.message)).toEqual([
      'Uncaught error: render loop',
      'Unhandled rejection: save failed',
      'Unhandled rejection: plain reason',
    ]);
    expect(reactNativeHandler).toHaveBeenCalledTimes(handedOn * 3);
    if (handedOn) expect(reactNativeHandler).toHaveBeenNthCalledWith(1, crash, true);
  });
});

it('still logs when React Native has no handler or no rejection tracker', () => {
  scope.__DEV__ = true;
  // Without `getGlobalHandler` there is no earlier handler to call, so even a development build
  // only logs.
  scope.ErrorUtils = {
    setGlobalHandler: (handler: Handler) => {
      installedHandler = handler;
    },
  };
  scope.HermesInternal = undefined;
  installGlobalErrorHandler();
  installedHandler?.(new Error('boom'));
  expect(logs.map((record) => record.message)).toEqual(['Uncaught error: boom']);
});
