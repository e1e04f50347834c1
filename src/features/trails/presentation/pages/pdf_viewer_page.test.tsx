/*
 * Drives the PDF viewer page through its router with a real FileDownloader on top of a cache whose
 * downloads are finished or failed by hand. The PDF renderer, the file system and the share sheet
 * are mocked and record what they receive, which is what the tests then compare. A typical test
 * opens the viewer, waits for the download to be asked for, finishes it and reports the page count
 * as the renderer would. The recordings are module-wide, so they are emptied before each test.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentProps } from 'react';
import { pdfViewerHref } from '@/core/router/pdf_viewer_href';
import type {
  CachedFile,
  CacheEntry,
  DownloadProgress,
  FileCache,
} from '@/core/utils/file_downloader';
import { FileDownloader } from '@/core/utils/file_downloader';
import { type RecordedBackend, startRecordedBackend } from '../../trail_test_fixtures';
import {
  act,
  fireEvent,
  HomeStandIn,
  screen,
  signedInContainer,
  waitFor,
  within,
  wrapper,
} from './lesson_player/screen_test_support';
import { PdfViewerPage } from './pdf_viewer_page';

type PdfProps = ComponentProps<typeof import('react-native-pdf').default>;

/**
 * Gets one entry per render of the mocked renderer, so the last one holds the callbacks of the
 * current render. The mock prefix lets the hoisted jest.mock factory refer to it.
 */
const mockPdfViews: PdfProps[] = [];
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: PdfProps) => {
      mockPdfViews.push(props);
      return <View testID="pdf-document" />;
    },
  };
});

const mockCopies: Array<{ from: string; to: string }> = [];
/**
 * With fails set, a copy rejects at once. Otherwise delayed receives the function that lets the
 * running copy end.
 */
const mockCopy = { fails: false, delayed: null as null | (() => void) };
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    async copy(target: File) {
      if (mockCopy.fails) throw new Error('ENOSPC: no space left on device');
      // Holds the copy open until the test calls delayed, which leaves time to look at the saving
      // state.
      await new Promise<void>((resolve) => {
        mockCopy.delayed = resolve;
      });
      mockCopies.push({ from: this.uri, to: target.uri });
    }
  }
  return {
    File,
    Paths: { document: { uri: 'file:///documents' }, cache: { uri: 'file:///cache' } },
  };
});

const mockShared: string[] = [];
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (uri: string) => {
    mockShared.push(uri);
  },
}));

jest.setTimeout(60_000);

type PendingDownload = {
  url: string;
  onProgress?: DownloadProgress;
  finish: () => void;
  fail: (error: unknown) => void;
};

/** The app's cache as the downloader sees it, with downloads the test finishes by hand. */
class ControlledCache implements FileCache {
  readonly files = new Map<string, CachedFile>();
  readonly downloads: PendingDownload[] = [];

  async find({ key }: CacheEntry) {
    // A key missing from the map answers null, which makes the downloader go on to download.
    return this.files.get(key) ?? null;
  }

  download(url: string, { key, name }: CacheEntry, onProgress?: DownloadProgress) {
    return new Promise<CachedFile>((resolve, reject) => {
      this.downloads.push({
        url,
        onProgress,
        // Files the result under its key before resolving, so a later visit with the same key
        // finds it and starts no download.
        finish: () => {
          const file = { uri: `file:///cache/${name}`, name };
          this.files.set(key, file);
          resolve(file);
        },
        fail: reject,
      });
    });
  }

  async remove({ key }: CacheEntry) {
    this.files.delete(key);
  }

  async clear() {
    this.files.clear();
  }

  get latest(): PendingDownload {
    const download = this.downloads.at(-1);
    if (!download) throw new Error('Nothing was downloaded');
    return download;
  }
}

let backend: RecordedBackend;
let cache: ControlledCache;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// The arrays are emptied in place because the mock factories hold on to these same objects; the
// cache is replaced, so no file carries over from one test to the next.
beforeEach(() => {
  cache = new ControlledCache();
  mockPdfViews.length = 0;
  mockCopies.length = 0;
  mockShared.length = 0;
  mockCopy.fails = false;
  mockCopy.delayed = null;
});

const manualUrl = 'https://cdn.test/files/Manual%20do%20Colaborador.pdf?sig=1';
const viewerUrl = (name = 'Manual do Colaborador.pdf', url = manualUrl) => pdfViewerHref(url, name);

async function openViewer(initialUrl: string) {
  const container = await signedInContainer(backend.url, {
    // Just the cache below the downloader is replaced; the downloader's own handling of keys,
    // names and errors still runs.
    fileDownloader: () => new FileDownloader(cache),
  });
  renderRouter(
    { home: HomeStandIn, 'pdf-viewer': PdfViewerPage },
    { initialUrl, wrapper: wrapper(container) },
  );
}

const latestPdf = () => {
  const props = mockPdfViews.at(-1);
  if (!props) throw new Error('The PDF renderer is not shown');
  return props;
};

async function showDocument(pageCount = 12) {
  // The request starts after an asynchronous look for a saved copy, and cache.latest throws while
  // there is none.
  await waitFor(() => expect(cache.downloads.length).toBeGreaterThan(0));
  act(() => cache.latest.finish());
  await waitFor(() => expect(screen.getByTestId('pdf-document')).toBeTruthy());
  // The mock loads nothing by itself. Until this call the page count is 0 and the title bar has no
  // page indicator.
  act(() => latestPdf().onLoadComplete?.(pageCount, '', { width: 595, height: 842 }));
}

describe('downloading', () => {
  it('reports progress, shows the document page by page and reuses the file on a second visit', async () => {
    await openViewer(viewerUrl());
    expect(screen.getByRole('header', { name: 'Manual do Colaborador.pdf' })).toBeTruthy();
    await waitFor(() => expect(cache.downloads).toHaveLength(1));
    expect(cache.latest.url).toBe(manualUrl);
    expect(screen.getByText('Preparando PDF...')).toBeTruthy();

    // A total of -1 means the size is unknown: the hook ignores the report, progress stays 0 and
    // the text does not change.
    act(() => cache.latest.onProgress?.(4096, -1));
    expect(screen.getByText('Preparando PDF...')).toBeTruthy();
    // 42 of 100 bytes is a fraction of 0.42, shown as 42%.
    act(() => cache.latest.onProgress?.(42, 100));
    expect(screen.getByText('Baixando... 42%')).toBeTruthy();
    // The title bar gets its actions once there is a local file, so nothing can be saved halfway
    // through.
    expect(screen.queryByRole('button', { name: 'Baixar PDF' })).not.toBeOnTheScreen();

    await showDocument(12);
    expect(latestPdf().source).toEqual({
      uri: 'file:///cache/Manual%20do%20Colaborador.pdf',
      cache: false,
    });
    expect(screen.getByText('Página 1 de 12')).toBeTruthy();
    // The renderer counts pages from 1 while the page's state counts from 0, so 2 must come out as
    // "Página 2" and not 3.
    act(() => latestPdf().onPageChanged?.(2, 12));
    expect(screen.getByText('Página 2 de 12')).toBeTruthy();

    // The same file opened again comes from the cache: no second download.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.getByText('Início')).toBeTruthy());
    act(() => router.push(viewerUrl()));
    await waitFor(() => expect(screen.getByTestId('pdf-document')).toBeTruthy());
    expect(cache.downloads).toHaveLength(1);
  });

  it('shows "Documento" and a download error when opened without an address', async () => {
    await openViewer('/pdf-viewer');
    expect(screen.getByRole('header', { name: 'Documento' })).toBeTruthy();
    expect(screen.getByText('Erro ao baixar o PDF')).toBeTruthy();
    // An empty address ends in the hook before the downloader is asked.
    expect(cache.downloads).toHaveLength(0);
  });

  // Carries a server message in its data, which the learner must not see: the expected text is the
  // viewer's own.
  const answered = (status: number) =>
    new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: { message: 'File not found' },
    });

  // One row for each outcome of downloadErrorText that a transport or a plain error can reach: the
  // viewer's sentence, the app's words for a lost connection, and the text for an unexpected
  // error.
  it.each([
    ['a status answer', answered(404), 'Erro ao baixar o PDF'],
    [
      'a lost connection',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'Não foi possível conectar ao servidor.',
    ],
    ['a file-system error', new Error('ENOSPC'), 'Erro inesperado ao baixar o PDF'],
  ])(
    'turns %s into its text and downloads again on "Tentar novamente"',
    async (_case, error, text) => {
      await openViewer(viewerUrl());
      await waitFor(() => expect(cache.downloads).toHaveLength(1));
      act(() => cache.latest.fail(error));
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());

      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      expect(screen.getByText('Preparando PDF...')).toBeTruthy();
      await showDocument(3);
      // A failed download leaves nothing in the cache, so the retry has to ask a second time.
      expect(cache.downloads).toHaveLength(2);
      expect(screen.getByText('Página 1 de 3')).toBeTruthy();
    },
  );

  it('shows a rendering failure and renders again from the cached file', async () => {
    await openViewer(viewerUrl());
    await showDocument(3);
    act(() => latestPdf().onError?.(new Error('Invalid PDF structure')));
    expect(screen.getByText('Erro ao renderizar o PDF')).toBeTruthy();
    expect(screen.queryByText(/Página/)).not.toBeOnTheScreen();

    // The renderer is mounted anew after the retry, which shows as a further entry; the number of
    // downloads must stay at 1.
    const shownBefore = mockPdfViews.length;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(mockPdfViews.length).toBeGreaterThan(shownBefore));
    expect(cache.downloads).toHaveLength(1);
  });
});

describe('saving and sharing', () => {
  it('writes one copy into the documents folder under the last segment of the name', async () => {
    // The name comes from the route and may hold a path. The message shows it whole, but the copy
    // must land directly in the documents folder as Manual.pdf.
    await openViewer(viewerUrl('../../Library/Manual.pdf'));
    await showDocument();

    fireEvent.press(screen.getByRole('button', { name: 'Baixar PDF' }));
    expect(screen.getByLabelText('Salvando PDF')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Baixar PDF' })).not.toBeOnTheScreen();
    // The copy starts asynchronously, so there is nothing to release until the mock has set
    // delayed.
    await waitFor(() => expect(mockCopy.delayed).not.toBeNull());
    act(() => mockCopy.delayed?.());

    await waitFor(() =>
      expect(screen.getByText('PDF salvo: ../../Library/Manual.pdf')).toBeTruthy(),
    );
    expect(mockCopies).toEqual([
      { from: 'file:///cache/Manual%20do%20Colaborador.pdf', to: 'file:///documents/Manual.pdf' },
    ]);
    // The message stays until it is acted on; its action shares the saved copy.
    act(() => jest.advanceTimersByTime(10_000));
    // Looks inside the snack bar because the title bar has a button of the same name, which would
    // share the cached file instead of the copy.
    const snack = screen.getByTestId('snack-bar');
    fireEvent.press(within(snack).getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(mockShared).toEqual(['file:///documents/Manual.pdf']));
  });

  it('says so when the copy cannot be written and stays usable', async () => {
    mockCopy.fails = true;
    await openViewer(viewerUrl());
    await showDocument();
    fireEvent.press(screen.getByRole('button', { name: 'Baixar PDF' }));
    await waitFor(() => expect(screen.getByText('Erro ao salvar o PDF')).toBeTruthy());
    // The button is back in place of the spinner, so saving was reset after the failure too.
    expect(screen.getByRole('button', { name: 'Baixar PDF' })).toBeTruthy();
  });

  it('hands the downloaded file to the share sheet', async () => {
    await openViewer(viewerUrl());
    await showDocument();
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    // Sharing from the title bar uses the cached file; no copy is needed first.
    await waitFor(() =>
      expect(mockShared).toEqual(['file:///cache/Manual%20do%20Colaborador.pdf']),
    );
  });
});
