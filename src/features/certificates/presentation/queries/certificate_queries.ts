import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { useAppInForeground } from '@/core/app/use_app_in_foreground';
import { useService } from '@/core/di/container_provider';
import type { Failure } from '@/core/errors/failure';
import { unwrap } from '@/core/result/result';
import { CertificateRemoteDatasourceImpl } from '../../data/datasources/certificate_remote_datasource';
import { CertificateRepositoryImpl } from '../../data/repositories/certificate_repository_impl';
import { type Certificate, certificateForTrail } from '../../domain/entities/certificate';
import type { CertificateRepository } from '../../domain/repositories/certificate_repository';

export const certificateKeys = {
  all: ['certificates'] as const,
  mine: () => [...certificateKeys.all, 'mine'] as const,
};

export const certificatePollingIntervalMs = 4_000;

/** `certificateRepositoryProvider`: a repository over the app's one `ApiClient`. */
export function useCertificateRepository(): CertificateRepository {
  const apiClient = useService('apiClient');
  return useMemo(
    () => new CertificateRepositoryImpl(new CertificateRemoteDatasourceImpl(apiClient)),
    [apiClient],
  );
}

/** `myCertificatesProvider`. */
export function myCertificatesQuery(repository: CertificateRepository) {
  return queryOptions({
    queryKey: certificateKeys.mine(),
    queryFn: async () => unwrap(await repository.getMyCertificates()),
  });
}

export function useMyCertificates() {
  return useQuery(myCertificatesQuery(useCertificateRepository()));
}

/**
 * `certificateForTrailProvider`: the first certificate of the trail in the list, or null; the
 * list's loading and failure are its own.
 */
export function useCertificateForTrail(trailId: string) {
  return useQuery({
    ...myCertificatesQuery(useCertificateRepository()),
    select: (certificates: Certificate[]) => certificateForTrail(certificates, trailId),
  });
}

/**
 * Reloads the certificate list every 4 s while `generating` holds, the screen is focused and
 * the app is in the foreground; stops as soon as any of the three ends.
 */
export function useCertificatePolling(generating: boolean): void {
  const queryClient = useQueryClient();
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  const active = generating && focused && foreground;
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      void queryClient.invalidateQueries({ queryKey: certificateKeys.mine() });
    }, certificatePollingIntervalMs);
    return () => clearInterval(timer);
  }, [active, queryClient]);
}

/**
 * The request of "Gerar Certificado". Pending until the list has reloaded, so the button stays
 * busy until the area can show the certificate's new state.
 */
export function useRequestCertificate() {
  const repository = useCertificateRepository();
  const queryClient = useQueryClient();
  return useMutation<Certificate | null, Failure, string>({
    mutationFn: async (trailId) => unwrap(await repository.requestCertificate(trailId)),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: certificateKeys.mine() }),
  });
}

/** `certificateRetryPdfProvider`: on success the list reloads before the retry ends. */
export function useRetryCertificatePdf() {
  const repository = useCertificateRepository();
  const queryClient = useQueryClient();
  return useMutation<void, Failure, string>({
    mutationFn: async (certificateId) => unwrap(await repository.retryPdf(certificateId)),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: certificateKeys.mine() }),
  });
}
