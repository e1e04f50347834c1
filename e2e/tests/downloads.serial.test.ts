import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { devApi, type LearnerApi, learnerApi, signIn, trailListPath } from '../support/dev_server';

// Kept apart: completing a lesson awards points, which moves the rankings.
test.setTimeout(180_000);

type Logged = { requests: Array<{ status: number }> };
type ServerLesson = {
  id: string;
  title: string;
  videoUrl: string | null;
  materials: Array<{ url: string; name: string }>;
};

const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/** Where a lesson sits, as the screens number it: "Módulo N" and "N. Title". */
function placeOf(trail: ServerTrail, lessonId: string) {
  for (const [moduleIndex, module] of trail.modules.entries()) {
    const index = module.lessons.findIndex((lesson) => lesson.id === lessonId);
    if (index >= 0) {
      const lesson = module.lessons[index]!;
      return { module: `Módulo ${moduleIndex + 1}:`, row: `${index + 1}. ${lesson.title}`, lesson };
    }
  }
  throw new Error(`lesson ${lessonId} is not in the trail`);
}

type ServerTrail = { id: string; title: string; modules: Array<{ lessons: ServerLesson[] }> };

async function trailOf(api: LearnerApi, trailId: string): Promise<ServerTrail> {
  const answer = await api.get(`/trails/${trailId}`);
  return answer.trail ?? answer;
}

/**
 * A trail of the learner with a video lesson and a PDF lesson he has not completed yet, each
 * with the numbers the screens show.
 */
async function trailToStudy(api: LearnerApi) {
  const listed: Array<Record<string, unknown>> = await api.get(trailListPath(api));
  for (const item of listed) {
    const trail = await trailOf(api, ((item.trail ?? item) as { id: string }).id);
    const lessons = trail.modules.flatMap((module) => module.lessons);
    const video = lessons.find((lesson) => lesson.videoUrl);
    if (!video) continue;
    for (const lesson of lessons) {
      if (lesson.videoUrl || !lesson.materials.some((m) => m.url.endsWith('.pdf'))) continue;
      if ((await api.get(`/lessons/${lesson.id}/progress`))?.completed) continue;
      return { trailId: trail.id, pdf: placeOf(trail, lesson.id), video: placeOf(trail, video.id) };
    }
  }
  throw new Error('the learner has no trail with a video and a PDF lesson left to complete');
}

async function completionsOf(lessonId: string) {
  const path = `/lessons/${lessonId}/complete`;
  const log = await devApi<Logged>('GET', `/dev/requests?method=POST&path=${path}`);
  return log.requests.filter((request) => request.status < 300).length;
}

/**
 * Whether the page has fetched the code the offline part needs: the module, lesson and viewer
 * screens (fetched ahead once signed in) and pdf.js with its worker (once a PDF is downloaded).
 */
const offlineCodeArrived = (page: Page) =>
  page.evaluate(() => {
    const names = performance.getEntriesByType('resource').map((entry) => entry.name);
    const parts = ['/[mid]-', '/[lid]-', '/pdf-viewer-', '/pdf-', '/pdf.worker.min.mjs'];
    return parts.every((part) => names.some((name) => decodeURIComponent(name).includes(part)));
  });

/** Opens a lesson the way a learner does, from the trail through its module. */
async function openFromTrail(page: Page, place: { module: string; row: string }) {
  await page.getByRole('button', { name: place.module }).click();
  await page.getByRole('button', { name: place.row }).click();
}

test('a downloaded PDF lesson and video lesson open without a connection, the completion made there reaches the server once, and removing the downloads frees the space', async ({
  page,
  context,
}) => {
  const email = 'larissa.magalhaes@horizonte.test';
  const api = await learnerApi(email);
  const { trailId, pdf, video } = await trailToStudy(api);
  const completedBefore = await completionsOf(pdf.lesson.id);
  // Room for every file the app fetches, so none drops out of the list looked at below.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5_000));

  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);

  // Both lessons downloaded from their screens; the progress shows while it goes.
  for (const { lesson } of [pdf, video]) {
    await page.goto(`/trails/${trailId}/lessons/${lesson.id}`);
    await page.getByRole('button', { name: 'Baixar aula' }).click();
    await expect(page.getByText(/^Baixado · \d/)).toBeVisible({ timeout: 30_000 });
  }
  await expectAccessible(page, 'lesson, downloaded');

  await page.goto('/profile/downloads');
  await expect(page.getByText(pdf.lesson.title)).toBeVisible();
  await expect(page.getByText(video.lesson.title)).toBeVisible();
  const used = page.getByTestId('downloads-used');
  await expect(used).not.toHaveText('0 bytes');
  await expectAccessible(page, 'downloads');

  // No connection at all from the trail screen on.
  await page.goto(`/trails/${trailId}`);
  await expect(page.getByRole('button', { name: pdf.module })).toBeVisible();
  await expect.poll(() => offlineCodeArrived(page), { timeout: 30_000 }).toBe(true);
  await context.setOffline(true);

  await openFromTrail(page, pdf);
  await expect(page.getByText(/^Baixado · \d/)).toBeVisible();
  await page.getByRole('button', { name: /Toque para visualizar o PDF/ }).click();
  await expect(page.getByText(/^Página 1 de \d+$/)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await page.getByRole('button', { name: 'Marcar como concluída' }).click();
  await expect(page.getByText('Aula concluída', { exact: true })).toBeVisible();

  // Back to the module, and through the trail when the video is in another one.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  if (video.module === pdf.module) {
    await page.getByRole('button', { name: video.row }).click();
  } else {
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await openFromTrail(page, video);
  }
  await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThan(2);
  expect(await page.evaluate(() => document.querySelector('video')?.src ?? '')).toMatch(/^blob:/);

  // Back online: the completion made offline reaches the server, once.
  await context.setOffline(false);
  await expect
    .poll(() => completionsOf(pdf.lesson.id), { timeout: 30_000 })
    .toBe(completedBefore + 1);
  expect((await api.get(`/lessons/${pdf.lesson.id}/progress`)).completed).toBe(true);

  await page.goto('/profile/downloads');
  await page.getByRole('button', { name: 'Remover todos os downloads' }).click();
  await page.getByRole('button', { name: 'Remover todos', exact: true }).click();
  await expect(used).toHaveText('0 bytes');
  await expect(page.getByText('Nenhum download')).toBeVisible();
});

test('signing out says how much it removes of the downloads; the learner may stay, or leave without them', async ({
  page,
}) => {
  const email = 'rodrigo.cardoso@horizonte.test';
  const seed = await devApi<{ trails: Record<string, string>; lessons: Record<string, string> }>(
    'GET',
    '/dev/seed',
  );
  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/trails/${seed.trails['boas-vindas']}/lessons/${seed.lessons.openVideoMp4}`);
  await page.getByRole('button', { name: 'Baixar aula' }).click();
  const kept = page.getByText(/^Baixado · \d/);
  await expect(kept).toBeVisible({ timeout: 30_000 });
  const size = ((await kept.textContent()) ?? '').replace('Baixado · ', '');

  await page.goto('/profile');
  await page.getByRole('button', { name: 'Sair' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Sair e remover os downloads?')).toBeVisible();
  await expect(dialog.getByText(`(${size})`, { exact: false })).toBeVisible();
  await page
    .getByTestId('app-dialog-box')
    .getByRole('button', { name: 'Continuar conectado' })
    .click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByTestId('app-dialog-box').getByRole('button', { name: 'Sair e remover' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/profile/downloads');
  await expect(page.getByText('Nenhum download')).toBeVisible();
  await expect(page.getByTestId('downloads-used')).toHaveText('0 bytes');
});
