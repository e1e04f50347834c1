import type { ReactNode } from 'react';

/** Browsers need no keyboard tracking, and the web sheets are the toolkit's modals. */
export function PlatformUiProviders({ children }: { children: ReactNode }) {
  return children;
}
