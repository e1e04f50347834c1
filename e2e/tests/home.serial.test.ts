/*
 * Compares figures on the home screen with what lies behind them. The first test reads the points
 * through the API, reads today's pill in the browser and expects the total to grow by the pill's
 * reward within the same page load. The second runs for two learners and matches the home count of
 * courses in progress against the list on the courses tab.
 */
import { expect, test } from '@playwright/test';
import { demoEmployee, employeeWithoutUnit, learnerApi, signIn } from '../support/dev_server';
import { learnerPills } from '../support/pills';

// Reading a pill gives the demo employee points, which other journeys read.
test('reading today’s pill from the home tab updates the home points without a reload', async ({
  page,
}) => {
  const api = await learnerApi(demoEmployee);
  const { today } = await learnerPills(demoEmployee);
  expect(today, 'the dev server publishes a pill every day').not.toBeNull();
  // A pill already read would offer nothing to mark, and the sum below would not hold.
  expect(today!.isRead, 'no journey reads Ana’s pill of today before this one').toBe(false);
  const before = (await api.get('/dashboard/me')).stats.totalPoints as number;
  // Puts a full stop before each group of three final digits: 1234567 becomes 1.234.567. The \B
  // keeps 123456 from starting with one.
  const grouped = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByLabel(`Pontos acumulados: ${grouped(before)}`)).toBeVisible();
  // Gone if the page loads again.
  await page.evaluate(() => {
    (window as { homeMarker?: number }).homeMarker = 1;
  });

  await page
    .getByRole('button', { name: new RegExp(today!.title) })
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`/pills/${today!.id}$`));
  // A designed card may bring its own button text; without one the default label is expected.
  await page.getByRole('button', { name: today!.card?.ctaText ?? 'Marcar como lida' }).click();
  await expect(page.getByText('Pílula lida').first()).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/home$/);

  const after = before + today!.pointsReward;
  await expect(page.getByLabel(`Pontos acumulados: ${grouped(after)}`)).toBeVisible();
  await expect(page.getByTestId('activities-card')).toContainText(today!.title);
  // The marker lives on the window object, so finding it still there proves the points changed
  // without a page load.
  expect(await page.evaluate(() => (window as { homeMarker?: number }).homeMarker)).toBe(1);
});

// Run alone: other journeys move Ana's trails on while this one compares two screens.
for (const [who, email, started] of [
  ['the demo employee', demoEmployee, true],
  ['a learner who has started nothing', employeeWithoutUnit, false],
] as const) {
  test(`“Cursos em andamento” on Início counts the trails “Em andamento” lists, for ${who}`, async ({
    page,
  }) => {
    await signIn(page, email);
    await expect(page).toHaveURL(/\/home$/);
    const figure = page.getByLabel(/^Cursos em andamento: \d+$/);
    await expect(figure).toBeVisible();
    // The label "Cursos em andamento: 3" splits at the colon and gives 3.
    const count = Number((await figure.getAttribute('aria-label'))!.split(': ')[1]);
    // Pins each learner to the expected case, so a wrong zero for the demo employee cannot pass as
    // an empty list.
    expect(count > 0).toBe(started);

    await page.getByRole('tab', { name: 'Cursos', exact: true }).click();
    await page.getByRole('tab', { name: 'Em andamento' }).click();
    const listed = page.getByTestId('trails-page-inProgress');
    if (started) await expect(listed.getByRole('button')).toHaveCount(count);
    else await expect(listed.getByText('Nenhum curso em andamento')).toBeVisible();
  });
}
