/*
 * Checks that the banner carousel in the catalogue turns by itself, follows its dots and stands
 * still under reduced motion. The number of banners comes from the server and is part of each
 * dot's name, so a carousel with a different count fails to match. Position is checked twice: by
 * the selected dot, counted from one, and by how far the pager has scrolled, counted from zero.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee, learnerApi, signIn } from '../support/dev_server';

async function activeBannerTitles(): Promise<string[]> {
  const api = await learnerApi(demoEmployee);
  const banners: Array<{ title: string }> = await api.get('/banners/active?platform=mobile');
  return banners.map((banner) => banner.title);
}

async function openCatalogue(page: Page) {
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Cursos' }).click();
  await expect(page).toHaveURL(/\/trails$/);
}

const dot = (page: Page, position: number, count: number) =>
  page.getByRole('tab', { name: `Banner ${position} de ${count}` });

/** How far the pager has scrolled, in slides. */
const shownSlide = (page: Page) =>
  page
    .getByTestId('banner-pager')
    .evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));

test.describe('banner carousel', () => {
  test('turns every five seconds and goes from the last banner back to the first', async ({
    page,
  }) => {
    // Each turn takes five seconds and is waited for separately, so a whole round needs more time
    // than an ordinary test.
    test.setTimeout(60_000);
    const titles = await activeBannerTitles();
    // With a single banner the loop below would have no turn to check.
    expect(titles.length).toBeGreaterThan(1);
    await openCatalogue(page);
    await expect(page.getByLabel(new RegExp(`^${titles[0]}`))).toBeVisible();
    await expect(dot(page, 1, titles.length)).toHaveAttribute('aria-selected', 'true');

    for (let position = 2; position <= titles.length; position++) {
      // Seven seconds leave two to spare over the five-second turn. Waiting for each dot in order
      // also shows that no banner is skipped.
      await expect(dot(page, position, titles.length)).toHaveAttribute('aria-selected', 'true', {
        timeout: 7_000,
      });
    }
    // The dot may change while the pager is still sliding, so the position is polled. With slides
    // 390 pixels wide, a scroll of 780 rounds to slide 2, the third banner.
    await expect.poll(() => shownSlide(page)).toBe(titles.length - 1);
    await expect(dot(page, 1, titles.length)).toHaveAttribute('aria-selected', 'true', {
      timeout: 7_000,
    });
    await expect.poll(() => shownSlide(page)).toBe(0);
  });

  test('a dot moves to its banner', async ({ page }) => {
    const titles = await activeBannerTitles();
    await openCatalogue(page);
    await expectAccessible(page, 'catalogue with banners');
    await dot(page, titles.length, titles.length).click();
    await expect(dot(page, titles.length, titles.length)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => shownSlide(page)).toBe(titles.length - 1);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('never turns by itself', async ({ page }) => {
      const titles = await activeBannerTitles();
      await openCatalogue(page);
      await expect(dot(page, 1, titles.length)).toHaveAttribute('aria-selected', 'true');

      // Eleven seconds would hold two turns of five seconds, so a carousel still running would
      // have moved.
      await page.waitForTimeout(11_000);

      await expect(dot(page, 1, titles.length)).toHaveAttribute('aria-selected', 'true');
      expect(await shownSlide(page)).toBe(0);
    });
  });
});
