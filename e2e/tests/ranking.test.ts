/*
 * Checks the ranking screen against positions read from the API for the same learner. The global
 * test chooses someone from the second page, then loads page after page, comparing the rows shown
 * and the queries sent. The unit test opens the other tab and compares the learner's place there.
 */
import { expect, test } from '@playwright/test';
import { demoEmployee, learnerApi, recordApiRequests, signIn } from '../support/dev_server';

// Replaces Playwright's default limit of 30 seconds for each test in the file.
test.setTimeout(90_000);

type Entry = { position: number; userId: string; email: string; points: number };

test('the global ranking pages by ten and marks the learner’s own row', async ({ page }) => {
  // A colleague ranked in the second page, so his row only comes with "Carregar mais".
  const ana = await learnerApi(demoEmployee);
  const everyone: Entry[] = await ana.get('/rankings/global?limit=30&offset=0');
  // More than 20 entries are needed for a third page to exist, which the last "Carregar mais"
  // loads.
  expect(everyone.length).toBeGreaterThan(20);
  // Index 13 is the 14th entry, inside the second page of offsets 10 to 19.
  const learner = everyone[13]!;
  const api = await learnerApi(learner.email);
  const position = await api.get('/rankings/my-position');

  const requests = recordApiRequests(page);
  const pages: string[] = [];
  // Listening starts before sign-in so that the first page's request is not missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/rankings/global') pages.push(url.search);
  });
  await signIn(page, learner.email);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Ranking', exact: true }).click();

  await expect(page.getByTestId('my-position')).toContainText(`#${position.globalPosition}`);
  await expect(page.getByTestId('podium-place')).toHaveCount(3);
  // The first ten entries split into 3 podium places and 7 rows.
  await expect(page.getByTestId('rank-row')).toHaveCount(7);
  await expect(page.getByTestId('own-rank-row')).toHaveCount(0);

  await page.getByRole('button', { name: 'Carregar mais' }).click();
  await expect(page.getByTestId('own-rank-row')).toHaveCount(1);
  await expect(page.getByTestId('own-rank-row')).toContainText(String(learner.position));
  // Twenty entries are loaded: 3 on the podium, 1 in the learner's own row and 16 in ordinary
  // rows.
  await expect(page.getByTestId('rank-row')).toHaveCount(16);
  expect(pages).toEqual(['?limit=10&offset=0', '?limit=10&offset=10']);
  // Loading the position refreshed the signed-in user once, and did not start over from it.
  expect(requests.count('GET', '/rankings/my-position')).toBe(1);
  // The list places its rows without measuring them: every row as tall, the learner's own too.
  const tops = await page
    .locator('[data-testid="rank-row"], [data-testid="own-rank-row"]')
    .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().top));
  // Slicing off the first top makes index point at the row before, so each value is the distance
  // between neighbours. Tops of 300, 364 and 428 give 64 and 64, a set of one. Rounding absorbs
  // fractions of a pixel.
  const pitches = new Set(tops.slice(1).map((top, index) => Math.round(top - tops[index]!)));
  expect([...pitches]).toHaveLength(1);

  await page.getByRole('button', { name: 'Carregar mais' }).click();
  // The 4 are the podium's three and the learner's own row: 30 entries leave 26 ordinary rows.
  await expect(page.getByTestId('rank-row')).toHaveCount(everyone.length - 4);
  expect(pages.at(-1)).toBe('?limit=10&offset=20');
});

test('the unit tab shows the unit’s ranking and the learner’s place in it', async ({ page }) => {
  const api = await learnerApi(demoEmployee);
  const position = await api.get('/rankings/my-position');
  // Makes sure the learner has a place in the unit before the page is expected to show it.
  expect(position.organizationPosition).toBeGreaterThan(0);
  const requests = recordApiRequests(page);
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Ranking', exact: true }).click();
  await expect(
    page.getByText((await api.get('/auth/me')).user.organizationUnit.name),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Minha Unidade' }).click();
  await expect(page.getByTestId('my-position')).toContainText(`#${position.organizationPosition}`);
  await expect(page.getByTestId('podium')).toBeVisible();
  // Polled because the request is counted as it happens; it must settle at one.
  await expect.poll(() => requests.count('GET', '/rankings/organization')).toBe(1);
});
