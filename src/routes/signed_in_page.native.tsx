import type { ComponentType } from 'react';
import { selectIsSignedIn } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import * as pages from './signed_in_pages';

/** Phones have every page in their one bundle: the route draws it straight away. */
export function signedInPage(name: keyof typeof pages): ComponentType {
  // biome-ignore lint/performance/noDynamicNamespaceImportAccess: the bundle holds every page anyway
  return pages[name] as ComponentType;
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
