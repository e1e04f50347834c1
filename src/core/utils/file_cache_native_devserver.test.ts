/** @jest-environment node */

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import axios from 'axios';
import { Directory, File, Paths } from 'expo-file-system';
import { isTransportError, transportErrorKind } from '@/core/network/transport_error';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import { startLocalHttpServer } from '@/test_utils/local_http_server';
import { containerAt } from '@/test_utils/signed_in_container';
import { type StreamedDownload, streamDownloadsOverHttp } from '@/test_utils/streaming_file_system';
import { isPdfContent, UnexpectedContentError } from './file_downloader';

// The limit covers hooks as well as tests, so it also bounds the beforeAll that starts a separate
// server process before the first test can run.
jest.setTimeout(60_000);

/**
 * Three levels up from this folder is the project root. The fixture is read from disk here so that
 * a downloaded copy can be compared with it byte for byte.
 */
const documents = join(__dirname, '..', '..', '..', 'devserver', 'fixtures', 'media', 'documents');

let server: DevServerProcess;
let pdfUrl: string;
let streamedPdfUrl: string;
/**
 * Replaced before each test with the list that the streaming file system fills. Tests read it by
 * position: entry 0 is the first transfer started, and entry 1 is the repeat after a refused
 * token.
 */
let downloads: StreamedDownload[];

/**
 * Calls the development server with plain axios, outside the app's own client, so these calls
 * carry no session. axios rejects on an error status, so a setup step that fails stops the test
 * instead of passing unnoticed.
 */
const dev = (method: 'get' | 'post' | 'patch' | 'delete', path: string, body: unknown = {}) =>
  axios.request({ method, url: `${server.url}${path}`, data: method === 'get' ? undefined : body });

/** The PDF of a PDF lesson, as the lesson's answer gives it. */
async function lessonPdf(id: string): Promise<string> {
  // Signs in with a container of its own because the address comes from an authenticated lesson
  // request. Only the address is kept; each test builds its own container.
  const container = await signedIn();
  const { data } = await container
    .get('apiClient')
    .get<{ materials: Array<{ url: string }> }>(`/lessons/${id}`);
  const url = data.materials[0]?.url;
  if (!url) throw new Error(`lesson ${id} has no material`);
  return url;
}

beforeAll(async () => {
  // The order matters: the lesson ids come from the seed, and both the seed call and the sign-in
  // need the address of the running server.
  server = await startDevServerProcess();
  const { data: seed } = await dev('get', '/dev/seed');
  pdfUrl = await lessonPdf(seed.lessons.pdf);
  streamedPdfUrl = await lessonPdf(seed.lessons.streamedPdf);
});
afterAll(() => server?.close());

beforeEach(async () => {
  // One server process serves the whole file, so faults and the request log would leak from one
  // test into the next. Clearing them here lets a test count requests from zero. This hook runs
  // before the hooks of the inner describe blocks, so faults set there survive.
  downloads = streamDownloadsOverHttp();
  await dev('delete', '/dev/faults');
  await dev('delete', '/dev/requests');
});

/** The app's container with Ana signed in through the real session controller. */
async function signedIn() {
  const container = containerAt(server.url);
  // Waits for the stored session to finish restoring before signing in, so that the two do not
  // overlap.
  await container.get('authController').restored;
  await container.get('authController').signIn('ana@tirelo.test', 'tirelo123');
  return container;
}

const bytesOf = (uri: string) => new File(uri).bytesSync();
const downloadFolder = () => new Directory(Paths.cache, 'downloads');
/**
 * Goes one level down: a folder inside `downloads` is replaced by the entries it holds, and a
 * plain file stands for itself. An empty folder adds nothing, so the list is empty after a cleanup
 * even if a folder remains.
 */
const filesKept = () =>
  downloadFolder().exists
    ? downloadFolder()
        .list()
        .flatMap((entry) => (entry instanceof Directory ? entry.list() : [entry]))
        .map((entry) => entry.name)
    : [];

async function requestsTo(path: string) {
  const { data } = await dev('get', `/dev/requests?path=${encodeURIComponent(path)}`);
  return data.requests as Array<{ status: number }>;
}

/**
 * The statuses the server answered `path` with. A streamed file can be all here before the server
 * has marked its answer finished (status 0 until then), so this waits for that.
 */
async function statusesOf(path: string): Promise<number[]> {
  // Polls every 20 ms and gives up after 50 waits, about one second, returning the statuses with
  // the 0 still in them so that the caller's expectation fails visibly. The default sort compares
  // as text, which orders three-digit statuses correctly but loses the order of arrival.
  for (let attempt = 0; ; attempt++) {
    const statuses = (await requestsTo(path)).map((request) => request.status);
    if (!statuses.includes(0) || attempt === 50) return statuses.sort();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('downloads on a phone', () => {
  it('streams a file without an announced size to disk piece by piece, reporting each piece', async () => {
    const downloader = (await signedIn()).get('fileDownloader');
    const progress: Array<[number, number]> = [];

    const file = await downloader.downloadToCache(
      streamedPdfUrl,
      (received, total) => progress.push([received, total]),
      isPdfContent,
    );

    const expected = readFileSync(join(documents, 'manual-do-colaborador.pdf'));
    expect(Buffer.from(bytesOf(file.uri)).equals(expected)).toBe(true);
    expect(file.name).toBe('manual-do-colaborador.pdf');
    // The server sends 1 KB pieces: each one reached the file and the progress as it came.
    const [download] = downloads;
    // More than three writes, none as large as the whole file, rule out a download that was
    // gathered in memory and saved in one go.
    expect(download?.writes.length).toBeGreaterThan(3);
    expect(Math.max(...(download?.writes ?? []))).toBeLessThan(expected.length);
    expect(progress.length).toBeGreaterThanOrEqual(download?.writes.length ?? 0);
    // While the size is unknown the total is -1. The closing report then gives the final length as
    // both numbers, so a progress bar can still reach its end.
    expect(progress.filter(([, total]) => total === -1).length).toBeGreaterThan(3);
    expect(progress.at(-1)).toEqual([expected.length, expected.length]);
    expect(filesKept()).toEqual(['manual-do-colaborador.pdf']);
  });

  it('reports the announced size and reuses the file afterwards without asking again', async () => {
    const downloader = (await signedIn()).get('fileDownloader');
    const progress: Array<[number, number]> = [];
    const first = await downloader.downloadToCache(pdfUrl, (r, t) => progress.push([r, t]));
    const size = bytesOf(first.uri).length;
    // `every` is also true for an empty list; the check on the last report below is what proves
    // that progress was reported at all.
    expect(progress.every(([, total]) => total === size)).toBe(true);
    expect(progress.at(-1)).toEqual([size, size]);

    const again = jest.fn();
    // The second call is answered by the cache lookup, which comes before any transfer, so its
    // progress callback is never reached and no second download is recorded.
    expect(await downloader.downloadToCache(pdfUrl, again)).toEqual(first);
    expect(again).not.toHaveBeenCalled();
    expect(downloads).toHaveLength(1);
  });

  it('sends the learner’s token and tenant to the backend only', async () => {
    const container = await signedIn();
    await container.get('fileDownloader').downloadToCache(pdfUrl);
    expect(downloads[0]?.headers).toMatchObject({
      Authorization: expect.stringMatching(/^Bearer /),
      'x-tenant-id': expect.any(String),
    });

    // This server has an address other than the backend's, so the headers it receives show what a
    // foreign host gets to see.
    const elsewhere = await startLocalHttpServer((_req, res) => res.end('%PDF-1.4 fora'));
    try {
      await container.get('fileDownloader').downloadToCache(`${elsewhere.url}/material.pdf`);
      expect(elsewhere.requests[0]?.headers.authorization).toBeUndefined();
      expect(elsewhere.requests[0]?.headers['x-tenant-id']).toBeUndefined();
    } finally {
      await elsewhere.close();
    }
  });
});

describe('an expired token around a download', () => {
  // Returning the promise makes Jest wait until the fault is set. Without this fault the tests
  // could not rely on the media address refusing an expired token.
  beforeEach(() => dev('patch', '/dev/faults', { mediaNeedsToken: true }));

  it('refreshes once and downloads again with the new token', async () => {
    const container = await signedIn();
    // Expiring comes after signing in, so the container still holds a token it believes valid and
    // learns otherwise only from the 401.
    await dev('post', '/dev/expire-access-tokens');

    const file = await container
      .get('fileDownloader')
      .downloadToCache(pdfUrl, undefined, isPdfContent);

    expect(isPdfContent(bytesOf(file.uri).subarray(0, 8), null)).toBe(true);
    const path = new URL(pdfUrl).pathname;
    // The statuses are sorted, so the refused first attempt comes second in this list although it
    // happened first.
    expect(await statusesOf(path)).toEqual([200, 401]);
    expect(await requestsTo('/auth/refresh')).toHaveLength(1);
    expect(downloads[1]?.headers.Authorization).not.toBe(downloads[0]?.headers.Authorization);
    expect(container.get('authController').currentUser).not.toBeNull();
  });

  it('shares one refresh between downloads that find the token expired together', async () => {
    const container = await signedIn();
    await dev('post', '/dev/expire-access-tokens');
    // The two addresses differ, so they have different cache keys and the downloader cannot merge
    // them. Both transfers meet the expired token, and the single refresh must come from the
    // network layer.
    const downloader = container.get('fileDownloader');

    const files = await Promise.all([
      downloader.downloadToCache(pdfUrl),
      downloader.downloadToCache(streamedPdfUrl),
    ]);

    expect(files.map((f) => f.name).sort()).toEqual(
      [new URL(pdfUrl).pathname.split('/').pop(), 'manual-do-colaborador.pdf'].sort(),
    );
    expect(await requestsTo('/auth/refresh')).toHaveLength(1);
  });

  it('ends the session when the refresh is refused, keeping nothing of the file', async () => {
    const container = await signedIn();
    await dev('post', '/dev/expire-access-tokens');
    await dev('post', '/dev/fail-next-refresh', { count: 1 });

    const failure = await container
      .get('fileDownloader')
      .downloadToCache(pdfUrl)
      .catch((error: unknown) => error);

    // If the failure is not a transport error, the left side gives false, which is not 401, so the
    // expectation fails rather than being skipped.
    expect(isTransportError(failure) && failure.response?.status).toBe(401);
    expect(container.get('authController').currentUser).toBeNull();
    expect(filesKept()).toEqual([]);
  });
});

describe('a download that fails', () => {
  it('keeps nothing of a transfer cut off half-way, and the next try downloads it whole', async () => {
    // The handler reads this flag on each request, so one address can break first and answer in
    // full later. Reusing the address matters, because a leftover partial file would be found
    // under the same key.
    let cut = true;
    const flaky = await startLocalHttpServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': '4000' });
      if (!cut) {
        res.end(`%PDF-${'x'.repeat(3995)}`);
        return;
      }
      // Sends 1005 of the 4000 announced bytes. The short delay gives them time to arrive before
      // the connection is destroyed.
      res.write(`%PDF-${'x'.repeat(1000)}`);
      setTimeout(() => res.destroy(), 20);
    });
    try {
      const downloader = (await signedIn()).get('fileDownloader');
      const failure = await downloader
        .downloadToCache(`${flaky.url}/apostila.pdf`, undefined, isPdfContent)
        .catch((error: unknown) => error);
      expect(isTransportError(failure) && transportErrorKind(failure)).toBe('connectionError');
      // Proves that bytes had been written before the break, so the empty folder below means they
      // were removed, not that nothing ever arrived.
      expect(downloads[0]?.writes.length).toBeGreaterThan(0);
      expect(filesKept()).toEqual([]);

      cut = false;
      const file = await downloader.downloadToCache(
        `${flaky.url}/apostila.pdf`,
        undefined,
        isPdfContent,
      );
      expect(bytesOf(file.uri)).toHaveLength(4000);
      expect(filesKept()).toEqual(['apostila.pdf']);
    } finally {
      await flaky.close();
    }
  });

  it.each([
    ['the server answers 404', '/media/documents/nao-existe.pdf', { status: 404 }],
    [
      'the connection drops before an answer',
      '/media/documents/codigo-de-conduta.pdf',
      { kind: 'connectionError' },
    ],
  ])('keeps nothing when %s', async (_case, path, expected) => {
    // The drop rate of 1 is limited to the media paths. Without the prefix, the sign-in that
    // follows would be dropped too.
    if ('kind' in expected)
      await dev('patch', '/dev/faults', { dropRate: 1, pathPrefix: '/media/' });
    const downloader = (await signedIn()).get('fileDownloader');
    const failure = await downloader
      .downloadToCache(`${server.url}${path}`)
      .catch((e: unknown) => e);
    expect(isTransportError(failure)).toBe(true);
    // The expectation above has already failed in this case; the return is here to narrow the type
    // for the lines below.
    if (!isTransportError(failure)) return;
    if ('status' in expected) expect(failure.response?.status).toBe(expected.status);
    else expect(transportErrorKind(failure)).toBe(expected.kind);
    expect(filesKept()).toEqual([]);
  });

  it('refuses what is not a PDF and keeps nothing of it', async () => {
    const downloader = (await signedIn()).get('fileDownloader');
    const failure = await downloader
      .downloadToCache(
        `${server.url}/media/documents/planilha-de-metas.xlsx`,
        undefined,
        isPdfContent,
      )
      .catch((e: unknown) => e);
    // The downloader cleans up and then throws the same error again, so the caller can tell wrong
    // content from a network failure.
    expect(failure).toBeInstanceOf(UnexpectedContentError);
    expect(filesKept()).toEqual([]);
  });

  it('times out a connection that stays silent, and keeps nothing', async () => {
    // Sends the headers and 5 of 4000 bytes, then neither continues nor closes, so only the
    // client's own time limit can end the transfer.
    const silent = await startLocalHttpServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': '4000' });
      res.write('%PDF-');
    });
    try {
      const container = containerAt(server.url);
      // Changes the client of this container alone and before the download starts, so other tests
      // keep their usual limit.
      (await container.get('httpClient')()).defaults.timeout = 300;
      const failure = await container
        .get('fileDownloader')
        .downloadToCache(`${silent.url}/lento.pdf`)
        .catch((e: unknown) => e);
      expect(isTransportError(failure) && transportErrorKind(failure)).toBe('connectTimeout');
      expect(filesKept()).toEqual([]);
    } finally {
      await silent.close();
    }
  });
});
