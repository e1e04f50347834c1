import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { maxRedirectsInARow, redirectFor } from '@/core/router/app_routes';

/**
 * Re-evaluates the redirect on every location and session change; nothing moves while the
 * session is still being read (`null`), or a reloaded page would lose its address.
 */
export function useSessionRedirect(signedIn: boolean | null): void {
  const pathname = usePathname();
  const router = useRouter();
  const redirectsInARow = useRef(0);

  useEffect(() => {
    if (signedIn === null) return;
    const target = redirectFor(pathname, signedIn);
    if (target === null) {
      redirectsInARow.current = 0;
      return;
    }
    if (redirectsInARow.current >= maxRedirectsInARow) return;
    redirectsInARow.current += 1;
    router.replace(target);
  }, [pathname, signedIn, router]);
}
