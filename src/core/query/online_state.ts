import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { watchConnectivity } from '@/core/network/connectivity';

/**
 * The one source of the app's connection state: the platform's (the browser, NetInfo on phones)
 * drives TanStack's `onlineManager`, which the HTTP client, the record queue and the screens read.
 */
export function followPlatformConnectivity(): void {
  onlineManager.setEventListener((setOnline) => watchConnectivity(setOnline));
}

export function isOnline(): boolean {
  return onlineManager.isOnline();
}

/** Calls back each time the connection comes back. */
export function onConnectionRestored(listener: () => void): () => void {
  return onlineManager.subscribe((online) => {
    if (online) listener();
  });
}

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);

export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
