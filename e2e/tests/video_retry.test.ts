import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { devApi, signIn } from '../support/dev_server';

// A learner no other journey signs in as; watching only moves his own position.
const learner = 'luis.pereira@horizonte.test';
const videoError = 'Erro ao reproduzir o vídeo.';

type Seed = { trails: Record<string, string>; lessons: Record<string, string> };

const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

/** The video files can no longer be reached; everything else still can. */
const cutVideos = (page: Page) =>
  page.route(/\/media\/videos\//, (route) => route.abort('internetdisconnected'));

test('a video that failed plays on “Tentar novamente”, and by itself once the connection returns', async ({
  page,
  context,
}) => {
  const seed = await devApi<Seed>('GET', '/dev/seed');
  const lessonPath = `/trails/${seed.trails['boas-vindas']}/lessons/${seed.lessons.openVideoMp4}`;
  await signIn(page, learner);
  await expect(page).toHaveURL(/\/home$/);

  await cutVideos(page);
  await page.goto(lessonPath);
  await expect(page.getByText(videoError)).toBeVisible();
  const retry = page.getByRole('button', { name: 'Tentar novamente' });
  await expect(retry).toBeVisible();
  await expectAccessible(page, 'lesson, video failed');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await retry.click();
  await expect(page.getByText(videoError)).toBeHidden();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0);

  // Failed again with the line cut; the connection coming back is enough.
  await cutVideos(page);
  await page.reload();
  await expect(page.getByText(videoError)).toBeVisible();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText(videoError)).toBeHidden();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0);
});
