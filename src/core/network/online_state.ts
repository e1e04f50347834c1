import { useSyncExternalStore } from 'react';
import { watchConnectivity } from './connectivity';

// The app's one connection state, driven by the platform (the browser, NetInfo on phones). The
// HTTP client, the record queue, the screens and the query cache (see the signed-in queries) read
// it. It is the app's own rather than the query library's, which the sign-in screen does not load.
let online = true;
const listeners = new Set<(online: boolean) => void>();
let stopWatching: (() => void) | undefined;

export function followPlatformConnectivity(): void {
  stopWatching?.();
  stopWatching = watchConnectivity(setOnline);
}

/** What the platform reports; tests take the device offline through it too. */
export function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

export function isOnline(): boolean {
  return online;
}

/** Calls back on each change, with the new state. */
export function onOnlineChange(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Calls back each time the connection comes back. */
export function onConnectionRestored(listener: () => void): () => void {
  return onOnlineChange((online) => {
    if (online) listener();
  });
}

const subscribe = (listener: () => void) => onOnlineChange(listener);

export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
