import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Platform, Share } from 'react-native';
import SharePackage from 'react-native-share';
import { AppLogger } from '@/core/utils/logger';
import {
  type RecordedBackend,
  serverPill,
  startRecordedBackend,
  wrappedPill,
} from '../../pills_test_fixtures';
import {
  act,
  cardContent,
  fireEvent,
  renderPillPages,
  screen,
  waitFor,
} from '../pages/pill_pages_test_harness';

// The edges of the phone: what the capture draws, and the files written in its temporary folder.
type Png = { width: number; height: number; bytes: Uint8Array };
const drawnPng = async (): Promise<Png> => ({
  width: 1200,
  height: 2057,
  bytes: new Uint8Array([137, 80, 78, 71]),
});
/**
 * The function sits inside an object so that a test can swap it at any moment; the mocked frame
 * looks up next when a capture is requested, not when it mounts. The mock prefix is what lets
 * Jest's hoisted mock factories refer to it.
 */
const mockCapture: { next: () => Promise<Png> } = { next: drawnPng };
jest.mock('./capture_frame', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    CaptureFrame: ({ children, ref }: { children: unknown; ref: unknown }) => {
      // The handle is created once because of the empty dependency list, yet it still follows
      // later swaps of mockCapture.next.
      useImperativeHandle(ref as never, () => ({ capturePng: () => mockCapture.next() }), []);
      return children;
    },
  };
});
/**
 * Collects each write in order, so a test can check the count as well as the folder, name and
 * bytes.
 */
const mockWritten: Array<{ directory: string; name: string; bytes: Uint8Array }> = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    folder: string;
    fileName: string;
    constructor(folder: string, fileName: string) {
      this.folder = folder;
      this.fileName = fileName;
    }
    /**
     * Joined from folder and name, so the address in the share call can be predicted from the
     * recorded write.
     */
    get uri() {
      return `${this.folder}/${this.fileName}`;
    }
    create() {}
    write(bytes: Uint8Array) {
      mockWritten.push({ directory: this.folder, name: this.fileName, bytes });
    }
  },
}));

jest.setTimeout(60_000);

let backend: RecordedBackend;
let share: jest.SpyInstance;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// Arrays are emptied in place rather than replaced, as the backend and the file mock keep pushing
// to the same ones.
beforeEach(() => {
  backend.calls.length = 0;
  backend.answers.clear();
  mockWritten.length = 0;
  mockCapture.next = drawnPng;
  AppLogger.setSink(() => undefined);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const pill = serverPill({ id: 'p1', title: 'Respire fundo', content: cardContent() });
  backend.answers.set('GET /pills/p1', { status: 200, body: wrappedPill(pill) });
});
// Restoring the spies here keeps a rejected share or a held prefetch from reaching the next test.
afterEach(() => {
  AppLogger.setSink(undefined);
  jest.restoreAllMocks();
});

/**
 * Returns right after the press, while the share is still running, so callers must wait for its
 * effects.
 */
async function openAndShare() {
  renderPillPages(backend.url, '/pills/p1', { reduceMotion: true });
  fireEvent.press(await screen.findByRole('button', { name: 'Compartilhar pílula' }));
}

describe('sharing a designed pill', () => {
  it('writes the captured PNG to a temporary file and shares it with the invitation', async () => {
    await openAndShare();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));

    expect(mockWritten).toHaveLength(1);
    expect(mockWritten[0]!.directory).toBe('file:///cache');
    // Date.now() has thirteen digits until the year 2286, hence the exact count.
    expect(mockWritten[0]!.name).toMatch(/^pilula_\d{13}\.png$/);
    expect([...mockWritten[0]!.bytes]).toEqual([137, 80, 78, 71]);
    expect(share.mock.calls[0]![0]).toEqual({
      url: `file:///cache/${mockWritten[0]!.name}`,
      message:
        '✨ "Respire fundo"\n\nRecebi essa pílula de motivação no Tirelo. Baixe o app e acompanhe as suas também!',
    });
    // The scrim goes only after the share call has settled, so its removal needs a wait of its
    // own.
    await waitFor(() => expect(screen.queryByTestId('pill-share-scrim')).not.toBeOnTheScreen());
  });

  it('sends the invitation as the share text with the picture on Android', async () => {
    const os = Platform.OS;
    Platform.OS = 'android';
    const open = SharePackage.open as jest.Mock;
    // The count of one below is only meaningful if calls from earlier tests are cleared first.
    open.mockClear();
    try {
      await openAndShare();
      await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    } finally {
      // Platform.OS is global to the module: without the finally, a failed wait would leave the
      // later tests on Android.
      Platform.OS = os;
    }

    expect(open.mock.calls[0]![0]).toMatchObject({
      url: `file:///cache/${mockWritten[0]!.name}`,
      type: 'image/png',
      message:
        '✨ "Respire fundo"\n\nRecebi essa pílula de motivação no Tirelo. Baixe o app e acompanhe as suas também!',
    });
    expect(share).not.toHaveBeenCalled();
  });

  it('covers the screen while the card is drawn, and reports a failed capture', async () => {
    let fail: (error: Error) => void = () => undefined;
    // Keeps the capture pending and hands its reject to the test, which holds the scrim on screen
    // long enough to be observed.
    mockCapture.next = () => new Promise((_resolve, reject) => (fail = reject));
    await openAndShare();
    await waitFor(() => expect(screen.getByTestId('pill-share-scrim')).toBeOnTheScreen());
    expect(screen.getByLabelText('Gerando imagem da pílula')).toBeOnTheScreen();

    // Swapped before the pending capture is rejected, so that a further request would fail at once
    // instead of waiting on a new promise.
    mockCapture.next = () => Promise.reject(new Error('no pixels'));
    fail(new Error('no pixels'));
    await waitFor(() =>
      expect(screen.getByText('Não foi possível gerar a imagem.')).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('pill-share-scrim')).not.toBeOnTheScreen();
    expect(share).not.toHaveBeenCalled();
  });

  it('reports a failed share sheet the same way', async () => {
    // The capture succeeds here and only the sheet rejects; both errors end in the same catch of
    // sharePillCard, hence the same text.
    share.mockRejectedValue(new Error('sheet'));
    await openAndShare();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(screen.getByText('Não foi possível gerar a imagem.')).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('pill-share-scrim')).not.toBeOnTheScreen();
  });

  it('stops quietly when the learner leaves while the pictures load', async () => {
    let loaded: (value: boolean) => void = () => undefined;
    // Holds the share at its first step, the preload, before any overlay is requested. The logo
    // address below gives cardImageUrls something to load.
    jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(() => new Promise<boolean>((resolve) => (loaded = resolve)));
    const logos = serverPill({
      id: 'p1',
      title: 'Respire fundo',
      content: cardContent(),
      tenantLogoUrl: 'https://cdn.test/logo.png',
    });
    backend.answers.set('GET /pills/p1', { status: 200, body: logos });
    backend.answers.set('GET /pills', { status: 200, body: [] });
    backend.answers.set('GET /pills/today', { status: 200 });
    renderPillPages(backend.url, '/pills');
    // Pushed on top of the list so that the back button has a page to return to.
    act(() => router.push('/pills/p1'));
    fireEvent.press(await screen.findByRole('button', { name: 'Compartilhar pílula' }));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeOnTheScreen(),
    );

    // Lets the preload finish after the page is gone: sharePillCard then finds its screen
    // unmounted and returns before drawing, writing or sharing.
    loaded(true);
    await waitFor(() => expect(Image.prefetch).toHaveBeenCalled());
    expect(screen.queryByTestId('pill-share-scrim')).not.toBeOnTheScreen();
    expect(screen.queryByText('Não foi possível gerar a imagem.')).not.toBeOnTheScreen();
    expect(share).not.toHaveBeenCalled();
    expect(mockWritten).toHaveLength(0);
  });
});
