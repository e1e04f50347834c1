/*
 * Checks the support page from both sides of sign-in: signed out at its own address, and signed in
 * through the profile. In the signed-out journey window.open is replaced before the app loads, so
 * the addresses of the links are collected inside the page and read back by the test. The
 * signed-in journey ends by showing that /contact-support then redirects to home.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee, signIn } from '../support/dev_server';

/** The addresses the page hands to the browser, instead of leaving the app. */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs ahead of the page's own scripts on each load, so this has to be registered
  // before goto. A full reload would start again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test('signed out, the support page opens WhatsApp and e-mail with their texts intact', async ({
  page,
}) => {
  const opened = await recordOpenedAddresses(page);
  await page.goto('/contact-support');
  await expect(page.getByRole('heading', { name: 'Ajuda e Suporte' })).toBeVisible();
  await expect(page.getByText('(11) 4000-1234')).toBeVisible();
  await expectAccessible(page, 'support');

  await page.getByRole('link', { name: 'Falar no WhatsApp' }).click();
  await page.getByRole('link', { name: /^Enviar e-mail para / }).click();
  // The app may call window.open a moment after the click resolves, so the list is read again
  // until both addresses are in. They stand in click order, chat first.
  await expect.poll(opened).toHaveLength(2);
  const [chat, mail] = await opened();

  const chatUrl = new URL(chat!);
  expect(chatUrl.origin + chatUrl.pathname).toBe('https://api.whatsapp.com/send/');
  // Compared as an ordered list: a missing, extra or moved parameter fails here.
  expect([...chatUrl.searchParams.keys()]).toEqual(['phone', 'text', 'type', 'app_absent']);
  expect(chatUrl.searchParams.get('text')).toBe('Olá! Preciso de ajuda com o aplicativo Tirelo.');
  expect(chatUrl.searchParams.get('phone')).toBe('551140001234');
  // Compared as raw text because the space must be %20; a mail program would show a plus sign
  // literally.
  expect(mail).toBe('mailto:suporte@tirelo.test?subject=Suporte%20Tirelo');

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('signed in, the page is reached from the profile and /contact-support leads home', async ({
  page,
}) => {
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Ajuda e suporte' }).click();
  await expect(page.getByRole('heading', { name: 'Ajuda e Suporte' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/profile$/);

  await page.goto('/contact-support');
  await expect(page).toHaveURL(/\/home$/);
});
