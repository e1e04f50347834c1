/*
 * Walks the main screens and the lesson player at each size in layoutWidths, once with normal text
 * and once with the largest. The two walks navigate and assert what differs between phone, tablet
 * and desktop, and take the check to run on each screen as a parameter. That way both text sizes
 * follow the same path and differ only in what a screen is held to. A walk waits for a screen's
 * content before running the check, which would otherwise measure a page still loading.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee, learnerApi, signIn, trailListPath } from '../support/dev_server';
import { expectReadableLayout, useLargestText } from '../support/large_text';
import {
  expectShellNavigation,
  expectWithinColumns,
  type LayoutWidth,
  layoutWidths,
} from '../support/wide_layouts';

// Two minutes for each test here, as one walk goes through many screens and checks them one by
// one.
test.setTimeout(120_000);

type ServerLesson = { id: string; videoUrl: string | null };
type ServerTrail = { id: string; isLocked: boolean; modules: Array<{ lessons: ServerLesson[] }> };

/** The learner's first open trail with a video lesson, read as the app reads it. */
async function trailWithVideo(email: string) {
  const api = await learnerApi(email);
  const listed: Array<Record<string, unknown>> = await api.get(trailListPath(api));
  for (const item of listed) {
    // Only the id and the lock are read from the list; the modules come from the detail request,
    // made for open trails alone.
    const summary = (item.trail ?? item) as { id: string; isLocked: boolean };
    if (summary.isLocked) continue;
    const answer = await api.get(`/trails/${summary.id}`);
    const trail = (answer.trail ?? answer) as ServerTrail;
    // Takes the first lesson with a video address in module order; a trail without one is passed
    // over and the search goes on.
    const lesson = trail.modules.flatMap((module) => module.lessons).find((l) => l.videoUrl);
    if (lesson) return { trailId: trail.id, lessonId: lesson.id };
  }
  throw new Error(`${email} has an open trail with a video lesson`);
}

/** Every check a screen is held to at a width: the column, axe, or the large-text walk. */
type ScreenCheck = (page: Page, screenName: string) => Promise<void>;

/**
 * Columns come first in both checks; what follows is the accessibility check here and the readable
 * layout at the largest text.
 */
const normalText: ScreenCheck = async (page, screenName) => {
  await expectWithinColumns(page, screenName);
  await expectAccessible(page, screenName);
};

const largestText: ScreenCheck = async (page, screenName) => {
  await expectWithinColumns(page, screenName);
  await expectReadableLayout(page, screenName);
};

/** How many cards share the top row of the catalogue's first page. */
async function cardsInFirstRow(page: Page): Promise<number> {
  // evaluateAll does not wait for cards to appear, so the caller has to see one first. Rounding
  // keeps cards a fraction of a pixel apart in the same row.
  const tops = await page
    .getByTestId('trails-page-all')
    .getByTestId(/^trail-card-/)
    .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().top)));
  // Tops of 120, 120, 360 and 360 give 2, the cards level with the highest one. Without cards the
  // result is 0.
  return tops.filter((top) => top === Math.min(...tops)).length;
}

async function walkMainScreens(page: Page, size: LayoutWidth, check: ScreenCheck) {
  // Puts the width into the screen's name, such as "home at 800 px", so that a failure tells which
  // size it happened at.
  const at = (screen: string) => `${screen} at ${size.width} px`;
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  // This button shows that the home content has arrived, not just its address.
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  await expectShellNavigation(page, size);
  await check(page, at('home'));

  await page.getByRole('tab', { name: 'Cursos', exact: true }).click();
  await expect(
    page
      .getByTestId('trails-page-all')
      .getByTestId(/^trail-card-/)
      .first(),
  ).toBeVisible();
  await expectShellNavigation(page, size);
  // The expected number is looked up by the size's name, so a new name in layoutWidths needs an
  // entry here too.
  expect(await cardsInFirstRow(page)).toBe({ phone: 1, tablet: 2, desktop: 4 }[size.name]);
  await check(page, at('catalogue'));
  // The search still works over the grid, and its results keep to the column.
  const searchField = page.getByLabel('Buscar cursos, módulos e aulas');
  await searchField.fill('Atendimento');
  // The search results take the place of the filter pages, so their disappearance is the sign that
  // the check now sees the results.
  await expect(page.getByTestId('trails-page-all')).toBeHidden();
  await check(page, at('catalogue search'));
  // Emptying the field brings the pages back; the card clicked next is on one of them.
  await searchField.fill('');
  await expect(page.getByTestId('trails-page-all')).toBeVisible();

  await page
    .getByTestId('trails-page-all')
    .getByTestId(/^trail-card-/)
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Módulos' })).toBeVisible();
  // boundingBox() gives null for an element that is not visible, so both panes have to be showing
  // at any size.
  const summary = (await page.getByTestId('trail-summary-pane').boundingBox())!;
  const modules = (await page.getByTestId('trail-modules-pane').boundingBox())!;
  // Stacked on a phone: with a summary at y = 100 and 300 high, the modules must start beyond 399.
  // The pixel taken off allows for fractional heights.
  if (size.name === 'phone') expect(modules.y).toBeGreaterThan(summary.y + summary.height - 1);
  else {
    // Beside it, from the same top.
    expect(modules.x).toBeGreaterThan(summary.x + summary.width - 1);
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect(modules.y).toBeCloseTo(summary.y, 0);
  }
  await check(page, at('trail detail'));

  await page.getByRole('tab', { name: 'Pílulas', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pílulas' }).first()).toBeVisible();
  await check(page, at('pills'));

  await page.getByRole('tab', { name: 'Ranking', exact: true }).click();
  await expect(page.getByTestId('my-position')).toBeVisible();
  await check(page, at('ranking'));

  await page.getByRole('tab', { name: 'Perfil', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Editar perfil' })).toBeVisible();
  await check(page, at('profile'));
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(page.getByRole('button', { name: 'Salvar alterações' })).toBeVisible();
  await check(page, at('edit profile'));

  // A notification that leads nowhere opens in a sheet on a phone, beside the list elsewhere.
  await page.goto('/notifications');
  // The button's name goes on after the title, so only its beginning is matched.
  const welcome = page.getByRole('button', { name: /^Bem-vinda à Tirelo!\./ });
  await expect(welcome).toBeVisible();
  await check(page, at('notifications'));
  await welcome.click();
  // Only the container depends on the size; the text looked for in it is the same.
  const detail =
    size.name === 'phone'
      ? page.getByRole('dialog', { name: 'Bem-vinda à Tirelo!' })
      : page.getByTestId('notification-detail-pane');
  await expect(detail.getByText(/^Que bom ter você aqui, Ana!/)).toBeVisible();
  // The sheet gets the accessibility check at both text sizes, in place of the check passed in.
  if (size.name === 'phone') await expectAccessible(page, at('notification sheet'));
  else {
    // Rules out a sheet opened in addition to the pane.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await check(page, at('notification beside the list'));
  }

  // A question's conversation: its own page on a phone, beside the list elsewhere.
  await page.goto('/profile/comments');
  await expect(page.getByRole('heading', { name: 'Minhas dúvidas' })).toBeVisible();
  await page.getByTestId('my-threads').getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Conversa' })).toBeVisible();
  // On a phone the conversation has an id of its own in the address; elsewhere the address stays
  // and the list remains beside it.
  if (size.name === 'phone') await expect(page).toHaveURL(/\/profile\/comments\/[^/]+$/);
  else {
    await expect(page).toHaveURL(/\/profile\/comments$/);
    await expect(page.getByRole('heading', { name: 'Minhas dúvidas' })).toBeVisible();
  }
  await check(page, at('questions'));
}

async function walkLessonPlayer(page: Page, size: LayoutWidth, check: ScreenCheck) {
  // A colleague no other journey uses: whatever the player reports is this journey's alone.
  const email = 'camila.souza@horizonte.test';
  // The player's address needs both ids, so they are looked up through the API before the browser
  // starts.
  const { trailId, lessonId } = await trailWithVideo(email);
  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/trails/${trailId}/lessons/${lessonId}`);
  const video = page.locator('video');
  await expect(video).toBeVisible();
  // Either text will do, because an earlier walk may have completed the lesson. first() keeps the
  // assertion valid if both are present.
  await expect(
    page.getByText('Marcar como concluída').or(page.getByText('Aula concluída')).first(),
  ).toBeVisible();
  const box = (await video.boundingBox())!;
  // On a phone the video fills the window's width, to within half a pixel.
  if (size.name === 'phone') expect(box.width).toBeCloseTo(size.width, 0);
  else {
    // Watchable without scrolling, with room under or beside it for the lesson.
    expect(box.width).toBeLessThanOrEqual(760);
    // In a window 800 high the video has to stay under 480.
    expect(box.height).toBeLessThan(size.height * 0.6);
  }
  if (size.name === 'desktop') {
    // Only the desktop layout is expected to have this pane, starting where the video ends, with
    // one pixel of tolerance.
    const side = (await page.getByTestId('lesson-side-pane').boundingBox())!;
    expect(side.x).toBeGreaterThan(box.x + box.width - 1);
    await expect(page.getByRole('heading', { name: 'Dúvidas desta aula' })).toBeVisible();
  }
  await check(page, `lesson player at ${size.width} px`);
}

// The tests are created while the file loads, four for each size. The size in the group's title
// keeps their full names distinct.
for (const size of layoutWidths) {
  test.describe(`${size.width} × ${size.height}`, () => {
    // Applies to this group only and takes effect before the page is created, so the app starts at
    // this size instead of being resized.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the main screens keep to their columns and pass the accessibility check', async ({
      page,
    }) => {
      await walkMainScreens(page, size, normalText);
    });

    test('the lesson player sizes its video and keeps to its columns', async ({ page }) => {
      await walkLessonPlayer(page, size, normalText);
    });

    test('at the largest text the main screens stay readable', async ({ page }) => {
      // Called before the walk opens its first page, so that even the sign-in happens with the
      // largest text set.
      await useLargestText(page);
      await walkMainScreens(page, size, largestText);
    });

    test('at the largest text the lesson player stays readable', async ({ page }) => {
      // The same order as above: text size first, then the walk that loads the app.
      await useLargestText(page);
      await walkLessonPlayer(page, size, largestText);
    });
  });
}
