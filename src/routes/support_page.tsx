import type { ComponentType } from 'react';
import { CodeChunkFailed, useCodeChunk } from '@/core/app/code_chunk_gate';
import { codeChunkOf } from '@/core/router/code_chunk';
import { AppLoading } from '@/core/widgets/app_loading';

/**
 * The help and support page in a piece of its own: it opens both signed out and signed in, and
 * a page that two route files import directly would be downloaded with the sign-in screen.
 */
export const supportPageChunk = codeChunkOf<ComponentType>(() =>
  import('@/features/support/presentation/pages/help_support_page').then(
    (loaded) => loaded.HelpSupportPage,
  ),
);

/** The route's page once its code is here; the loading view, or the offline error, until then. */
export function SupportRoute() {
  const { state, retry } = useCodeChunk(supportPageChunk);
  if (state === 'failed') return <CodeChunkFailed onRetry={retry} />;
  const Page = supportPageChunk.loaded();
  if (state === 'loading' || !Page) return <AppLoading />;
  return <Page />;
}
