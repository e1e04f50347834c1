import { type ComponentType, lazy, Suspense } from 'react';
import { AppLoading } from '@/core/widgets/app_loading';
import { selectIsSignedIn } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';

type SignedInPages = typeof import('./signed_in_pages');

let pages: Promise<SignedInPages> | undefined;

// One download for all of them; a failed one (no signal) is tried again on the next route.
function loadPages(): Promise<SignedInPages> {
  pages ??= import('./signed_in_pages').catch((error: unknown) => {
    pages = undefined;
    throw error;
  });
  return pages;
}

/** The route's page, drawn once the signed-in pages have arrived; the loading view until then. */
export function signedInPage(name: keyof SignedInPages): ComponentType {
  const Page = lazy(async () => ({ default: (await loadPages())[name] as ComponentType }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route file as it loads, never while drawing
  return function SignedInRoute() {
    return (
      <Suspense fallback={<AppLoading />}>
        <Page />
      </Suspense>
    );
  };
}

// Without the pages (no signal) the session runs without its reminders rather than failing.
const ReminderSync = lazy(() =>
  loadPages().then(
    (loaded) => ({ default: loaded.ReminderSync }),
    () => ({ default: () => null }),
  ),
);

/** What runs while a learner is signed in, whatever page is open; it arrives with the pages. */
export function SignedInServices() {
  const signedIn = useAuthState(selectIsSignedIn);
  return signedIn ? (
    <Suspense fallback={null}>
      <ReminderSync />
    </Suspense>
  ) : null;
}
