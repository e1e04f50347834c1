import type { ComponentType } from 'react';
import { selectIsSignedIn } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import { signedInPages as pages } from './signed_in_pages';

/**
 * Phones have every page in their one bundle: the route draws it straight away, and the page's
 * code runs when it is first drawn rather than when the app starts.
 */
export function signedInPage(name: keyof typeof pages): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route file as it loads, never while drawing
  return function SignedInRoute() {
    const Page = pages[name] as ComponentType;
    return <Page />;
  };
}

/** What runs while a learner is signed in, whatever page is open. */
export function SignedInServices() {
  const signedIn = useAuthState(selectIsSignedIn);
  return signedIn ? (
    <>
      <pages.LearnerRecordSenders />
      <pages.ReminderSync />
    </>
  ) : null;
}
