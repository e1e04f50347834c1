/** @jest-environment node */

import { waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { Container } from '@/core/di/container';
import { Trail } from '@/features/trails/domain/entities/trail';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import { containerAt } from '@/test_utils/signed_in_container';
import { type DownloadPlan, lessonPlan, materialPlan, placeOf } from '../domain/download_item';
import { MemoryDownloadStorage } from '../test_support/memory_download_storage';
import { DownloadLibrary, fileGoneText, noConnectionText, wifiOnlyText } from './download_library';

// Raises Jest's five-second default for the hooks as well as the tests, since `beforeAll` starts a
// server process and the tests transfer files over HTTP.
jest.setTimeout(60_000);

let server: DevServerProcess;
/**
 * Ids by seed name, as the running server reports them, so the tests look up trails and lessons
 * without fixed ids.
 */
let seed: { trails: Record<string, string>; lessons: Record<string, string> };

beforeAll(async () => {
  server = await startDevServerProcess();
  seed = (await axios.get(`${server.url}/dev/seed`)).data;
});
// `server` is still undefined if starting it failed; the optional call keeps this hook from adding
// a second error to that one.
afterAll(() => server?.close());

async function signedIn(email: string): Promise<Container> {
  const container = containerAt(server.url);
  // Lets the controller finish restoring a session before signing in, so that the two do not
  // overlap.
  await container.get('authController').restored;
  await container.get('authController').signIn(email, 'tirelo123');
  return container;
}

/**
 * `wifi: false` drives both sides of the rule: `wifiOnly()` gives true, and `allowsDownload(true)`
 * then gives `!true || false`, a refusal. With `wifi` left out, `wifiOnly()` gives false and the
 * network allows the download.
 */
function libraryOf(container: Container, options: { wifi?: boolean } = {}) {
  const storage = new MemoryDownloadStorage(container.get('httpClient'));
  const library = new DownloadLibrary({
    storage,
    network: { allowsDownload: async (wifiOnly) => !wifiOnly || options.wifi !== false },
    // Read from the controller at each call, so one library follows a later sign-in as another
    // learner.
    currentOwner: () => container.get('authController').currentOwner,
    wifiOnly: () => options.wifi === false,
  });
  return { storage, library };
}

async function trailOf(container: Container, trailId: string): Promise<Trail> {
  const { data } = await container.get('apiClient').get<{ trail?: unknown }>(`/trails/${trailId}`);
  // Accepts the trail either wrapped in a `trail` field or as the whole body.
  return Trail.fromJson(data.trail ?? data);
}

/** The video lesson and the PDF lesson of the welcome trail, as plans. */
async function welcomePlans(container: Container) {
  const trail = await trailOf(container, seed.trails['boas-vindas']!);
  const lessons = trail.modules.flatMap((module) => module.lessons);
  const video = lessons.find((lesson) => lesson.id === seed.lessons.openVideoMp4)!;
  const pdf = lessons.find((lesson) => lesson.id === seed.lessons.streamedPdf)!;
  const place = (id: string) => placeOf(trail, id)!;
  return {
    trail,
    video: lessonPlan(video, place(video.id)),
    pdf: lessonPlan(pdf, place(pdf.id)),
    pdfMaterial: materialPlan(pdf.mainPdfMaterial!, pdf, place(pdf.id)),
  };
}

describe('downloading', () => {
  it('keeps the file, the lesson and the trail, and reports the progress with the size', async () => {
    const container = await signedIn('ana@tirelo.test');
    const { library, storage } = libraryOf(container);
    const { trail, video } = await welcomePlans(container);
    const seen: Array<{ fraction: number; totalBytes: number | null }> = [];
    // The subscription must exist before `start`: a store listener hears later changes only, so
    // progress made earlier would be missed.
    const stop = library.state.subscribe((state) => {
      const job = state.jobs.get('job');
      if (job?.phase === 'downloading') seen.push(job);
    });

    await library.start('job', [video], trail);
    stop();
    expect(library.state.getState().jobs.get('job')).toBeUndefined();

    const item = library.state.getState().items.get(video.id)!;
    // Asks the server for the size separately, so the stored byte count is checked against a
    // figure the library did not supply.
    const { headers } = await axios.head(video.urls[0]!);
    expect(item.files).toEqual([{ url: video.urls[0], bytes: Number(headers['content-length']) }]);
    expect(library.state.getState().jobs.has('job')).toBe(false);
    // A fraction strictly between 0 and 1 shows that progress came during the transfer, not just
    // at its end.
    expect(seen.some(({ fraction }) => fraction > 0 && fraction < 1)).toBe(true);
    expect(seen.at(-1)).toMatchObject({ fraction: 1, totalBytes: item.files[0]!.bytes });
    expect((await library.storedLesson(video.lessonId))?.equals(video.lesson)).toBe(true);
    expect((await library.storedTrail(trail.id))?.equals(trail)).toBe(true);
    expect(await library.localFile(video.urls[0]!)).toMatch(/^memory:/);
    expect(storage.files.size).toBe(1);
  });

  it('keeps nothing of a download cancelled half-way', async () => {
    const container = await signedIn('ana@tirelo.test');
    const { library, storage } = libraryOf(container);
    // The streamed manual arrives in small pieces: there is time to cancel.
    const { trail, pdf } = await welcomePlans(container);
    // Not awaited here, because the cancel has to happen while this promise is still pending.
    const ended = library.start('job', [pdf], trail);
    await waitFor(() => {
      const job = library.state.getState().jobs.get('job');
      expect(job?.phase === 'downloading' && job.receivedBytes > 0).toBe(true);
    });
    library.cancel('job');
    // `start` resolves after a cancel too; waiting for it lets the clean-up end before the state
    // and the storage are checked.
    await ended;
    expect(library.state.getState().jobs.has('job')).toBe(false);
    expect(library.state.getState().items.size).toBe(0);
    expect(storage.files.size + storage.records.size).toBe(0);
  });

  // Each row holds the case name, a change to the video's plan, the options for `libraryOf` and
  // the expected message. The last row leaves the plan as it is, so only the network rule can stop
  // it.
  it.each<[string, (plan: DownloadPlan) => DownloadPlan, { wifi?: boolean }, string]>([
    [
      'a file the server no longer has',
      (plan) => ({ ...plan, urls: [`${plan.urls[0]}-gone.mp4`] }),
      {},
      fileGoneText,
    ],
    [
      'a server that cannot be reached',
      (plan) => ({ ...plan, urls: ['http://127.0.0.1:9/v.mp4'] }),
      {},
      noConnectionText,
    ],
    ['mobile data while downloads wait for Wi-Fi', (plan) => plan, { wifi: false }, wifiOnlyText],
  ])('says what stopped %s, and keeps nothing', async (_case, change, options, text) => {
    const container = await signedIn('ana@tirelo.test');
    const { library, storage } = libraryOf(container, options);
    const { trail, video } = await welcomePlans(container);
    // A failed download does not reject: the outcome stays in `jobs` under the same key, whereas a
    // finished or cancelled job leaves no entry.
    await library.start('job', [change(video)], trail);
    expect(library.state.getState().jobs.get('job')).toEqual({ phase: 'failed', message: text });
    expect(storage.files.size + storage.records.size).toBe(0);
  });
});

describe('what the device keeps', () => {
  it('shows a learner only his own downloads', async () => {
    const container = await signedIn('ana@tirelo.test');
    const { library } = libraryOf(container);
    const { trail, video } = await welcomePlans(container);
    await library.start('job', [video], trail);

    await container.get('authController').signIn('eduardo.sa@horizonte.test', 'tirelo123');
    // Signing in does not reload this library by itself here; `load` reads the items of whoever is
    // the current owner.
    await library.load();
    expect(library.state.getState().items.size).toBe(0);
    expect(await library.storedLesson(video.lessonId)).toBeNull();
    expect(await library.localFile(video.urls[0]!)).toBeNull();

    await container.get('authController').signIn('ana@tirelo.test', 'tirelo123');
    await library.load();
    // Ana's download outlived the other learner's session: it was hidden from him, not deleted.
    expect([...library.state.getState().items.keys()]).toEqual([video.id]);
  });

  it('removes a file shared by two downloads only with the last of them', async () => {
    const container = await signedIn('ana@tirelo.test');
    const { library, storage } = libraryOf(container);
    const { trail, pdf, pdfMaterial } = await welcomePlans(container);
    // The lesson and its material point to the same PDF, so two items share one stored file.
    await library.start('job', [pdf, pdfMaterial], trail);
    expect(library.state.getState().items.size).toBe(2);
    expect(storage.files.size).toBe(1);

    await library.remove([pdf.id]);
    // The material still needs the file, so removing the lesson drops its item and leaves the file
    // count at 1.
    expect(storage.files.size).toBe(1);
    expect(await library.localFile(pdf.urls[0]!)).not.toBeNull();
    await library.remove([pdfMaterial.id]);
    // Neither size can be negative, so a sum of zero means that both files and records are gone.
    expect(storage.files.size + storage.records.size).toBe(0);
  });
});
