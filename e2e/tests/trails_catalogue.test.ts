/*
 * Compares the catalogue, trail and module screens with what the server holds for the same
 * learner. learnerCatalogue reads trails and progress through the API, and the expected titles,
 * counts and states are worked out from its answer instead of being written down here. The tests
 * reach the catalogue through the tab bar and look for cards within one filter page at a time. The
 * detail test goes on from a card to the trail, then to a module, which it also opens by address.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee, learnerApi, signIn, trailListPath } from '../support/dev_server';

type Progress = { progressPercent: number; completed: boolean };
type ServerTrail = {
  id: string;
  title: string;
  isLocked: boolean;
  /**
   * Null when there is no prerequisite to name, so a locked trail can have none to show in its
   * message.
   */
  prerequisiteTitle: string | null;
};

/** What the dev server holds for the learner right now, read the way the app reads it. */
async function learnerCatalogue(email: string) {
  const api = await learnerApi(email);
  const get = (path: string) => api.get(path);
  const listed: Array<Record<string, unknown>> = await get(trailListPath(api));
  // Items come either wrapped in `trail` or bare; from here on they are all bare trails.
  const trails = listed.map((item) => (item.trail ?? item) as ServerTrail);
  const progress = new Map<string, Progress | null>();
  // Requests go out one after another, and the answer may be null, so callers have to check an
  // entry before reading its fields.
  for (const trail of trails) progress.set(trail.id, await get(`/trails/${trail.id}/progress`));
  // `get` is handed back so that a test can read trail and lesson details with the same signed-in
  // client.
  return { trails, progress, get };
}

async function openCatalogue(page: Page) {
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Cursos' }).click();
  await expect(page).toHaveURL(/\/trails$/);
}

/**
 * Lookups are kept within one filter page because a trail under way belongs to "all" and to
 * "inProgress": searching the whole document by title could match two buttons, which Playwright
 * refuses to click or assert on.
 */
const pageOf = (page: Page, filter: 'all' | 'inProgress' | 'completed') =>
  page.getByTestId(`trails-page-${filter}`);

/** A catalogue item by its title: its accessible name starts with it, then tells its state. */
/**
 * On the filter page that shows now: within the window's width. The pages sit side by side, and a
 * long list runs on below the window's height.
 */
async function expectOnShownPage(card: Locator) {
  // viewportSize() is null for a context without a fixed viewport, so this helper depends on one
  // being set.
  const width = card.page().viewportSize()!.width;
  // Polled: the pager may still be sliding to the page just chosen.
  await expect
    .poll(async () => {
      // The box is measured from the window's top left corner, and it is null while the card is
      // not visible.
      const box = await card.boundingBox();
      // In a window 1000 wide, a card at x = 20 and 400 wide ends at 420 and passes. The same card
      // one page to the right starts at 1020 and ends at 1420, beyond 1001, and fails. The extra
      // pixel absorbs fractional positions.
      return box !== null && box.x >= 0 && box.x + box.width <= width + 1;
    })
    .toBe(true);
}

/**
 * Special characters in the title are escaped so that they match literally. The comma or end of
 * text after it keeps a title from matching a longer one: "Vendas" finds "Vendas, 40%" but not
 * "Vendas avançadas".
 */
const titled = (title: string) =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`);

test.describe('trails catalogue', () => {
  test('lists the trails on three pages that follow the progress, and locked trails stay shut', async ({
    page,
  }) => {
    // Signs in and waits for the catalogue's address, but not for its cards.
    await openCatalogue(page);
    // Read once the screen has its answers: other journeys may move the learner on meanwhile.
    await page.waitForLoadState('networkidle');
    const { trails, progress } = await learnerCatalogue(demoEmployee);

    const all = pageOf(page, 'all');
    for (const trail of trails) {
      await expect(all.getByRole('button', { name: titled(trail.title) })).toBeVisible();
    }
    await expectAccessible(page, 'catalogue, cards');

    // A trail at 0% or without progress is on the first page only. One at 40% and not completed
    // counts as in progress, and a completed one never does, whatever its percentage.
    const inProgress = trails.filter((trail) => {
      const entry = progress.get(trail.id);
      return entry != null && entry.progressPercent > 0 && !entry.completed;
    });
    const completed = trails.filter((trail) => progress.get(trail.id)?.completed === true);
    // Without these two guards, empty lists would let the loops below pass without checking a
    // single card.
    expect(inProgress.length).toBeGreaterThan(0);
    expect(completed.length).toBeGreaterThan(0);

    await page.getByRole('tab', { name: 'Em andamento' }).click();
    await expect(page.getByRole('tab', { name: 'Em andamento' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The exact count catches a trail that should not be here, which looking up the expected
    // titles alone would miss. It holds only while the cards are the page's sole buttons.
    await expect(pageOf(page, 'inProgress').getByRole('button')).toHaveCount(inProgress.length);
    await expectAccessible(page, 'catalogue, in progress');
    // Visibility alone would not prove that the pager moved, since Playwright also counts an
    // element outside the window as visible.
    for (const trail of inProgress) {
      await expectOnShownPage(
        pageOf(page, 'inProgress').getByRole('button', { name: titled(trail.title) }),
      );
    }

    await page.getByRole('tab', { name: 'Concluídas' }).click();
    await expect(pageOf(page, 'completed').getByRole('button')).toHaveCount(completed.length);
    for (const trail of completed) {
      await expectOnShownPage(
        pageOf(page, 'completed').getByRole('button', { name: titled(trail.title) }),
      );
    }

    // Back to the first page, the one known to list the locked trail, before its card is clicked.
    await page.getByRole('tab', { name: 'Todas' }).click();
    // A locked trail without a prerequisite title is no use here, as the message checked below
    // quotes that title.
    const locked = trails.find((trail) => trail.isLocked && trail.prerequisiteTitle !== null);
    expect(locked).toBeDefined();
    await all.getByRole('button', { name: titled(locked!.title) }).click();
    // More than one element may carry this text; last() settles on one, as an assertion on several
    // would fail.
    await expect(
      page.getByText(`Complete "${locked!.prerequisiteTitle}" primeiro`).last(),
    ).toBeVisible();
    // Checked once the message is there, so the click has been handled and has not opened the
    // trail.
    await expect(page).toHaveURL(/\/trails$/);
  });

  test('the list presentation is remembered across a reload', async ({ page }) => {
    const { trails } = await learnerCatalogue(demoEmployee);
    await openCatalogue(page);
    const first = trails[0]!;
    // Each test has a browser context of its own with no stored choice, so cards are what shows at
    // first.
    await expect(pageOf(page, 'all').getByTestId(`trail-card-${first.id}`)).toBeVisible();

    await page.getByRole('button', { name: 'Ver como lista' }).click();
    await expect(pageOf(page, 'all').getByTestId(`trail-tile-${first.id}`)).toBeVisible();
    await expectAccessible(page, 'catalogue, list');
    // The stored value is checked as well as the screen, since the key and its two words are what
    // a later visit reads back.
    expect(await page.evaluate(() => localStorage.getItem('tirelo.web/trail_view_mode'))).toBe(
      'list',
    );

    // A reload drops what the app keeps in memory but not localStorage, so a list showing
    // afterwards comes from the stored choice.
    await page.reload();
    await expect(pageOf(page, 'all').getByTestId(`trail-tile-${first.id}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver como lista' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Switching back shows that the stored choice is overwritten and not only set once.
    await page.getByRole('button', { name: 'Ver como cartões' }).click();
    await expect(pageOf(page, 'all').getByTestId(`trail-card-${first.id}`)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tirelo.web/trail_view_mode'))).toBe(
      'card',
    );
  });
});

test.describe('trail detail and module', () => {
  test('a trail shows its cover, progress and modules; a module its lessons and quiz', async ({
    page,
  }) => {
    const { trails, progress, get } = await learnerCatalogue(demoEmployee);
    // A trail under way that has a module with a quiz still locked: some lesson not completed.
    const trail = trails.find((item) => {
      const entry = progress.get(item.id);
      return entry != null && entry.progressPercent > 0 && !entry.completed && !item.isLocked;
    })!;
    const answer = await get(`/trails/${trail.id}`);
    const detail = answer.trail ?? answer;
    const modules: Array<{
      id: string;
      title: string;
      quiz: { id: string } | null;
      lessons: Array<{ id: string; title: string }>;
    }> = detail.modules;

    await openCatalogue(page);
    await pageOf(page, 'all')
      .getByRole('button', { name: titled(trail.title) })
      .click();
    await expect(page).toHaveURL(new RegExp(`/trails/${trail.id}$`));
    await expect(page.getByRole('heading', { name: trail.title })).toBeVisible();
    await expect(page.getByTestId('trail-hero-cover').locator('img')).toBeVisible();
    await expect(page.getByText('Progresso do curso', { exact: true })).toBeVisible();
    // The screen shows whole numbers, so 33.6 is expected as "34%". The exact match keeps "4%"
    // from being found inside "34%".
    const percent = Math.round(progress.get(trail.id)!.progressPercent);
    await expect(
      page.getByTestId('trail-detail-scroll').getByText(`${percent}%`, { exact: true }),
    ).toBeVisible();
    await expectAccessible(page, 'trail detail');
    await expect(page.getByRole('tab', { name: 'Cursos' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Entries count from 0 and the screen from 1, so index 0 is "Módulo 1".
    for (const [index, module] of modules.entries()) {
      await expect(
        page.getByRole('button', { name: `Módulo ${index + 1}: ${module.title}` }),
      ).toBeVisible();
    }

    // The index is kept along with the module because the button and the module screen both show
    // its number.
    const moduleIndex = modules.findIndex((module) => module.quiz !== null);
    const module = modules[moduleIndex]!;
    // Promise.all returns the answers in the order of the lessons, whichever comes first, so
    // lessonStates[position] belongs to the lesson at that position.
    const lessonStates = await Promise.all(
      module.lessons.map(async (lesson) => (await get(`/lessons/${lesson.id}/progress`)).completed),
    );
    await page.getByRole('button', { name: `Módulo ${moduleIndex + 1}: ${module.title}` }).click();
    await expect(page).toHaveURL(new RegExp(`/trails/${trail.id}/modules/${module.id}$`));

    // Shared by both ways of reaching the module, from the trail and by address, so that the two
    // are held to the same result.
    const expectModuleScreen = async () => {
      await expect(page.getByText(`Módulo ${moduleIndex + 1}`, { exact: true })).toBeVisible();
      for (const [position, lesson] of module.lessons.entries()) {
        const row = page.getByRole('button', { name: `${position + 1}. ${lesson.title}` });
        await expect(row).toBeVisible();
        // Lessons not completed are checked too; a screen marking every row as done would
        // otherwise pass.
        if (lessonStates[position]) await expect(row).toContainText('Concluída');
        else await expect(row).not.toContainText('Concluída');
      }
      // With states true, false, false two remain and the text reads "2 restantes"; with one left
      // it is "1 restante". At zero the quiz is open and its own text is expected instead.
      const remaining = lessonStates.filter((done) => !done).length;
      if (remaining === 0) {
        await expect(page.getByText('Teste seus conhecimentos')).toBeVisible();
      } else {
        const lockText = `Conclua todas as aulas (${remaining} restante${remaining === 1 ? '' : 's'})`;
        await expect(page.getByText(lockText)).toBeVisible();
      }
      // No tab bar above the shell.
      await expect(page.getByRole('tab', { name: 'Cursos' })).toHaveCount(0);
    };
    await expectModuleScreen();
    await expectAccessible(page, 'module');

    // Typed straight into the address bar: the module is found in the trail by its id.
    await page.goto(`/trails/${trail.id}/modules/${module.id}`);
    await expectModuleScreen();
    // After a full load the button still has to lead to the trail that holds the module.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(new RegExp(`/trails/${trail.id}$`));
    await expect(page.getByRole('heading', { name: trail.title })).toBeVisible();
  });
});
