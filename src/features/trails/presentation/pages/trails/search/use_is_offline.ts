import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

/**
 * Whether the device says it has no connection, as the query client sees it (its loads wait for
 * the connection meanwhile).
 */
export function useIsOffline(): boolean {
  return useSyncExternalStore(onlineManager.subscribe, isOffline, isOffline);
}

const isOffline = () => !onlineManager.isOnline();
