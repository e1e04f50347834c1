import type { ComponentType, ReactNode } from 'react';
import { CodeChunkFailed, useCodeChunk } from '@/core/app/code_chunk_gate';
import { codeChunkOf } from '@/core/router/code_chunk';
import { AppLoading } from '@/core/widgets/app_loading';
import { selectIsSignedIn } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import {
  type ProvidedPillBannerProps,
  provideTodayPillBanner,
} from '@/features/home/presentation/pages/home/provided_pill_banner';
// The web leaf by name: type checking resolves the bare name to the phones' leaf.
import { loadBackendCode } from './backend_code_chunk.web';

type HomePages = typeof import('./home_pages');
type SignedInPages = typeof import('./signed_in_pages')['signedInPages'];
type PageName = keyof HomePages['homePages'] | keyof SignedInPages;

// Through the backend's code, which the home needs first: see backend_code.ts.
const homePagesChunk = codeChunkOf(() => loadBackendCode().then((code) => code.loadHomePages()));

/** Every signed-in page but the home, in one download that follows the home's. */
export const signedInPagesChunk = codeChunkOf(async () => {
  await homePagesChunk.load();
  return (await (homePagesChunk.loaded() as HomePages).loadSignedInPages()).signedInPages;
});

/** The server values' cache, which came with the home's code (loaded before any signed-in page). */
function WithQueries({ children }: { children: ReactNode }) {
  const { SignedInQueries } = homePagesChunk.loaded() as HomePages;
  return <SignedInQueries>{children}</SignedInQueries>;
}

/** The route's page, drawn once the signed-in pages have arrived; the loading view until then. */
export function signedInPage(name: PageName): ComponentType {
  const home = name === 'HomePage';
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route file as it loads, never while drawing
  return function SignedInRoute() {
    const { state, retry } = useCodeChunk(home ? homePagesChunk : signedInPagesChunk);
    if (state === 'failed') return <CodeChunkFailed onRetry={retry} />;
    const pages = home ? homePagesChunk.loaded()?.homePages : signedInPagesChunk.loaded();
    if (state === 'loading' || !pages) return <AppLoading />;
    const Page = (pages as unknown as Record<PageName, ComponentType>)[name];
    return (
      <WithQueries>
        <Page />
      </WithQueries>
    );
  };
}

/** The home's designed pill banner once the other pages are here; the plain card until then. */
function LoadedTodayPillBanner({ fallback, ...props }: ProvidedPillBannerProps) {
  const { state } = useCodeChunk(signedInPagesChunk);
  const pages = signedInPagesChunk.loaded();
  if (state !== 'loaded' || !pages) return fallback;
  return <pages.TodayPillBanner {...props} />;
}
provideTodayPillBanner(LoadedTodayPillBanner);

// Without the pages (no signal) the session runs without its reminders, and its kept records
// wait, rather than failing; the download is tried again when the connection returns, so one
// failed download does not leave the session without its senders.
function SessionServices() {
  const { state } = useCodeChunk(signedInPagesChunk);
  const pages = signedInPagesChunk.loaded();
  if (state !== 'loaded' || !pages) return null;
  const { LearnerRecordSenders, PdfOfflineReadiness, ReminderSync } = pages;
  return (
    <WithQueries>
      <LearnerRecordSenders />
      <ReminderSync />
      <PdfOfflineReadiness />
    </WithQueries>
  );
}

/** What runs while a learner is signed in, whatever page is open; it arrives with the pages. */
export function SignedInServices() {
  const signedIn = useAuthState(selectIsSignedIn);
  return signedIn ? <SessionServices /> : null;
}
