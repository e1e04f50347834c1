import { type ComponentType, lazy, Suspense } from 'react';
import { CodeChunkFailed, useCodeChunk } from '@/core/app/code_chunk_gate';
import type { CodeChunk } from '@/core/router/code_chunk';
import { AppLoading } from '@/core/widgets/app_loading';
import { selectIsSignedIn } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';

type SignedInPages = typeof import('./signed_in_pages')['signedInPages'];

let pages: SignedInPages | undefined;
let loading: Promise<void> | undefined;

/** All signed-in pages in one download; a failed one (no signal) is tried again when asked. */
export const signedInPagesChunk: CodeChunk = {
  isLoaded: () => pages !== undefined,
  load: () => {
    loading ??= import('./signed_in_pages').then(
      (loaded) => {
        pages = loaded.signedInPages;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
};

/** The route's page, drawn once the signed-in pages have arrived; the loading view until then. */
export function signedInPage(name: keyof SignedInPages): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route file as it loads, never while drawing
  return function SignedInRoute() {
    const { state, retry } = useCodeChunk(signedInPagesChunk);
    if (state === 'failed') return <CodeChunkFailed onRetry={retry} />;
    if (state === 'loading' || !pages) return <AppLoading />;
    const Page = pages[name] as ComponentType;
    return <Page />;
  };
}

// Without the pages (no signal) the session runs without its reminders, and its kept records
// wait, rather than failing.
const SessionServices = lazy<ComponentType>(() =>
  signedInPagesChunk.load().then(
    () => {
      const { LearnerRecordSenders, PdfOfflineReadiness, ReminderSync } = pages as SignedInPages;
      return {
        default: () => (
          <>
            <LearnerRecordSenders />
            <ReminderSync />
            <PdfOfflineReadiness />
          </>
        ),
      };
    },
    () => ({ default: () => null }),
  ),
);

/** What runs while a learner is signed in, whatever page is open; it arrives with the pages. */
export function SignedInServices() {
  const signedIn = useAuthState(selectIsSignedIn);
  return signedIn ? (
    <Suspense fallback={null}>
      <SessionServices />
    </Suspense>
  ) : null;
}
