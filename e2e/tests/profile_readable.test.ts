/*
 * Walks the profile tab, the edit form and the support page on a zoomed phone with the largest
 * text, checking on each that the named controls can be reached and then that the layout as a
 * whole stays readable.
 */
import { expect, test } from '@playwright/test';
import { demoEmployee, signIn } from '../support/dev_server';
import {
  expectReachable,
  expectReadableLayout,
  useLargestText,
  zoomedPhone,
} from '../support/large_text';

test.setTimeout(90_000);

test.describe('at the largest text setting and 200 % browser zoom', () => {
  test.use(zoomedPhone);

  test('the profile tab, the edit screen and the support page stay readable and within reach', async ({
    page,
  }) => {
    await useLargestText(page);
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/profile');
    for (const name of ['Editar perfil', 'Ajuda e suporte', 'Sair']) {
      await expectReachable(page.getByRole('button', { name }));
    }
    await expectReadableLayout(page, 'profile tab');

    await page.getByRole('button', { name: 'Editar perfil' }).click();
    // The city comes from the stored address, so waiting for it keeps the checks below from
    // running on a form not yet filled.
    await expect(page.getByRole('button', { name: 'Cidade: Brasília' })).toBeVisible();
    for (const name of [
      'Trocar foto',
      'Remover foto',
      'UF: DF — Distrito Federal',
      'Salvar alterações',
    ]) {
      await expectReachable(page.getByRole('button', { name }));
    }
    await expectReadableLayout(page, 'edit profile');

    await page.goto('/profile/support');
    await expectReachable(page.getByRole('link', { name: 'Falar no WhatsApp' }));
    // Only the start of the name is matched, which leaves the address free to change.
    await expectReachable(page.getByRole('link', { name: /^Enviar e-mail para / }));
    await expectReadableLayout(page, 'support');
  });
});
