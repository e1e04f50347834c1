/*
 * Completes one lesson in each of two tabs while those writes cannot reach the server, then
 * restores the connection and checks that each completion is sent once. In between, the records
 * wait in IndexedDB, which tabs of one context share, and keptRecords counts them from inside a
 * page. Only lesson writes are aborted, so pages still load and read normally. The order matters:
 * both records must be stored before the route is lifted.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  bringAppToForeground,
  devApi,
  type LearnerApi,
  learnerApi,
  recordApiRequests,
  signIn,
} from '../support/dev_server';

// A learner no other journey uses: lesson completions change here.
const learner = 'rodrigo.cardoso@horizonte.test';
const notice = 'Progresso salvo no aparelho. Enviaremos quando a conexão voltar.';

/** Lessons without video of a trail that the learner has not completed yet. */
async function lessonsToComplete(api: LearnerApi, trailId: string, count: number) {
  const answer = await api.get(`/trails/${trailId}`);
  const trail: { modules: Array<{ lessons: Array<{ id: string; videoUrl: string | null }> }> } =
    answer.trail ?? answer;
  const found: string[] = [];
  for (const lesson of trail.modules.flatMap((module) => module.lessons)) {
    // The progress request is made only for lessons without video, and a missing progress answer
    // counts as not completed.
    if (lesson.videoUrl || (await api.get(`/lessons/${lesson.id}/progress`))?.completed) continue;
    found.push(lesson.id);
    // Returning from inside the loop stops the requests as soon as enough lessons are found;
    // reaching the end means there were too few.
    if (found.length === count) return found;
  }
  throw new Error(`fewer than ${count} lessons without video are left to complete`);
}

function keptRecords(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version number, so the database is taken at the version it already has
        // and no upgrade is set off.
        const request = indexedDB.open('tirelo');
        request.onsuccess = () => {
          const database = request.result;
          const count = database
            .transaction('learnerRecords')
            .objectStore('learnerRecords')
            .count();
          count.onsuccess = () => {
            // A connection left open could block a later upgrade or deletion of the database by
            // the app.
            database.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
        request.onerror = () => reject(request.error);
      }),
  );
}

test('two tabs with the server out of reach: each keeps its record, and each record is sent once', async ({
  context,
}) => {
  const api = await learnerApi(learner);
  const seed = await devApi<{ trails: Record<string, string> }>('GET', '/dev/seed');
  const trailId = seed.trails['boas-vindas']!;
  // Two different lessons, so that each tab has a record of its own and the two can be told apart
  // by path.
  const [first, second] = await lessonsToComplete(api, trailId, 2);
  const lessonPath = (id: string) => `/trails/${trailId}/lessons/${id}`;

  const one = await context.newPage();
  await signIn(one, learner);
  await expect(one).toHaveURL(/\/home$/);
  await one.goto(lessonPath(first!));
  const two = await context.newPage();
  await two.goto(lessonPath(second!));
  const complete = (page: Page) => page.getByRole('button', { name: 'Marcar como concluída' });
  await expect(complete(one)).toBeVisible();
  await expect(complete(two)).toBeVisible();
  // Attached after both pages have loaded and before either completes its lesson.
  const requests = [recordApiRequests(one), recordApiRequests(two)];
  // Looks through both tabs' answers, since either tab may be the one that sends a record. A
  // record sent by both would show up as two entries.
  const served = (id: string) =>
    requests
      .flatMap((tab) => tab.answers())
      .filter((answer) => answer.method === 'POST' && answer.path === `/lessons/${id}/complete`);

  // The backend is out of reach for what the learner records.
  await context.route(/\/lessons\/[^/]+\/(complete|progress)$/, (route) =>
    route.request().method() === 'GET' ? route.continue() : route.abort('internetdisconnected'),
  );
  await complete(one).click();
  await expect(one.getByText('Aula concluída', { exact: true })).toBeVisible();
  await expect(one.getByText(notice)).toBeVisible();
  await complete(two).click();
  await expect(two.getByText('Aula concluída', { exact: true })).toBeVisible();
  await expect(two.getByText(notice)).toBeVisible();
  // Read again, the second tab now holds both records, as the first tab holds its own.
  await two.reload();
  // The reload cleared the page's memory, so the notice now comes from the stored records.
  await expect(two.getByText(notice)).toBeVisible();
  expect(await keptRecords(two)).toBe(2);

  // With ignoreErrors, a handler still at work when the routes are removed cannot fail the test.
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  // Waking both tabs at once is the case at stake: each finds the same waiting records and could
  // send them.
  await Promise.all([bringAppToForeground(one), bringAppToForeground(two)]);
  await expect(one.getByText(notice)).toBeHidden({ timeout: 20_000 });
  await expect(two.getByText(notice)).toBeHidden({ timeout: 20_000 });
  // The notice follows the queue's state, which may settle a moment before the answer is seen here.
  for (const id of [first!, second!]) {
    // Only asks for a first answer; that there is no second one is checked once the queue is
    // empty.
    await expect.poll(() => served(id).length, { timeout: 20_000 }).toBeGreaterThan(0);
  }
  // An empty store means no record is left to send, so the counts read next are not taken too
  // early.
  await expect.poll(() => keptRecords(one), { timeout: 20_000 }).toBe(0);
  for (const id of [first!, second!]) {
    // The whole list is compared: a record sent twice would give two statuses and fail, as would
    // one refused before it was accepted.
    expect(served(id).map((answer) => answer.status)).toEqual([200]);
    expect((await api.get(`/lessons/${id}/progress`)).completed).toBe(true);
  }
});
