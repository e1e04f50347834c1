/*
 * Follows a learner's question from waiting to answered to closed, then loads the list "Minhas
 * dúvidas" with more rows than its first page holds. The learner acts in the browser, the team's
 * answers go in through `devApi`, and questions in bulk through `learnerApi`; the lesson they
 * belong to comes from the server's seed. Nothing deletes the questions afterwards, so the tests
 * mark their texts with a timestamp or read the total from the server before relying on it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee, devApi, learnerApi, recordApiRequests, signIn } from '../support/dev_server';

// Ana asks her questions on a lesson of the welcome trail; no other journey counts them.
type Seed = { trails: Record<string, string>; lessons: Record<string, string> };

/**
 * The ids are looked up by seed key on each call. The `!` only quiets the type checker: a missing
 * key would end up as "undefined" in the URLs built from it.
 */
async function welcomeLesson() {
  const seed = await devApi<Seed>('GET', '/dev/seed');
  return { trailId: seed.trails['boas-vindas']!, lessonId: seed.lessons.openHtml! };
}

/**
 * Loads the address directly, so the session must already exist; callers wait for the home page
 * after signing in. The heading shows that the questions section has been drawn.
 */
async function openLesson(page: Page, trailId: string, lessonId: string) {
  await page.goto(`/trails/${trailId}/lessons/${lessonId}`);
  await expect(page.getByRole('heading', { name: 'Dúvidas desta aula' })).toBeVisible();
}

/** The question row of the lesson section whose text starts with `text`. */
const questionRow = (page: Page, state: string, text: string) =>
  page.getByRole('button', {
    name: new RegExp(`^Dúvida ${state}: ${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
  });

/** The field's height for each text typed into it, in order; it ends empty. */
async function heightsFor(page: Page, label: string, texts: string[]): Promise<number[]> {
  const field = page.getByLabel(label);
  const heights: number[] = [];
  // The added empty text measures the field once more after it has held the last one, so the
  // result is one longer than `texts`: four texts give five heights.
  for (const text of [...texts, '']) {
    await field.fill(text);
    // Laid out again after the text changed: two frames.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    heights.push((await field.boundingBox())!.height);
  }
  return heights;
}

/**
 * Joined without a trailing line break, so the text has exactly `count` lines: `lines(3)` is
 * "linha 1", "linha 2" and "linha 3".
 */
const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => `linha ${i + 1}`).join('\n');

test.describe('lesson questions and their conversation', () => {
  test('a question waits, is answered, gets a reply and is closed after confirmation', async ({
    page,
  }) => {
    const { trailId, lessonId } = await welcomeLesson();
    // The timestamp sets this question apart from those of earlier runs, since the row and the
    // server's record are both found by their text.
    const text = `Onde encontro o material da semana? ${Date.now()}`;
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await openLesson(page, trailId, lessonId);

    // Three lines high, growing to four; empty again, back to three.
    const [empty, three, four, ten, cleared] = await heightsFor(page, 'Sua dúvida', [
      '',
      lines(3),
      lines(4),
      lines(10),
    ]);
    expect(three).toBe(empty);
    expect(four).toBeGreaterThan(three!);
    expect(ten).toBe(four);
    expect(cleared).toBe(empty);

    // The spaces around the text must be trimmed: `questionRow` expects the text right after the
    // state, and the search in the server's list compares the whole content.
    await page.getByLabel('Sua dúvida').fill(`  ${text}  `);
    await page.getByRole('button', { name: 'Enviar dúvida' }).click();
    await expect(page.getByText('Dúvida enviada!')).toBeVisible();
    await expect(questionRow(page, 'Aguardando', text)).toBeVisible();
    await expect(page.getByLabel('Sua dúvida')).toHaveValue('');
    // The snack must be gone before the accessibility check, which would otherwise take it in.
    await expect(page.getByText('Dúvida enviada!')).toBeHidden();
    await expectAccessible(page, 'lesson questions section');

    // The training team answers on the server; the screen shows it once it loads again.
    const api = await learnerApi(demoEmployee);
    const asked = (await api.get(`/lessons/${lessonId}/comments`)) as Array<{
      id: string;
      content: string;
    }>;
    const question = asked.find((item) => item.content === text)!;
    await devApi('POST', `/dev/questions/${question.id}/team-reply`, {
      content: 'Está na aba Materiais de apoio.',
    });
    await page.reload();
    await questionRow(page, 'Respondido', text).click();

    await expect(page).toHaveURL(new RegExp(`/profile/comments/${question.id}$`));
    await expect(page.getByText('Está na aba Materiais de apoio.')).toBeVisible();
    await expect(page.getByText('Equipe do Tirelo')).toBeVisible();
    await expectAccessible(page, 'conversation, open');

    // Three lines high, growing to six.
    const reply = await heightsFor(page, 'Sua resposta', [
      '',
      lines(3),
      lines(5),
      lines(6),
      lines(12),
    ]);
    // The heights are, in order, for empty, 3, 5, 6 and 12 lines, then for the field emptied
    // again. Twelve lines being no higher than six proves the upper limit.
    expect(reply[1]).toBe(reply[0]);
    expect(reply[2]).toBeGreaterThan(reply[1]!);
    expect(reply[3]).toBeGreaterThan(reply[2]!);
    expect(reply[4]).toBe(reply[3]);
    expect(reply[5]).toBe(reply[0]);

    await page.getByLabel('Sua resposta').fill('Achei, obrigada!');
    await page.getByRole('button', { name: 'Enviar resposta' }).click();
    await expect(page.getByText('Resposta enviada!')).toBeVisible();
    await expect(page.getByText('Achei, obrigada!')).toBeVisible();
    await expect(page.getByLabel('Sua resposta')).toHaveValue('');

    // One recorder covers both passes through the dialog: no PATCH after cancelling, exactly one
    // after confirming.
    const requests = recordApiRequests(page);
    const closePath = `/lessons/${lessonId}/comments/${question.id}/close`;
    await page.getByRole('button', { name: 'Encerrar chamado' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/ninguém poderá enviar novas mensagens nele/)).toBeVisible();
    // Side margins on a phone, the title as its strongest text, and no spinner before "Encerrar".
    const box = (await dialog.getByTestId('app-dialog-box').boundingBox())!;
    const width = page.viewportSize()!.width;
    // On a screen 390 wide, for example, the box must lie between 16 and 374.
    expect(box.x).toBeGreaterThanOrEqual(16);
    expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
    // Each weight is a font face of its own ("Inter_800ExtraBold"), named in the family.
    const weight = (locator: Locator) =>
      locator.evaluate((node) => Number(/_(\d{3})/.exec(getComputedStyle(node).fontFamily)?.[1]));
    // A family like the one named above gives 800. One without such a part gives NaN, which fails
    // both comparisons instead of slipping through.
    const title = await weight(dialog.getByText('Encerrar chamado', { exact: true }));
    expect(title).toBeGreaterThan(await weight(dialog.getByText(/ninguém poderá enviar/)));
    expect(title).toBeGreaterThan(await weight(dialog.getByText('Encerrar', { exact: true })));
    await expect(page.getByRole('button', { name: 'Encerrar chamado' })).toBeVisible();
    // The scrim answers to "Cancelar" too; the learner presses the visible button.
    await dialog.getByRole('button', { name: 'Cancelar' }).filter({ hasText: 'Cancelar' }).click();
    await expect(dialog).toBeHidden();
    expect(requests.count('PATCH', closePath)).toBe(0);
    await expect(page.getByLabel('Sua resposta')).toBeVisible();

    await page.getByRole('button', { name: 'Encerrar chamado' }).click();
    // Looked up within the dialog, because "Encerrar" also matches the page's own "Encerrar
    // chamado" button.
    await page.getByRole('dialog').getByRole('button', { name: 'Encerrar' }).click();
    // The exact match picks out the snack; the lasting notice below begins with the same words.
    await expect(page.getByText('Chamado encerrado.', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Chamado encerrado. Não é possível enviar novas mensagens.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Encerrar chamado' })).toBeHidden();
    await expect(page.getByLabel('Sua resposta')).toBeHidden();
    expect(requests.count('PATCH', closePath)).toBe(1);
    // White on the success green is below 4.5:1; the snack is the shared one, checked elsewhere.
    await expect(page.getByText('Chamado encerrado.', { exact: true })).toBeHidden();
    await expectAccessible(page, 'conversation, closed');

    await page.goBack();
    await expect(questionRow(page, 'Fechado', text)).toBeVisible();
  });

  test('a question of only spaces sends nothing', async ({ page }) => {
    const { trailId, lessonId } = await welcomeLesson();
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await openLesson(page, trailId, lessonId);
    const requests = recordApiRequests(page);

    await page.getByLabel('Sua dúvida').fill('   \n   ');
    await page.getByRole('button', { name: 'Enviar dúvida' }).click();
    // A request that is never sent gives nothing to wait for, so a fixed pause leaves time for a
    // wrong one to show up.
    await page.waitForTimeout(500);

    expect(requests.count('POST', `/lessons/${lessonId}/comments`)).toBe(0);
    await expect(page.getByText('Dúvida enviada!')).toBeHidden();
  });

  test('"Minhas dúvidas" reaches the last of more than twenty questions', async ({ page }) => {
    const { lessonId } = await welcomeLesson();
    const api = await learnerApi(demoEmployee);
    // Twenty-two are more than twenty by themselves, even if the learner had none before.
    for (let index = 1; index <= 22; index++) {
      await api.post(`/lessons/${lessonId}/comments`, { content: `Pergunta em lote ${index}` });
    }
    // Asks for a single row because only the total is wanted. With a total of 23, say, the request
    // below skips 22 and gets the last row.
    const { total } = await api.get('/lesson-comments/mine?skip=0&take=1');
    expect(total).toBeGreaterThan(20);
    // The list runs from the latest activity; the last card is the oldest conversation.
    const { data } = await api.get(`/lesson-comments/mine?skip=${total - 1}&take=1`);
    const oldest: string = data[0].content;

    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/profile/comments');
    await expect(page.getByRole('heading', { name: 'Minhas dúvidas' })).toBeVisible();
    await expect(page.getByText('Pergunta em lote 22', { exact: true })).toBeVisible();
    await expectAccessible(page, 'my questions');

    const last = page.getByText(oldest, { exact: true });
    // Scrolls and looks again until the row appears, as further pages load only on the way down.
    // The short inner timeout lets the next scroll start soon. The pointer is placed over the list
    // first because the wheel acts where the pointer is.
    await expect(async () => {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 4_000);
      await expect(last).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    await last.click();
    await expect(page.getByRole('heading', { name: 'Conversa' })).toBeVisible();
  });

  test('"Minhas dúvidas": a question answered while the pages load shows once and never goes missing', async ({
    page,
  }) => {
    // A colleague no other journey uses: her list is only this journey's.
    const email = 'felipe.antunes@horizonte.test';
    const { lessonId } = await welcomeLesson();
    const api = await learnerApi(email);
    const stamp = Date.now();
    const label = (index: number) => `Dúvida paginada ${index} (${stamp})`;
    for (let index = 1; index <= 25; index++) {
      await api.post(`/lessons/${lessonId}/comments`, { content: label(index) });
    }
    // Counts questions left by earlier runs too, so the number of cards at the end is compared
    // with this and not with 25.
    const { total } = await api.get('/lesson-comments/mine?skip=0&take=1');
    const skips: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/lesson-comments/mine' && request.method() === 'GET')
        skips.push(url.searchParams.get('skip') ?? '');
    });

    await signIn(page, email);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/profile/comments');
    await expect(page.getByText(label(25), { exact: true })).toBeVisible();
    // Only the first page may have been requested by now; otherwise the answer below would not
    // fall between two pages.
    expect(skips).toEqual(['0']);

    // Newest first: the third question is on the second page until the team answers it, which
    // sorts it first, above the page already loaded.
    const [third] = (
      (await api.get(`/lesson-comments/mine?skip=0&take=${total}`)).data as Array<{
        id: string;
        content: string;
      }>
    ).filter((question) => question.content === label(3));
    // Question 25 is at position 0, so question 3 is at 22, on the second page. Answered, it moves
    // to 0 and pushes the ones above it down: question 6 goes from 19 to 20. Simply adding the
    // rows from 20 onwards would then show 6 twice and leave 3 out.
    await devApi('POST', `/dev/questions/${third!.id}/team-reply`, { content: 'Respondida.' });

    const oldest = page.getByText(label(1), { exact: true });
    await expect(async () => {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 4_000);
      await expect(oldest).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    expect(skips).toContain('20');
    for (let index = 1; index <= 25; index++) {
      // Zero would be a question lost between pages, two a question shown again.
      await expect(page.getByText(label(index), { exact: true })).toHaveCount(1);
    }
    await expect(page.getByTestId('my-threads').getByRole('button')).toHaveCount(total);
  });
});
