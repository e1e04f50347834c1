import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { devApi, type LearnerApi, learnerApi, signIn } from '../support/dev_server';
import { learnerPills, serverTimeZone } from '../support/pills';
import {
  answerQuestions,
  literal,
  openTrailInApp,
  quizModuleReady,
  rightAnswer,
  startQuizInApp,
} from '../support/quizzes';

// Kept apart: one journey makes the dev server fail lesson calls for everyone, another awards
// points, which moves the rankings.
test.setTimeout(150_000);
test.use({ timezoneId: serverTimeZone });

type Seed = { trails: Record<string, string>; lessons: Record<string, string> };
type Logged = { count: number; requests: Array<{ status: number }> };

const notice = 'Progresso salvo no aparelho. Enviaremos quando a conexão voltar.';
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

async function seedLessons() {
  const seed = await devApi<Seed>('GET', '/dev/seed');
  return { trailId: seed.trails['boas-vindas']!, video: seed.lessons.openVideoMp4! };
}

type ServerLesson = { id: string; title: string; videoUrl: string | null };

/**
 * A lesson without video of the welcome trail that this learner has not completed yet, with the
 * 1-based numbers of its module and of its place in the module, as the screens number them.
 */
async function lessonToComplete(api: LearnerApi, trailId: string) {
  const answer = await api.get(`/trails/${trailId}`);
  const trail: { title: string; modules: Array<{ lessons: ServerLesson[] }> } =
    answer.trail ?? answer;
  for (const [moduleIndex, module] of trail.modules.entries()) {
    for (const [index, lesson] of module.lessons.entries()) {
      if (lesson.videoUrl) continue;
      if ((await api.get(`/lessons/${lesson.id}/progress`))?.completed) continue;
      return {
        ...lesson,
        trailTitle: trail.title,
        moduleNumber: moduleIndex + 1,
        number: index + 1,
      };
    }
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
  const text = (await lessonToComplete(api, trailId)).id;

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
    const text = await lessonToComplete(candidate, trailId).then(
      (lesson) => lesson.id,
      () => null,
    );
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

const offlineLine = 'Você está sem conexão.';
const offlineAction = 'Sem conexão com a internet. Tente novamente quando a conexão voltar.';

test('with the connection really off: records are kept and sent once, screens show what they hold or say they are offline, a quiz keeps its answers', async ({
  page,
  context,
}) => {
  // A learner no other journey uses: points and progress change here.
  const email = 'gabriel.araujo@horizonte.test';
  const api = await learnerApi(email);
  const { trailId } = await seedLessons();
  const lesson = await lessonToComplete(api, trailId);
  const { today } = await learnerPills(email);
  expect(today?.isRead, 'the learner has not read today’s designed pill').toBe(false);
  expect(today?.card, 'today’s pill has a designed card').not.toBeNull();
  const quiz = await quizModuleReady(
    api,
    (candidate, attempts) =>
      candidate.trailId !== trailId && candidate.quiz.maxAttempts === 0 && attempts.length === 0,
  );
  const completions = await countFromNow('POST', `/lessons/${lesson.id}/complete`);
  const reads = await countFromNow('POST', `/pills/${today!.id}/read`);
  const submissions = await countFromNow('POST', `/quizzes/${quiz.quiz.id}/submit`);
  const points = async () => (await api.get('/dashboard/me')).stats.totalPoints as number;
  const grouped = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Continuar de onde parou')).toBeVisible();

  // A lesson completed offline shows at once, and nothing leaves the device.
  await openTrailInApp(page, { trailId, trailTitle: lesson.trailTitle });
  await page.getByRole('button', { name: new RegExp(`^Módulo ${lesson.moduleNumber}: `) }).click();
  await page.getByRole('button', { name: new RegExp(`^${lesson.number}\\. `) }).click();
  await expect(page).toHaveURL(new RegExp(`/lessons/${lesson.id}$`));
  const complete = page.getByRole('button', { name: 'Marcar como concluída' });
  await expect(complete).toBeVisible();
  await context.setOffline(true);
  await complete.click();
  await expect(page.getByText('Aula concluída', { exact: true })).toBeVisible();
  await expect(page.getByText(notice)).toBeVisible();
  await expect(page.getByText(offlineLine)).toBeVisible();

  // Screens visited before show what they hold; one never visited says it is offline, at once.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${lesson.number}\\. `) }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page).toHaveURL(new RegExp(`/trails/${trailId}$`));
  await page.getByRole('tab', { name: 'Início' }).click();
  await expect(page.getByText('Continuar de onde parou')).toBeVisible();
  await expect(page.getByText(offlineLine)).toBeVisible();
  await page.getByRole('tab', { name: 'Ranking' }).click();
  const offlineError = page.getByRole('alert', { name: 'Sem conexão com a internet.' });
  await expect(offlineError).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Tentar novamente', exact: true }).click();
  await expect(offlineError).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page, 'ranking, offline');

  // Back online: the completion goes out once, and the ranking loads by itself.
  await context.setOffline(false);
  await expect(page.getByTestId('my-position')).toBeVisible();
  await expect(page.getByText(notice)).toBeHidden();
  await expect(page.getByText(offlineLine)).toBeHidden();
  await expect.poll(completions).toEqual({ ok: 1, all: 1 });
  expect((await api.get(`/lessons/${lesson.id}/progress`)).completed).toBe(true);
  await expect(page.getByTestId('my-position')).toHaveAttribute(
    'aria-label',
    new RegExp(`, ${grouped(await points())} pontos`),
  );

  // Today's pill read offline: read at once, sent once with the connection.
  await page.getByRole('tab', { name: 'Início' }).click();
  await page.getByRole('button', { name: /^Pílula de hoje: / }).click();
  await expect(page).toHaveURL(new RegExp(`/pills/${today!.id}$`));
  const cta = page.getByRole('button', { name: today!.card!.ctaText });
  await expect(cta).toBeVisible();
  await context.setOffline(true);
  await cta.click();
  await expect(page.getByText('Pílula lida').first()).toBeVisible();
  await expect(page.getByText(notice)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect((await reads()).all).toBe(0);
  await context.setOffline(false);
  await expect(page.getByText(notice)).toBeHidden();
  await expect.poll(reads).toEqual({ ok: 1, all: 1 });
  await expect(page.getByLabel(`Pontos acumulados: ${grouped(await points())}`)).toBeVisible();

  // A quiz sent offline: a clear message at once, the answers stay chosen.
  await startQuizInApp(page, quiz);
  await answerQuestions(page, quiz.quiz, rightAnswer);
  const last = quiz.quiz.questions.at(-1)!;
  const chosen = page.getByRole('radio', { name: new RegExp(`: ${literal(rightAnswer(last))}$`) });
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Enviar respostas' }).click();
  await expect(page.getByText(offlineAction)).toBeVisible();
  await expect(chosen).toBeChecked();
  await expect(page.getByRole('button', { name: 'Enviar respostas' })).toBeEnabled();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Enviar respostas' }).click();
  await expect(page.getByText('Parabéns! 🎉')).toBeVisible();
  expect(await submissions()).toEqual({ ok: 1, all: 1 });
});

test('records kept on the device go out once the connection returns, though the signed-in pages failed to download as the app opened', async ({
  page,
  context,
}) => {
  // A learner no other journey uses: the completion awards points.
  const email = 'leticia.ferreira@horizonte.test';
  const api = await learnerApi(email);
  const { trailId } = await seedLessons();
  const lesson = (await lessonToComplete(api, trailId)).id;

  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/trails/${trailId}/lessons/${lesson}`);
  const complete = page.getByRole('button', { name: 'Marcar como concluída' });
  await expect(complete).toBeVisible();
  const completions = await countFromNow('POST', `/lessons/${lesson}/complete`);
  await context.setOffline(true);
  await complete.click();
  await expect(page.getByText(notice)).toBeVisible();

  // The app is opened again on a weak signal: the page arrives, the signed-in pages do not.
  let failedDownloads = 0;
  await page.route(
    '**/signed_in_pages-*.js',
    (route) => {
      failedDownloads += 1;
      return route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  await cutRecordCalls(page);
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByRole('alert', { name: 'Sem conexão com a internet.' })).toBeVisible();
  await expect(page.getByText(notice)).toBeVisible();
  expect(failedDownloads).toBe(1);
  await page.unrouteAll({ behavior: 'ignoreErrors' });

  // The signal drops and comes back; nobody opens the app again or taps anything.
  await context.setOffline(true);
  await expect(page.getByText(offlineLine)).toBeVisible();
  await context.setOffline(false);
  await expect.poll(completions, { timeout: 20_000 }).toEqual({ ok: 1, all: 1 });
  expect((await api.get(`/lessons/${lesson}/progress`)).completed).toBe(true);
  await expect(page.getByText(notice)).toBeHidden();
  await expect(page.getByText('Aula concluída', { exact: true })).toBeVisible();
});
