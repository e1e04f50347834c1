import type { ReactNode } from 'react';
import { routeChunk } from '@/core/router/route_chunks';
import { AppError } from '@/core/widgets/app_error';
import { AppErrorBoundary } from './app_error_boundary';
import { CodeChunkGate } from './code_chunk_gate';

export const screenErrorText = 'Algo deu errado nesta tela.';

/**
 * Each screen of a navigator inside a boundary of its own: a screen that throws while drawing
 * shows the error view in its place, the tab bar and the other screens stay usable, and
 * "Tentar novamente" draws the same screen again.
 */
export function RouteErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <AppErrorBoundary
      renderFallback={(retry) => <AppError message={screenErrorText} onRetry={retry} />}
    >
      {children}
    </AppErrorBoundary>
  );
}

/**
 * For the `screenLayout` of a navigator whose route files sit in `folder` ("" for the root):
 * the screen in its error boundary, drawn once its route file is here. The router keeps a route
 * file that failed to download as failed until the page loads again, so the file is fetched
 * here first, where a failure can show the offline error and be tried again.
 */
export function routeScreenLayout(folder: string) {
  return ({ route, children }: { route: { name: string }; children: ReactNode }) => (
    <RouteErrorBoundary>
      <CodeChunkGate chunk={routeChunk(folder, route.name)}>{children}</CodeChunkGate>
    </RouteErrorBoundary>
  );
}
