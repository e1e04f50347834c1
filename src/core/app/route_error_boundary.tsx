import type { ReactNode } from 'react';
import { AppError } from '@/core/widgets/app_error';
import { AppErrorBoundary } from './app_error_boundary';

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

/** For a navigator's `screenLayout`. */
export function routeErrorLayout({ children }: { children: ReactNode }) {
  return <RouteErrorBoundary>{children}</RouteErrorBoundary>;
}
