import { useCallback, useEffect, useRef, useState } from 'react';
import { useService } from '@/core/di/container_provider';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';

/** The catalogue's two presentations; the member name is also the stored value. */
export const TrailViewMode = { card: 'card', list: 'list' } as const;
export type TrailViewMode = (typeof TrailViewMode)[keyof typeof TrailViewMode];

/** Only exactly "list" picks the rows; anything else, or nothing, keeps the cards. */
export function parseTrailViewMode(stored: string | null | undefined): TrailViewMode {
  return stored === TrailViewMode.list ? TrailViewMode.list : TrailViewMode.card;
}

// The last mode seen per store, so that coming back to the tab draws the right presentation at
// once instead of flashing cards first; the stored value is still read and wins.
const lastKnownMode = new WeakMap<SecureStorage, TrailViewMode>();

export interface TrailViewModeController {
  mode: TrailViewMode;
  setMode(mode: TrailViewMode): void;
}

/** `trailViewModeControllerProvider`: the chosen presentation, remembered across launches. */
export function useTrailViewModeController(): TrailViewModeController {
  const storage = useService('secureStorage');
  const [mode, setState] = useState<TrailViewMode>(
    () => lastKnownMode.get(storage) ?? TrailViewMode.card,
  );
  // A choice made before the stored value arrives must not be undone by it.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    storage.read(StorageKeys.trailViewMode).then(
      (stored) => {
        if (!active || chosen.current) return;
        const restored = parseTrailViewMode(stored);
        lastKnownMode.set(storage, restored);
        setState(restored);
      },
      () => {
        if (!active || chosen.current) return;
        lastKnownMode.delete(storage);
        setState(TrailViewMode.card);
      },
    );
    return () => {
      active = false;
    };
  }, [storage]);

  const setMode = useCallback(
    (next: TrailViewMode) => {
      chosen.current = true;
      lastKnownMode.set(storage, next);
      setState(next);
      // A failed write keeps the new mode on screen for this run.
      storage.write(StorageKeys.trailViewMode, next).catch(() => undefined);
    },
    [storage],
  );

  return { mode, setMode };
}
