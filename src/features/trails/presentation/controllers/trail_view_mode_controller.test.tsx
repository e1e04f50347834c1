/*
 * Tests how the chosen list or card presentation is parsed, restored and saved. The hook runs
 * inside the real app providers, over a storage double whose reads stay blocked until the test
 * releases them. That lets each test look at the state before the stored value arrives, act in
 * between, and then check which value wins.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import { AppProviders } from '@/shell/app_providers';
import { createContainer } from '@/shell/container';
import {
  parseTrailViewMode,
  TrailViewMode,
  useTrailViewModeController,
} from './trail_view_mode_controller';

it.each([
  ['list', TrailViewMode.list],
  ['card', TrailViewMode.card],
  ['LIST', TrailViewMode.card],
  [' list', TrailViewMode.card],
  ['', TrailViewMode.card],
  [null, TrailViewMode.card],
])('the stored value %p reads as %s', (stored, mode) => {
  expect(parseTrailViewMode(stored)).toBe(mode);
});

/**
 * A store whose reads wait until the test lets them answer. It holds only the view mode: the
 * session, read from the same store, must find no damaged user to clear away.
 */
function slowStorage(stored: string | null, { failWrites = false, failReads = false } = {}) {
  // Records writes only. Reads answer from the stored argument, so a value found here must have
  // come from the hook.
  const values = new Map<string, string>();
  let answerRead: () => void = () => undefined;
  // Every read awaits this one promise, so a single call to answerRead releases them all,
  // including reads made later.
  const readGate = new Promise<void>((resolve) => {
    answerRead = resolve;
  });
  const storage: SecureStorage = {
    read: async (key) => {
      await readGate;
      if (failReads) throw new Error('keychain locked');
      // Other keys read as null, which keeps the session from seeing the view mode as its own
      // data.
      return key === StorageKeys.trailViewMode ? stored : null;
    },
    write: async (key, value) => {
      if (failWrites) throw new Error('disk full');
      values.set(key, value);
    },
    deleteAll: async () => values.clear(),
  };
  return { storage, values, answerRead };
}

function renderController(storage: SecureStorage) {
  const container = createContainer({ secureStorage: () => storage });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>{children}</AppProviders>
  );
  return renderHook(() => useTrailViewModeController(), { wrapper });
}

it('starts with cards and switches to rows when the stored "list" arrives', async () => {
  const { storage, answerRead } = slowStorage('list');
  const { result } = renderController(storage);
  expect(result.current.mode).toBe(TrailViewMode.card);
  // The async act lets the promise callbacks after the released read run, and their state updates
  // apply, before the next assertion.
  await act(async () => answerRead());
  expect(result.current.mode).toBe(TrailViewMode.list);
});

it('keeps a choice made before the stored value arrives, and stores it', async () => {
  const { storage, values, answerRead } = slowStorage('list');
  const { result } = renderController(storage);
  // Cards are already showing, so this choice changes nothing on screen; it must still count as a
  // choice, or the stored "list" would replace it.
  act(() => result.current.setMode(TrailViewMode.card));
  await act(async () => answerRead());
  expect(result.current.mode).toBe(TrailViewMode.card);
  await waitFor(() => expect(values.get(StorageKeys.trailViewMode)).toBe('card'));
});

it('ignores failed reads and writes', async () => {
  const { storage, answerRead } = slowStorage('list', { failReads: true, failWrites: true });
  const { result } = renderController(storage);
  await act(async () => answerRead());
  expect(result.current.mode).toBe(TrailViewMode.card);
  act(() => result.current.setMode(TrailViewMode.list));
  // Gives the rejected write time to settle, so the last assertion shows that the failure did not
  // undo the choice.
  await act(async () => undefined);
  expect(result.current.mode).toBe(TrailViewMode.list);
});
