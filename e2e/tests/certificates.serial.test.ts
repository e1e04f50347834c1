/*
 * Follows a learner's certificates through the browser, from a failed one that is retried to a new
 * one opened as a PDF. Expected titles and ids come from the dev server's seed and the learner
 * API, while its fault switch and request log let the first test force failures and count what the
 * screen asks for. The faults belong to the server and outlast a test, so they are cleared after
 * each one; the second test's retry depends on that to succeed.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee, devApi, learnerApi, signIn } from '../support/dev_server';

// These change Ana's certificates (and the faults of the whole server), which other journeys read.

interface Seed {
  trails: Record<string, string>;
  quickCertificate: { trailId: string; remainingLessonId: string; quizId: string };
}

const certificatesPath = '/certificates/my-certificates';

/** How many times the app asked for the certificate list since the log was last cleared. */
async function listRequests(): Promise<number> {
  // Encoding turns the slashes of the path into %2F, so it travels as a single query value.
  const log = await devApi<{ count: number }>(
    'GET',
    `/dev/requests?path=${encodeURIComponent(certificatesPath)}&method=GET`,
  );
  return log.count;
}

/**
 * Waiting for /home before moving on matters: a navigation started earlier could cut the sign-in
 * short and land on a page without a session.
 */
async function openSignedIn(page: Page, path: string) {
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(path);
}

/** Completes what the short trail still lacks, through the API as the app would. */
async function finishShortTrail(seed: Seed) {
  const api = await learnerApi(demoEmployee);
  const { remainingLessonId, quizId } = seed.quickCertificate;
  await api.post(`/lessons/${remainingLessonId}/complete`, {});
  const quiz = await api.get(`/quizzes/${quizId}`);
  // A blind attempt that picks the first answer to each question. Its result names the correct
  // answers, which the second attempt sends back, so the quiz ends passed whatever the questions
  // are.
  const first = await api.post(`/quizzes/${quizId}/submit`, {
    answers: quiz.questions.map((question: { id: string; answers: { id: string }[] }) => ({
      questionId: question.id,
      answerId: question.answers[0]!.id,
    })),
  });
  // When the blind guess already passes, a second submission is not made.
  if (!first.passed) {
    const second = await api.post(`/quizzes/${quizId}/submit`, {
      answers: first.questionResults.map(
        (result: { questionId: string; correctAnswerId: string }) => ({
          questionId: result.questionId,
          answerId: result.correctAnswerId,
        }),
      ),
    });
    expect(second.passed).toBe(true);
  }
}

// Runs after a failing test too, so a certFail left on cannot break the certificates of the next
// one.
test.afterEach(async () => {
  await devApi('DELETE', '/dev/faults');
});

test('the certificates screen polls while one is generated and stops once it has failed', async ({
  page,
}) => {
  // The fixed minute plus the longest waits below (15 s and 30 s) already come to 105 seconds,
  // before signing in and loading pages.
  test.setTimeout(150_000);
  const seed = await devApi<Seed>('GET', '/dev/seed');
  const api = await learnerApi(demoEmployee);
  const certificates: Array<{ trailId: string; trail: { title: string } }> =
    await api.get(certificatesPath);
  // The retry button carries the trail's title in its accessible name, so the title is looked up
  // by trail id; a missing certificate throws here.
  const { title } = certificates.find((c) => c.trailId === seed.trails.lgpd)!.trail;
  // Every new attempt fails, so the retried certificate fails its three attempts again.
  await devApi('PATCH', '/dev/faults', { certFail: true });
  await openSignedIn(page, '/certificates');
  await expect(page.getByRole('heading', { name: 'Meus certificados' })).toBeVisible();
  await expect(page.getByText('Falha ao gerar certificado')).toBeVisible();
  await expectAccessible(page, 'certificates');

  // Emptied just before the retry, so the list request made when the screen opened does not count
  // towards the polling.
  await devApi('DELETE', '/dev/requests');
  await page
    .getByRole('button', { name: `Tentar gerar novamente o certificado de ${title}` })
    .click();
  await expect(page.getByText('Gerando certificado...')).toBeVisible();
  // One refresh after the click would give 1; reaching 3 takes repeated requests.
  await expect.poll(listRequests, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await expect(page.getByText('Falha ao gerar certificado')).toBeVisible({ timeout: 30_000 });

  // Failed for good: a minute on the screen asks nothing more.
  await devApi('DELETE', '/dev/requests');
  // A fixed wait, because polling for zero would pass on its first look and prove nothing about
  // the rest of the minute.
  await page.waitForTimeout(60_000);
  expect(await listRequests()).toBe(0);
  await expect(page.getByText('Falha ao gerar certificado')).toBeVisible();
});

test('the failed certificate’s "Tentar novamente" on its trail reaches "Ver Certificado"', async ({
  page,
}) => {
  const seed = await devApi<Seed>('GET', '/dev/seed');
  await openSignedIn(page, `/trails/${seed.trails.lgpd}`);

  const retry = page.getByRole('button', { name: 'Tentar novamente' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.getByRole('button', { name: 'Ver Certificado' })).toBeVisible({
    timeout: 20_000,
  });
});

test('the short trail ends in "Ver Certificado" and its PDF opens in the viewer', async ({
  page,
}) => {
  const seed = await devApi<Seed>('GET', '/dev/seed');
  // Done before the page opens, so the trail loads already complete and can offer the certificate
  // request.
  await finishShortTrail(seed);
  await openSignedIn(page, `/trails/${seed.quickCertificate.trailId}`);

  const request = page.getByRole('button', { name: 'Gerar Certificado' });
  await expect(request).toBeVisible();
  await expectAccessible(page, 'trail detail, certificate request');
  await request.click();
  await expect(page.getByText('Gerando certificado...')).toBeVisible();
  await expectAccessible(page, 'trail detail, certificate being generated');

  // The server makes the PDF a few seconds later; the screen finds out by itself.
  const open = page.getByRole('button', { name: 'Ver Certificado' });
  await expect(open).toBeVisible({ timeout: 20_000 });
  await open.click();
  await expect(page).toHaveURL(/\/pdf-viewer\?url=/);
  await expect(page.getByText('Código de Conduta e Ética.pdf')).toBeVisible();
  await expect(page.getByText(/^Página 1 de \d+$/)).toBeVisible({ timeout: 20_000 });
  // The page counter could show before anything is drawn, so the canvas of page 1 is looked for as
  // well.
  await expect(page.getByRole('img', { name: 'Página 1' }).locator('canvas')).toBeVisible();
});
