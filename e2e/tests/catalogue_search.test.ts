/*
 * Checks the catalogue's search: what it finds, when it asks the server for data, how it behaves
 * offline and how the header makes room for the list. Several tests need a lesson that exactly one
 * search result can stand for, so `lessonWithAccentedWord` picks one from the server's content
 * instead of relying on a fixed title. The tests then type its word without accents and look for
 * the lesson by its full title. In the first test, recorded requests show that trail details are
 * loaded for the first search and reused later.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import {
  demoEmployee,
  learnerApi,
  recordApiRequests,
  signIn,
  trailListPath,
} from '../support/dev_server';
import { tabTo } from '../support/keyboard';
import {
  expectReachable,
  expectReadableLayout,
  useLargestText,
  zoomedPhone,
} from '../support/large_text';

type ServerLesson = { id: string; title: string };
type ServerModule = { id: string; title: string; lessons: ServerLesson[] };

/** The learner's trails with their modules and lessons, read from the dev server as the app does. */
async function learnerContent(email: string) {
  const api = await learnerApi(email);
  const listed: Array<Record<string, unknown>> = await api.get(trailListPath(api));
  const trails = listed.map(
    (item) => (item.trail ?? item) as { id: string; title: string; description: string | null },
  );
  // The details are fetched at the same time yet keep the order of the list; a single failed
  // request fails the whole call.
  const details = await Promise.all(
    trails.map(async (trail) => {
      const answer = await api.get(`/trails/${trail.id}`);
      return { ...trail, modules: (answer.trail ?? answer).modules as ServerModule[] };
    }),
  );
  return { trails, details };
}

/**
 * A lesson whose title has an accented word found in no other title or description, and that word
 * as typed without accents.
 */
async function lessonWithAccentedWord(email: string) {
  const { trails, details } = await learnerContent(email);
  // NFD splits an accented letter into its base letter and a combining mark, and the marks are
  // then removed: "Segurança" becomes "seguranca".
  const plain = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  // One flat list of trail titles and descriptions, module titles and lesson titles, used to tell
  // how many of them a word would hit.
  const everywhere = details.flatMap((trail) => [
    trail.title,
    trail.description ?? '',
    ...trail.modules.flatMap((module) => [
      module.title,
      ...module.lessons.map((lesson) => lesson.title),
    ]),
  ]);
  for (const trail of details) {
    for (const module of trail.modules) {
      for (const lesson of module.lessons) {
        for (const word of lesson.title.split(/\s+/)) {
          const typed = plain(word);
          // The word needs at least six letters and nothing else, and must carry an accent.
          // "Proteção" passes as "protecao"; "Vendas" fails because stripping changes nothing, and
          // "ação" is too short.
          if (!/^\p{L}{6,}$/u.test(word) || typed === word.toLowerCase()) continue;
          // The lesson's own title is in the list, so one hit means that nothing else contains the
          // word, not even inside a longer one.
          if (everywhere.filter((title) => plain(title).includes(typed)).length !== 1) continue;
          // The number of trails goes along because the first search is expected to ask for that
          // many details.
          return { trail, module, lesson, word, typed, trailCount: trails.length };
        }
      }
    }
  }
  throw new Error('The seed has a lesson with an accented word of its own');
}

async function openCatalogue(page: Page) {
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Cursos' }).click();
  await expect(page).toHaveURL(/\/trails$/);
}

const searchField = (page: Page) => page.getByLabel('Buscar cursos, módulos e aulas');
/**
 * Results carry their kind at the start of their name, so "Aula: " keeps courses and modules out.
 */
const lessonResult = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^Aula: ${title}`) });

test.describe('catalogue search', () => {
  test('finds a lesson by a word of its title typed without accents and opens it', async ({
    page,
  }) => {
    const { trail, lesson, word, typed, trailCount } = await lessonWithAccentedWord(demoEmployee);
    // Recording starts before sign-in, so that a detail loaded too early would be counted too.
    const requests = recordApiRequests(page);
    await openCatalogue(page);
    await expect(
      page.getByTestId('trails-page-all').getByTestId(`trail-card-${trail.id}`),
    ).toBeVisible();
    // Counts requests for a trail itself: "/trails/12" matches, "/trails/12/progress" does not.
    const detailsAsked = () =>
      requests.answers().filter((answer) => /^\/trails\/[^/]+$/.test(answer.path)).length;
    // Opening the catalogue alone must not load any trail's details.
    expect(detailsAsked()).toBe(0);

    // Typed key by key, as a learner would, so the search sees each partial word on the way.
    await searchField(page).pressSequentially(typed, { delay: 30 });
    const result = lessonResult(page, lesson.title);
    await expect(result).toBeVisible();
    await expect(page.getByText(`1 resultado para “${typed}”`)).toBeVisible();
    // The typed word is marked in the title as the server wrote it.
    await expect(result.getByText(word, { exact: true })).toBeVisible();
    // One request per trail, although several keystrokes each changed the search.
    await expect.poll(detailsAsked).toBe(trailCount);
    await expectAccessible(page, 'catalogue, search results');

    await result.click();
    await expect(page).toHaveURL(new RegExp(`/trails/${trail.id}/lessons/${lesson.id}$`));
    await expect(page.getByRole('heading', { name: lesson.title }).first()).toBeVisible();

    // Back on the catalogue the search is as it was, and a new one asks for nothing again.
    await page.goBack();
    // The same locator is used again: the result must be back without retyping.
    await expect(result).toBeVisible();
    await searchField(page).fill('seguranca');
    await expect(page.getByText(/resultados? para “seguranca”/)).toBeVisible();
    expect(detailsAsked()).toBe(trailCount);

    // The search that opened the lesson is offered again, and goes with the sign-out.
    await page.getByRole('button', { name: 'Apagar busca' }).click();
    await expect(page.getByRole('button', { name: `Buscar de novo: ${typed}` })).toBeVisible();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // `getItem` gives null only for a missing key, so a list that was merely emptied would fail
    // here.
    expect(
      await page.evaluate(() => window.localStorage.getItem('tirelo.web/tirelo.recentSearches')),
    ).toBeNull();
  });

  test('says when nothing is found and clears back to the catalogue', async ({ page }) => {
    await openCatalogue(page);
    // Spaces at the ends are dropped and runs of them become one, so the message quotes “xyzw
    // kkk”.
    await searchField(page).fill('  xyzw   kkk ');
    await expect(page.getByText('Nenhum resultado para “xyzw kkk”')).toBeVisible();
    await expectAccessible(page, 'catalogue, no results');
    await page.getByRole('button', { name: 'Limpar busca' }).click();
    await expect(searchField(page)).toHaveValue('');
    // Focus returns to the field, so the learner can type a new search at once.
    await expect(searchField(page)).toBeFocused();
    await expect(page.getByRole('tab', { name: 'Todas' })).toBeVisible();
  });

  test('reaches and opens the results with the keyboard alone', async ({ page }) => {
    const { trail, lesson, typed } = await lessonWithAccentedWord(demoEmployee);
    await openCatalogue(page);
    // Once its progress is in, a finished trail is on the "Concluídas" page as well.
    await expect(
      page.getByTestId('trails-page-all').getByTestId(`trail-card-${trail.id}`),
    ).toBeVisible();
    // Focus is put in the field directly; from here on the keyboard does the rest.
    await searchField(page).focus();
    await page.keyboard.type(typed);
    await expect(lessonResult(page, lesson.title)).toBeVisible();
    await tabTo(page, new RegExp(`^Aula: ${lesson.title}`));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/lessons/${lesson.id}$`));
  });

  test('searches what was loaded while offline, says so, and goes on once back online', async ({
    page,
    context,
  }) => {
    const { lesson, typed } = await lessonWithAccentedWord(demoEmployee);
    const offlineLine = page.getByText('Sem conexão: a busca mostra só o que já foi carregado.');
    await openCatalogue(page);
    // The list must have arrived before the connection is cut, or there would be nothing to
    // search.
    await expect(page.getByTestId('trails-page-all').getByRole('button').first()).toBeVisible();

    // The list is on the device; the modules and lessons are not yet.
    await context.setOffline(true);
    await searchField(page).fill('seguranca');
    await expect(offlineLine).toBeVisible();
    // Course titles come with the list, so they can be found without the details.
    await expect(page.getByRole('button', { name: /^Curso: Segurança/ }).first()).toBeVisible();
    await searchField(page).fill(typed);
    // The lesson exists, but its title is part of the details, which have not been loaded; hence
    // the line explaining the limited search.
    await expect(page.getByText(`Nenhum resultado para “${typed}”`)).toBeVisible();

    await context.setOffline(false);
    await expect(offlineLine).toBeHidden();
    // The same query completes on its own once the connection is back, with nothing typed again.
    await expect(lessonResult(page, lesson.title)).toBeVisible();
  });
});

test.describe('catalogue header', () => {
  // The height of 844 is the one the list's position is measured against below.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the title and banner scroll away with the list, the tabs stay, and search comes back from the bar', async ({
    page,
  }) => {
    await openCatalogue(page);
    const list = page.getByTestId('trails-page-all');
    await expect(list.getByRole('button').first()).toBeVisible();
    const heading = page.getByRole('heading', { name: 'Cursos' });
    await expect(heading).toBeInViewport();
    // Measured before scrolling, while the full header is shown. It must lie in the upper third of
    // the screen, above 844 / 3, or about 281 pixels.
    const listTop = (await list.boundingBox())!.y;

    const box = (await list.boundingBox())!;
    // The pointer is placed over the lower part of the list so that the wheel scrolls it and not
    // something else.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    await page.mouse.wheel(0, 1200);
    // Names match by part unless `exact` is set, and "Buscar" also begins the names of the recent
    // searches.
    const search = page.getByRole('button', { name: 'Buscar', exact: true });
    await expect(search).toBeVisible();
    await expect(heading).not.toBeInViewport();
    await expect(searchField(page)).not.toBeInViewport();
    await expect(page.getByRole('tab', { name: 'Todas' })).toBeInViewport();
    // The trails have the screen below the tabs: the list begins near the top.
    expect(listTop).toBeLessThan(844 / 3);
    await expectAccessible(page, 'catalogue, header scrolled away');

    // Another filter keeps the header away.
    await page.getByRole('tab', { name: 'Em andamento' }).click();
    await expect(page.getByRole('tab', { name: 'Em andamento' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(search).toBeVisible();
    await expect(heading).not.toBeInViewport();

    // The button in the bar has to do two things, bring the header back and focus the field, and
    // then give way to it.
    await search.click();
    await expect(searchField(page)).toBeFocused();
    await expect(searchField(page)).toBeInViewport();
    await expect(heading).toBeInViewport();
    await expect(search).toBeHidden();
  });
});

test.describe('at the largest text setting and 200 % browser zoom', () => {
  test.use(zoomedPhone);

  test('the search and its results stay readable and within reach', async ({ page }) => {
    const { lesson, typed } = await lessonWithAccentedWord(demoEmployee);
    // Set before the catalogue opens, so the screens are drawn at the larger size from the start.
    await useLargestText(page);
    await openCatalogue(page);
    await expectReachable(searchField(page));
    await searchField(page).fill(typed);
    const result = lessonResult(page, lesson.title);
    await expectReachable(result);
    await expectReadableLayout(page, 'catalogue, search results');
    // A word without results swaps the list for the empty message, whose button must be reachable
    // at this size too.
    await searchField(page).fill('xyzw');
    await expectReachable(page.getByRole('button', { name: 'Limpar busca' }));
    await expectReadableLayout(page, 'catalogue, no results');
  });
});
