/*
 * Drives the lesson screen in a browser and checks it against the state held by the server. An API
 * client for the same learner finds trails by title, prepares progress and reads it back, while
 * the page does what a learner would: open a module, play a video, follow a link. In the first
 * test the order matters: progress is written before the lesson opens, and requests are recorded
 * from before sign-in. The other two tests open a text lesson by address and tell a link that
 * leaves the app from one that scrolls within it.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import {
  demoEmployee,
  type LearnerApi,
  learnerApi,
  recordApiRequests,
  signIn,
} from '../support/dev_server';

// The seed videos are 30 seconds long (devserver/fixtures/media/videos, duration 30 in the seed):
// a run from the 12th second reports at 22 and completes at 28.
test.setTimeout(90_000);

/**
 * Just the fields the tests read. `videoUrl` can be null, so the first test asserts it before
 * relying on playback, and `quiz` is null for a module without one.
 */
type ServerLesson = { id: string; title: string; videoUrl: string | null };
type ServerModule = {
  id: string;
  title: string;
  quiz: { id: string } | null;
  lessons: ServerLesson[];
};

/**
 * Looks a trail up by exact title in the list, then fetches it by id to get its modules. Either
 * answer may be bare or wrapped in a `trail` property, and `??` accepts both. An unknown title
 * throws with that title in the message, instead of surfacing later as a timeout on some button.
 */
async function trailOf(api: LearnerApi, title: string) {
  const trails: Array<Record<string, unknown>> = await api.get('/trails');
  const found = trails.map((item) => (item.trail ?? item) as { id: string; title: string });
  const trail = found.find((item) => item.title === title);
  if (!trail) throw new Error(`No trail called ${title}`);
  const answer = await api.get(`/trails/${trail.id}`);
  return { id: trail.id, modules: (answer.trail ?? answer).modules as ServerModule[] };
}

/**
 * Gives -1 while there is no video element, a value below every real position, so a poll waiting
 * to pass 12 simply keeps going while the player loads.
 */
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

test.describe('lesson player', () => {
  test('resumes at the saved second, reports, completes once and counts down to the next lesson', async ({
    page,
  }) => {
    // Helena's trail is hers alone among the journeys: a module whose quiz waits on two lessons.
    const email = 'helena@tirelo.test';
    const api = await learnerApi(email);
    const trail = await trailOf(api, 'Boas Práticas no Campo');
    const moduleIndex = trail.modules.findIndex((module) => module.quiz !== null);
    const module = trail.modules[moduleIndex]!;
    // The test relies on the video being the module's first lesson and the text after it the
    // second. The cast only satisfies the compiler and checks nothing at run time.
    const [video, next] = module.lessons as [ServerLesson, ServerLesson];
    expect(video.videoUrl).not.toBeNull();
    // With the second lesson already done, finishing the video is the last thing the module's quiz
    // waits for.
    await api.post(`/lessons/${next.id}/complete`);
    await api.patch(`/lessons/${video.id}/progress`, { watchedSeconds: 12 });

    const requests = recordApiRequests(page);
    await signIn(page, email);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto(`/trails/${trail.id}`);
    // The index counts from 0 and the label from 1: index 0 is looked for as “Módulo 1: ”.
    await page.getByRole('button', { name: new RegExp(`^Módulo ${moduleIndex + 1}: `) }).click();
    await expect(page).toHaveURL(new RegExp(`/modules/${module.id}$`));
    await page.getByRole('button', { name: new RegExp(`^1\\. ${video.title}`) }).click();
    await expect(page).toHaveURL(new RegExp(`/trails/${trail.id}/lessons/${video.id}$`));

    // Passing 12 takes real playback, since a seek to the saved second alone would stop at exactly
    // 12. The limit of 16 then rules out a start further on.
    await expect.poll(() => videoTime(page)).toBeGreaterThan(12);
    expect(await videoTime(page)).toBeLessThan(16);
    await expectAccessible(page, 'lesson, video');

    // Ten seconds of playback later the server holds the new position.
    await expect
      .poll(async () => (await api.get(`/lessons/${video.id}/progress`)).watchedSeconds, {
        timeout: 20_000,
      })
      .toBe(22);

    // Completion at second 28 comes about six seconds after the report at 22, so this wait is
    // given more than the default time.
    await expect(page.getByRole('button', { name: 'Próxima aula em 5 segundos' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText('Aula concluída', { exact: true })).toBeVisible();
    await expectAccessible(page, 'lesson, completed with the next lesson counting down');
    // The labels are awaited in order, so one that has gone by before its turn fails the test.
    // Only 1 takes the singular.
    for (const left of [4, 3, 2, 1]) {
      await expect(
        page.getByRole('button', {
          name: `Próxima aula em ${left} ${left === 1 ? 'segundo' : 'segundos'}`,
        }),
      ).toBeVisible();
    }
    await expect(page).toHaveURL(new RegExp(`/trails/${trail.id}/lessons/${next.id}$`));
    await expect(page.getByText('Toque para visualizar o PDF')).toBeVisible();
    // The POST this test sent itself went to the other lesson's path, so it is not part of this
    // count.
    expect(requests.count('POST', `/lessons/${video.id}/complete`)).toBe(1);
    expect((await api.get(`/lessons/${video.id}/progress`)).completed).toBe(true);

    // The next lesson took the played one's place: back is the module screen, now all green.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(new RegExp(`/modules/${module.id}$`));
    await expect(
      page.getByRole('button', { name: new RegExp(`^1\\. ${video.title}`) }),
    ).toContainText('Concluída');
    await expect(page.getByText('Teste seus conhecimentos')).toBeVisible();
  });

  test('the lesson text renders and its links leave the app in a new tab', async ({
    page,
    context,
  }) => {
    const api = await learnerApi(demoEmployee);
    const trail = await trailOf(api, 'Boas-vindas ao Grupo Horizonte');
    // Searching the lessons of all modules together keeps the test independent of which module
    // holds this one.
    const lesson = trail.modules
      .flatMap((module) => module.lessons)
      .find((item) => item.title === 'Canais de comunicação e benefícios')!;
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto(`/trails/${trail.id}/lessons/${lesson.id}`);

    await expect(page.getByText('Onde encontrar informação')).toBeVisible();
    await expect(page.getByText('Plano de saúde e odontológico')).toBeVisible();
    await expectAccessible(page, 'lesson, text');

    // No outside network here: the opened tab gets a stand-in page.
    await context.route('https://horizonte.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Portal</p>' }),
    );
    // The wait is set up before the click, otherwise the tab could open with nobody listening. The
    // route above sits on the context, not on the page, because it has to cover this new tab too.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'portal de benefícios' }).click();
    expect((await opened).url()).toBe('https://horizonte.test/beneficios');
    await expect(page).toHaveURL(new RegExp(`/lessons/${lesson.id}$`));
  });

  test('a link to a part of the lesson text scrolls there and opens nothing', async ({
    page,
    context,
  }) => {
    const api = await learnerApi(demoEmployee);
    const trail = await trailOf(api, 'Boas-vindas ao Grupo Horizonte');
    const lesson = trail.modules
      .flatMap((module) => module.lessons)
      .find((item) => item.title === 'Canais de comunicação e benefícios')!;
    // A low screen leaves text to scroll. On a tall one the heading might already be in view and
    // never move.
    await page.setViewportSize({ width: 390, height: 500 });
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto(`/trails/${trail.id}/lessons/${lesson.id}`);
    const part = page.getByRole('heading', { name: 'Benefícios', exact: true });
    await expect(part).toBeAttached();
    let pagesOpened = 0;
    // Attached once the lesson is open, so it counts the tabs opened from here on.
    context.on('page', () => {
      pagesOpened += 1;
    });

    const link = page.getByRole('link', { name: 'lista de benefícios' });
    // Opened by address, the page may draw the text once more as the session settles: the
    // scroll is tried again on the text drawn last.
    await expect(() => link.scrollIntoViewIfNeeded({ timeout: 1_000 })).toPass();
    const before = await part.boundingBox();
    await link.click();

    // The box is measured from the top of the viewport, so scrolling down makes `y` smaller: a
    // heading at 650 before the click might end at 40.
    await expect.poll(async () => (await part.boundingBox())?.y).toBeLessThan(before?.y ?? 0);
    await expect(part).toBeInViewport();
    await expect(page).toHaveURL(new RegExp(`/lessons/${lesson.id}$`));
    // Read last, after the scroll has been awaited, which gives a stray tab time to show up in the
    // count.
    expect(pagesOpened).toBe(0);
  });
});
