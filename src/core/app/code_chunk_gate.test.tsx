/*
 * Checks the gate through a fake chunk whose downloads stay pending until the test settles them.
 * Each test draws the gate inside the app's providers and looks at what the learner would see: the
 * loading view, the offline error or the screen. The number of downloads shows whether a retry
 * really asked again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { requestTimeoutMs } from '@/core/network/api_client';
import { setOnline } from '@/core/network/online_state';
import type { CodeChunk } from '@/core/router/code_chunk';
import { AppProviders } from '@/shell/app_providers';
import { CodeChunkGate } from './code_chunk_gate';

/** A chunk whose downloads the test answers one by one. */
function fakeChunk(loaded = false) {
  // Each call of `load` adds one entry, so the length counts the attempts and `downloads[1]` is
  // the first retry.
  const downloads: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const chunk: CodeChunk = {
    isLoaded: () => loaded,
    load: () =>
      new Promise<void>((resolve, reject) => {
        downloads.push({
          resolve: () => {
            // Set before the promise resolves, so `isLoaded` already answers true to whatever runs
            // next.
            loaded = true;
            resolve();
          },
          reject,
        });
      }),
  };
  return { chunk, downloads };
}

function renderGate(chunk: CodeChunk) {
  render(
    <AppProviders>
      <CodeChunkGate chunk={chunk}>
        <Text>Ranking geral</Text>
      </CodeChunkGate>
    </AppProviders>,
  );
}

const offlineError = () => screen.queryByRole('alert', { name: 'Sem conexão com a internet.' });
/**
 * The asynchronous `act` lets the rejection pass through the gate's promise chain and its state
 * update before the test looks at the screen.
 */
const failDownload = (download: { reject: (error: Error) => void } | undefined) =>
  act(async () => download?.reject(new Error('Loading module failed')));

describe('a screen whose code is downloaded when first shown', () => {
  it('draws at once when the code is already here', () => {
    renderGate(fakeChunk(true).chunk);
    expect(screen.getByText('Ranking geral')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).not.toBeOnTheScreen();
  });

  it('shows the loading view, then the offline error; "Tentar novamente" downloads it again', async () => {
    const { chunk, downloads } = fakeChunk();
    renderGate(chunk);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    await failDownload(downloads[0]);
    expect(offlineError()).toBeOnTheScreen();
    // The failure must be handled by the gate itself, not reach the error boundary around it,
    // which shows this text.
    expect(screen.queryByText('Algo deu errado nesta tela.')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(downloads).toHaveLength(2);
    await act(async () => downloads[1]?.resolve());
    expect(screen.getByText('Ranking geral')).toBeOnTheScreen();
    expect(offlineError()).not.toBeOnTheScreen();
  });

  it('downloads it again by itself when the connection returns', async () => {
    const { chunk, downloads } = fakeChunk();
    renderGate(chunk);
    // Going offline first makes the later `setOnline(true)` a real change, and that is what starts
    // the second download without a press.
    act(() => setOnline(false));
    await failDownload(downloads[0]);
    expect(offlineError()).toBeOnTheScreen();

    act(() => setOnline(true));
    expect(downloads).toHaveLength(2);
    await act(async () => downloads[1]?.resolve());
    expect(screen.getByText('Ranking geral')).toBeOnTheScreen();
  });

  it('gives up on a download that hangs after the client’s time-out', async () => {
    jest.useFakeTimers();
    try {
      // Nobody settles this download, so only the time-out can end the loading view.
      renderGate(fakeChunk().chunk);
      // Stops one millisecond short of the limit, then takes the last one, which pins the time-out
      // to exactly `requestTimeoutMs`.
      await act(() => jest.advanceTimersByTimeAsync(requestTimeoutMs - 1));
      expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(offlineError()).toBeOnTheScreen();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
