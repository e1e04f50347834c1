/*
 * Connects the banner repository to React Query. The repository is built from the container's API
 * client, its list is loaded under one key, and a retry invalidates that same key, so the load and
 * the retry must keep sharing `bannerKeys.active()`.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useService } from '@/core/di/container_provider';
import { unwrap } from '@/core/result/result';
import { BannerRemoteDatasourceImpl } from '../../data/datasources/banner_remote_datasource';
import { BannerRepositoryImpl } from '../../data/repositories/banner_repository_impl';
import type { BannerRepository } from '../../domain/repositories/banner_repository';

export const bannerKeys = {
  all: ['banners'] as const,
  active: () => [...bannerKeys.all, 'active'] as const,
};

/** `bannerRepositoryProvider`. */
export function useBannerRepository(): BannerRepository {
  const apiClient = useService('apiClient');
  // Kept until the client changes, so renders share one repository.
  return useMemo(
    () => new BannerRepositoryImpl(new BannerRemoteDatasourceImpl(apiClient)),
    [apiClient],
  );
}

/** `activeBannersProvider`. */
export function activeBannersQuery(repository: BannerRepository) {
  return queryOptions({
    queryKey: bannerKeys.active(),
    // React Query records an error only when this function throws, so a failed Result is unwrapped
    // here instead of being cached as data.
    queryFn: async () => unwrap(await repository.getActiveBanners()),
  });
}

export function useActiveBanners() {
  return useQuery(activeBannersQuery(useBannerRepository()));
}

/** Discards the failed list so that it loads again. */
export function useRetryBanners() {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: bannerKeys.active() }),
    [queryClient],
  );
}
