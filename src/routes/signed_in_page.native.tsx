import type { ComponentType } from 'react';
import { selectIsSignedIn } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import {
  type ProvidedPillBannerProps,
  provideTodayPillBanner,
} from '@/features/home/presentation/pages/home/provided_pill_banner';
import { homePages } from './home_pages';
import { signedInPages } from './signed_in_pages';

type PageName = keyof typeof homePages | keyof typeof signedInPages;

/**
 * Phones have every page in their one bundle: the route draws it straight away, and the page's
 * code runs when it is first drawn rather than when the app starts.
 */
export function signedInPage(name: PageName): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route file as it loads, never while drawing
  return function SignedInRoute() {
    const Page = (name === 'HomePage' ? homePages.HomePage : signedInPages[name]) as ComponentType;
    return <Page />;
  };
}

function TodayPillBanner({ fallback: _, ...props }: ProvidedPillBannerProps) {
  return <signedInPages.TodayPillBanner {...props} />;
}
provideTodayPillBanner(TodayPillBanner);

/** What runs while a learner is signed in, whatever page is open. */
export function SignedInServices() {
  const signedIn = useAuthState(selectIsSignedIn);
  return signedIn ? (
    <>
      <signedInPages.LearnerRecordSenders />
      <signedInPages.ReminderSync />
    </>
  ) : null;
}
