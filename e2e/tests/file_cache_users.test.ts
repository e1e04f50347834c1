/*
 * Opens the same PDF as two learners in one tab and counts the requests for it, to show that a
 * file kept for the first is not handed to the second. The whole exchange of users goes through
 * the app's own screens, because a page load would clear the memory under test and make the result
 * meaningless.
 */
import { expect, type Page, test } from '@playwright/test';
import { demoEmployee, demoPassword, signIn } from '../support/dev_server';

const manual = '/media/stream/manual-do-colaborador.pdf';

/** Through the app's own screens: a reload would empty the browser's memory by itself. */
async function openManual(page: Page) {
  await page.getByRole('tab', { name: 'Cursos' }).click();
  // The name must end after the title or go on with a comma, which keeps out longer titles that
  // begin alike.
  await page
    .getByRole('button', { name: /^Boas-vindas ao Grupo Horizonte(,|$)/ })
    .first()
    .click();
  await page.getByRole('button', { name: /^Módulo 1: / }).click();
  await page.getByRole('button', { name: /^2\. Manual do Colaborador/ }).click();
  await page.getByRole('button', { name: /Toque para visualizar o PDF/ }).click();
  await expect(page.getByText(/^Página 1 de \d+$/)).toBeVisible();
}

test('a second learner in the same tab never opens the first one’s downloaded file', async ({
  page,
}) => {
  const colleague = 'rafael.moreira@horizonte.test';
  let downloads = 0;
  // Listening starts before the first sign-in, so no request for the file can slip by uncounted.
  page.on('request', (request) => {
    if (request.url().includes(manual)) downloads += 1;
  });

  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await openManual(page);
  expect(downloads).toBe(1);

  // Signing out and in again without leaving the page.
  for (let step = 0; step < 3; step++)
    await page.getByRole('button', { name: 'Voltar' }).first().click();
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Sair', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Typed into the form already on screen, which keeps the same document alive between the two
  // learners.
  await page.getByLabel('Email', { exact: true }).fill(colleague);
  await page.getByLabel('Senha', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await openManual(page);
  // A total of 1 would mean the colleague was shown the first learner's copy.
  expect(downloads).toBe(2);
});
