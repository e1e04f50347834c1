import type { ReactNode } from 'react';

/**
 * Nothing at the root on the web: each signed-in page brings the cache with its code (see
 * signed_in_page.web.tsx), so the sign-in screen downloads no query library. Sheets there are the
 * toolkit's modals, drawn within their page.
 */
export function AppQueries({ children }: { children: ReactNode }) {
  return children;
}
