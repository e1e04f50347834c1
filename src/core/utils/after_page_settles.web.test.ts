/**
 * @jest-environment jsdom
 */
import { afterPageSettles } from './after_page_settles.web';

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const idleWindow = window as IdleWindow;
let idleCallbacks: Map<number, () => void>;
let readyState: DocumentReadyState;

beforeEach(() => {
  idleCallbacks = new Map();
  // Only stores the callback and ignores the `timeout` option, so nothing runs until a test calls
  // `runIdle`.
  idleWindow.requestIdleCallback = (callback) => {
    const handle = idleCallbacks.size + 1;
    idleCallbacks.set(handle, callback);
    return handle;
  };
  idleWindow.cancelIdleCallback = (handle) => idleCallbacks.delete(handle);
  // Starting as "loading" sends the function down its `load` listener path unless a test changes
  // this first.
  readyState = 'loading';
  jest.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Emptied after running, as a browser calls an idle callback only once.
 */
const runIdle = () => {
  for (const callback of idleCallbacks.values()) callback();
  idleCallbacks.clear();
};

function load() {
  readyState = 'complete';
  window.dispatchEvent(new Event('load'));
}

describe('afterPageSettles', () => {
  it('waits for the page to load, then for an idle moment', () => {
    const callback = jest.fn();
    afterPageSettles(callback, 3_000);
    // An idle moment before loading must find nothing queued.
    runIdle();
    expect(callback).not.toHaveBeenCalled();
    load();
    expect(callback).not.toHaveBeenCalled();
    runIdle();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('on a page already loaded waits only for the idle moment', () => {
    readyState = 'complete';
    const callback = jest.fn();
    afterPageSettles(callback, 3_000);
    runIdle();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The two cases cover both halves of the cancel function: removing the `load` listener, and
  // cancelling the idle callback already requested.
  it.each([
    ['before the page has loaded', () => {}],
    ['while waiting for the idle moment', load],
  ])('cancelled %s, never runs', (_when, before) => {
    const callback = jest.fn();
    const cancel = afterPageSettles(callback, 3_000);
    before();
    cancel();
    // Loads again even where `before` already did; the listener is registered with `once`, so a
    // second event queues nothing new.
    load();
    runIdle();
    expect(callback).not.toHaveBeenCalled();
  });
});
