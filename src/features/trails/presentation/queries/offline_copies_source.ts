import { useMemo } from 'react';
import type { Container } from '@/core/di/container';
import { useContainer } from '@/core/di/container_provider';
import type { OfflineCopies } from '../../domain/repositories/offline_copies';

type OfflineCopiesSource = (container: Container) => OfflineCopies;

let source: OfflineCopiesSource | null = null;

/**
 * Where the trail screens find what the learner downloaded. Given by the signed-in pages as they
 * load, not imported here: these queries are part of the sign-in screen's code, downloads are not.
 */
export function provideOfflineCopies(next: OfflineCopiesSource): void {
  source = next;
}

export function useOfflineCopies(): OfflineCopies | null {
  const container = useContainer();
  return useMemo(() => source?.(container) ?? null, [container]);
}
