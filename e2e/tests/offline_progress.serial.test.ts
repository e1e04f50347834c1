import { expect, type Page, test } from '@playwright/test';
import { devApi, type LearnerApi, learnerApi, signIn } from '../support/dev_server';

// Kept apart: the second journey makes the dev server fail lesson calls for everyone.
test.setTimeout(150_000);

type Seed = { trails: Record<string, string>; lessons: Record<string, string> };
type Logged = { count: number; requests: Array<{ status: number }> };

const notice = 'Progresso salvo no aparelho. Enviaremos quando a conexão voltar.';
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

async function seedLessons() {
  const seed = await devApi<Seed>('GET', '/dev/seed');
  return { trailId: seed.trails['boas-vindas']!, video: seed.lessons.openVideoMp4! };
}

/** A lesson without video of the welcome trail that this learner has not completed yet. */
async function lessonToComplete(api: LearnerApi, trailId: string): Promise<string> {
  const answer = await api.get(`/trails/${trailId}`);
  const modules: Array<{ lessons: Array<{ id: string; videoUrl: string | null }> }> = (
    answer.trail ?? answer
  ).modules;
  for (const lesson of modules.flatMap((module) => module.lessons)) {
    if (lesson.videoUrl) continue;
    if (!(await api.get(`/lessons/${lesson.id}/progress`))?.completed) return lesson.id;
  }
  throw new Error('every lesson without video is completed already');
}

/** What reached the dev server for one path, by status, from every learner since its start. */
async function served(method: string, path: string) {
  const log = await devApi<Logged>('GET', `/dev/requests?method=${method}&path=${path}`);
  return {
    ok: log.requests.filter((r) => r.status < 300).length,
    all: log.requests.length,
  };
}

/** What reaches the dev server for one path from now on (other learners use the same lessons). */
async function countFromNow(method: string, path: string) {
  const before = await served(method, path);
  return async () => {
    const now = await served(method, path);
    return { ok: now.ok - before.ok, all: now.all - before.all };
  };
}

/** Records can no longer leave the page: position reports and completions fail on the network. */
async function cutRecordCalls(page: Page) {
  await page.route(
    (url) => /^\/lessons\/[^/]+\/(progress|complete)$/.test(url.pathname),
    (route) =>
      route.request().method() === 'GET' ? route.continue() : route.abort('internetdisconnected'),
  );
}

test('progress made without a connection is kept, survives a reload, and reaches the server once', async ({
  page,
  context,
}) => {
  const email = 'eduardo.sa@horizonte.test';
  const api = await learnerApi(email);
  const { trailId, video } = await seedLessons();
  const text = await lessonToComplete(api, trailId);

  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/trails/${trailId}/lessons/${text}`);
  await expect(page.getByRole('button', { name: 'Marcar como concluída' })).toBeVisible();
  const completions = await countFromNow('POST', `/lessons/${text}/complete`);
  const positions = await countFromNow('PATCH', `/lessons/${video}/progress`);
  await cutRecordCalls(page);

  await page.getByRole('button', { name: 'Marcar como concluída' }).click();
  await expect(page.getByText('Aula concluída', { exact: true })).toBeVisible();
  await expect(page.getByText(notice)).toBeVisible();

  // Twenty seconds of playback: two position reports, neither can leave.
  await page.goto(`/trails/${trailId}/lessons/${video}`);
  await expect(page.getByText(notice)).toBeVisible();
  await expect.poll(() => videoTime(page), { timeout: 40_000 }).toBeGreaterThan(21);

  await page.reload();
  await expect(page.getByText(notice)).toBeVisible({ timeout: 15_000 });
  expect((await completions()).all).toBe(0);

  // Back online: the browser says so, and the queue goes out.
  await context.setOffline(true);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await context.setOffline(false);
  await expect(page.getByText(notice)).toBeHidden({ timeout: 20_000 });
  expect((await api.get(`/lessons/${text}/progress`)).completed).toBe(true);
  expect((await api.get(`/lessons/${video}/progress`)).watchedSeconds).toBeGreaterThanOrEqual(20);
  expect(await completions()).toEqual({ ok: 1, all: 1 });
  // Only the latest position went out.
  expect(await positions()).toEqual({ ok: 1, all: 1 });
});

test('while the server fails lesson calls, nothing is lost and nothing is sent twice', async ({
  page,
}) => {
  const { trailId } = await seedLessons();
  // Colleagues no other journey uses; the first with a lesson left to complete.
  let found: { email: string; api: LearnerApi; text: string } | null = null;
  for (const email of [
    'natalia.brandao@horizonte.test',
    'marcio.teixeira@horizonte.test',
    'aline.ribeiro@horizonte.test',
  ]) {
    const candidate = await learnerApi(email);
    const text = await lessonToComplete(candidate, trailId).catch(() => null);
    if (text) {
      found = { email, api: candidate, text };
      break;
    }
  }
  if (!found) throw new Error('no colleague has a lesson left to complete');
  const { email, api, text } = found;
  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/trails/${trailId}/lessons/${text}`);
  const complete = page.getByRole('button', { name: 'Marcar como concluída' });
  await expect(complete).toBeVisible();

  const completions = await countFromNow('POST', `/lessons/${text}/complete`);
  await devApi('PATCH', '/dev/faults', { errorRate: 1, pathPrefix: '/lessons' });
  try {
    await complete.click();
    await expect(page.getByText('Aula concluída', { exact: true })).toBeVisible();
    await expect(page.getByText(notice)).toBeVisible();
    // The queue keeps trying with growing pauses while the server fails.
    await page.waitForTimeout(20_000);
    expect((await completions()).ok).toBe(0);
  } finally {
    await devApi('DELETE', '/dev/faults');
  }

  // Any answer from the server (coming back to the app, here) sends what waits.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByText(notice)).toBeHidden({ timeout: 70_000 });
  expect((await api.get(`/lessons/${text}/progress`)).completed).toBe(true);
  expect((await completions()).ok).toBe(1);
});
