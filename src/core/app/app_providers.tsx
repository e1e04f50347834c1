/*
 * Wraps the screens in the error boundary, the service container and the query client, in that
 * order. The container and the client are held in state above the boundary, so a retry after an
 * error draws the children with the same services and cached data.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { type Container, createContainer } from '@/core/di/container';
import { ContainerProvider } from '@/core/di/container_provider';
import { createQueryClient } from '@/core/query/query_client';
import { AppErrorBoundary } from './app_error_boundary';

/** Everything a screen needs around it; tests pass their own container. */
export function AppProviders({
  container,
  children,
}: {
  container?: Container;
  children: ReactNode;
}) {
  // Only the first draw's `container` counts: a different one passed later is ignored.
  const [services] = useState(() => container ?? createContainer());
  const [queryClient] = useState(createQueryClient);
  return (
    <AppErrorBoundary>
      <ContainerProvider container={services}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </ContainerProvider>
    </AppErrorBoundary>
  );
}
