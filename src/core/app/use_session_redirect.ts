import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { maxRedirectsInARow, redirectFor } from '@/core/router/app_routes';

/** Re-evaluates the redirect on every location and session change. */
export function useSessionRedirect(signedIn: boolean): void {
  const pathname = usePathname();
  const router = useRouter();
  const redirectsInARow = useRef(0);

  useEffect(() => {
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
