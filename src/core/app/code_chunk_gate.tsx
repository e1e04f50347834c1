import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { noConnectionMessage } from '@/core/errors/api_error_mapper';
import { requestTimeoutMs } from '@/core/network/api_client';
import { onConnectionRestored } from '@/core/network/online_state';
import type { CodeChunk } from '@/core/router/code_chunk';
import { AppError } from '@/core/widgets/app_error';
import { AppLoading } from '@/core/widgets/app_loading';

export type CodeChunkState = 'loaded' | 'loading' | 'failed';

/** Fails after the HTTP client's time-out: a script that hangs never keeps a spinner longer. */
function loadWithin(chunk: CodeChunk, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('code chunk timed out')), ms);
  });
  return Promise.race([chunk.load(), late]).finally(() => clearTimeout(timer));
}

/**
 * Loads a piece of code a screen needs. A failed download (there is no other reason on a
 * working build) is tried again when the learner asks, or by itself when the connection returns.
 * `chunk` must keep its identity between draws; null needs nothing.
 */
export function useCodeChunk(chunk: CodeChunk | null): { state: CodeChunkState; retry(): void } {
  const ready = () => chunk === null || chunk.isLoaded();
  const [state, setState] = useState<CodeChunkState>(() => (ready() ? 'loaded' : 'loading'));
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` is what asks again
  useEffect(() => {
    if (chunk === null || chunk.isLoaded()) {
      setState('loaded');
      return;
    }
    let current = true;
    setState('loading');
    loadWithin(chunk, requestTimeoutMs).then(
      () => current && setState('loaded'),
      () => current && setState('failed'),
    );
    return () => {
      current = false;
    };
  }, [chunk, attempt]);

  useEffect(() => (state === 'failed' ? onConnectionRestored(retry) : undefined), [state, retry]);
  return { state, retry };
}

/** What stands for a screen whose code could not be downloaded. */
export function CodeChunkFailed({ onRetry }: { onRetry: () => void }) {
  return <AppError message={noConnectionMessage} onRetry={onRetry} />;
}

/** Draws `children` once their code is here; the loading view, or the offline error, until then. */
export function CodeChunkGate({
  chunk,
  children,
}: {
  chunk: CodeChunk | null;
  children: ReactNode;
}) {
  const { state, retry } = useCodeChunk(chunk);
  if (state === 'failed') return <CodeChunkFailed onRetry={retry} />;
  if (state === 'loading') return <AppLoading />;
  return children;
}
