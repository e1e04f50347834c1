/*
 * Plays the seed videos and compares the player's controls with the state of the `video` element
 * and, for progress, with the server. `openLesson` signs in, opens a lesson by its seed name and
 * returns once the position is above 0; `videoState` takes the snapshots the assertions then poll.
 * The first test covers speed and progress reports, the second captions, keyboard and the floating
 * window. Both reload the page midway to show that a choice outlives it.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { devApi, learnerApi, signIn } from '../support/dev_server';

// The seed videos are 30 seconds long. Pedro has not started the welcome trail, Juliana has
// completed it (so her videos start at 0); no other journey signs in as either.
test.setTimeout(90_000);

/**
 * Maps from seed names to server ids, so the tests can name a trail or lesson without carrying its
 * id.
 */
type Seed = { trails: Record<string, string>; lessons: Record<string, string> };

/**
 * Reads all fields in one call, so they describe the same moment. The result is null without a
 * video element. For captions, 'none' means the video has no text track, while 'disabled' means it
 * has one that is switched off. `cue` is null whenever no caption is due.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) return null;
    const track = video.textTracks[0];
    return {
      currentTime: video.currentTime,
      paused: video.paused,
      playbackRate: video.playbackRate,
      captions: track?.mode ?? 'none',
      cue: (track?.activeCues?.[0] as VTTCue | undefined)?.text ?? null,
    };
  });

async function openLesson(page: Page, email: string, lesson: 'openVideoMp4' | 'captionedVideo') {
  const seed = await devApi<Seed>('GET', '/dev/seed');
  const lessonId = seed.lessons[lesson]!;
  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/trails/${seed.trails['boas-vindas']}/lessons/${lessonId}`);
  // A lesson with saved progress passes as soon as the player seeks to it; one starting at 0
  // passes only when playback really runs.
  await expect.poll(async () => (await videoState(page))?.currentTime ?? 0).toBeGreaterThan(0);
  return lessonId;
}

test.describe('lesson video', () => {
  test('the speed chosen holds after a reload, and ten seconds of the video are reported as ten', async ({
    page,
  }) => {
    const email = 'pedro.alves@horizonte.test';
    const api = await learnerApi(email);
    const seed = await devApi<Seed>('GET', '/dev/seed');
    // Saved before the lesson opens, so the player has a position to resume from.
    await api.patch(`/lessons/${seed.lessons.openVideoMp4}/progress`, { watchedSeconds: 4 });
    const lessonId = await openLesson(page, email, 'openVideoMp4');
    expect((await videoState(page))?.currentTime).toBeGreaterThanOrEqual(4);
    // This video carries no captions: no captions control.
    await expect(page.getByRole('button', { name: 'Velocidade de reprodução: 1×' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Legendas' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Velocidade de reprodução: 1×' }).click();
    await expect(page.getByRole('radio', { name: 'Normal' })).toBeChecked();
    await expectAccessible(page, 'lesson video, speed choice');
    await page.getByRole('radio', { name: '1,5×' }).click();
    await expect(
      page.getByRole('button', { name: 'Velocidade de reprodução: 1,5×' }),
    ).toBeVisible();
    // The label writes the speed with a decimal comma, while the element holds the number 1.5.
    await expect.poll(async () => (await videoState(page))?.playbackRate).toBe(1.5);
    // Stops playback so the position does not run on while the saved value is read and the page
    // reloads.
    await page.evaluate(() => document.querySelector('video')?.pause());
    const saved: number = (await api.get(`/lessons/${lessonId}/progress`)).watchedSeconds;

    await page.reload();
    await expect(
      page.getByRole('button', { name: 'Velocidade de reprodução: 1,5×' }),
    ).toBeVisible();
    await expect.poll(async () => (await videoState(page))?.playbackRate).toBe(1.5);
    // A reload resumes at the server's position.
    const resumed = await videoState(page);
    expect(resumed?.currentTime).toBeGreaterThanOrEqual(saved);
    // Staying under `saved + 10` also shows that the next report is still to come. That matters
    // because the wait below only sees requests sent after it starts.
    expect(resumed?.currentTime).toBeLessThan(saved + 10);

    const report = await page.waitForRequest(
      (request) =>
        request.method() === 'PATCH' && request.url().endsWith(`/lessons/${lessonId}/progress`),
      { timeout: 20_000 },
    );
    const atReport = await videoState(page);
    // Ten seconds of video last about 6.7 seconds at 1.5×. If `saved` is 4, the report must say 14
    // and be sent with the video between 14 and 15.5. A report timed by ten seconds of the clock
    // would come near 19 and miss that range.
    expect(report.postDataJSON()).toEqual({ watchedSeconds: saved + 10 });
    expect(atReport?.currentTime).toBeGreaterThanOrEqual(saved + 10);
    expect(atReport?.currentTime).toBeLessThan(saved + 11.5);
    expect(atReport?.playbackRate).toBe(1.5);
  });

  test('captions show and hide, the choice holds after a reload, and the keyboard steers the video', async ({
    page,
  }) => {
    await openLesson(page, 'juliana.castro@horizonte.test', 'captionedVideo');
    const captions = page.getByRole('switch', { name: 'Legendas' });
    await expect(captions).not.toBeChecked();
    // 'disabled' rather than 'none' confirms that this video does have a track.
    expect((await videoState(page))?.captions).toBe('disabled');

    await captions.click();
    await expect(captions).toBeChecked();
    await expect.poll(async () => (await videoState(page))?.captions).toBe('showing');
    // Between two captions there is no active cue, so this polls until one containing any of these
    // words is due.
    await expect
      .poll(async () => (await videoState(page))?.cue)
      .toMatch(/Grupo Horizonte|loja|cidades|valores|bem-vindo/);
    await expectAccessible(page, 'lesson video with captions');

    await page.reload();
    await expect(page.getByRole('switch', { name: 'Legendas' })).toBeChecked();
    await expect.poll(async () => (await videoState(page))?.captions).toBe('showing');
    // Switched off again so that the change made directly on the track below has a visible effect.
    await page.getByRole('switch', { name: 'Legendas' }).click();
    await expect(page.getByRole('switch', { name: 'Legendas' })).not.toBeChecked();
    await expect.poll(async () => (await videoState(page))?.captions).toBe('disabled');
    // The browser's own captions menu is followed and remembered as well.
    await page.evaluate(() => {
      const track = document.querySelector('video')?.textTracks[0];
      if (track) track.mode = 'showing';
    });
    await expect(page.getByRole('switch', { name: 'Legendas' })).toBeChecked();
    // What is stored is the language of the captions, not a yes or no.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tirelo.web/tirelo.player.captions')))
      .toBe('pt-BR');

    const video = page.locator('video');
    // Key presses go to the focused element, so the video needs the focus before the first one.
    await video.focus();
    await page.keyboard.press('Space');
    await expect.poll(async () => (await videoState(page))?.paused).toBe(true);
    // Read only once the video is paused, so it stands still as the base for both arrow keys: from
    // 12.3, right leads to 22.3 and left back to 12.3. The base must lie at least ten seconds
    // before the end for the full step to fit.
    const at = (await videoState(page))!.currentTime;
    await page.keyboard.press('ArrowRight');
    // One decimal digit means a tolerance of 0.05 seconds.
    await expect.poll(async () => (await videoState(page))?.currentTime).toBeCloseTo(at + 10, 1);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await videoState(page))?.currentTime).toBeCloseTo(at, 1);
    await page.keyboard.press('Space');
    await expect.poll(async () => (await videoState(page))?.paused).toBe(false);

    // The browser's own floating window.
    const floating = () => page.evaluate(() => document.pictureInPictureElement?.tagName ?? null);
    // Browsers open this window only in response to a user gesture, which a real click provides.
    // The check reads the tag name because an element itself cannot be returned from the page.
    await page.getByRole('button', { name: 'Abrir em janela flutuante' }).click();
    await expect.poll(floating).toBe('VIDEO');
    await page.getByRole('button', { name: 'Fechar janela flutuante' }).click();
    await expect.poll(floating).toBeNull();
    await expect(page.getByRole('button', { name: 'Abrir em janela flutuante' })).toBeVisible();
  });
});
