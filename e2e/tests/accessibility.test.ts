/*
 * Walks the learner app through its main screens with enlarged text on a zoomed phone, then with
 * the keyboard alone, and checks a text-only pill for accessibility. The journeys first read
 * trails and pills from the dev server, then use those titles and ids to find the same content on
 * screen and to check the addresses reached. Steps within a journey depend on each other: a screen
 * is mostly opened from the one before it, so a failed step stops the rest. Waits on an address or
 * a visible element come before the layout checks, so that these measure the new screen.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import {
  demoEmployee,
  demoPassword,
  learnerApi,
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
import { learnerPills, serverTimeZone } from '../support/pills';

// The browser runs in the server's time zone, so that "today" and the edges of a month in the
// pills calendar agree with the dates the server gives.
test.use({ timezoneId: serverTimeZone });

type ServerModule = { id: string; title: string; lessons: Array<{ id: string; title: string }> };

/** An unlocked trail under way, with its modules, read from the dev server as the app reads it. */
async function trailUnderWay(email: string) {
  const api = await learnerApi(email);
  const listed: Array<Record<string, unknown>> = await api.get(trailListPath(api));
  // Trails are asked one after another in list order, so the first match wins and those after it
  // cost no request.
  for (const item of listed) {
    // A list entry either wraps its trail under `trail` or is the trail itself; both shapes end up
    // as the same object here.
    const trail = (item.trail ?? item) as { id: string; title: string; isLocked: boolean };
    if (trail.isLocked) continue;
    const progress = await api.get(`/trails/${trail.id}/progress`);
    // The loose comparison covers both null and undefined. A trail at 0 % or one marked completed
    // is passed over, while one at 40 % and not completed is taken, which the "Em andamento"
    // filter must then show.
    if (progress == null || progress.progressPercent <= 0 || progress.completed) continue;
    const answer = await api.get(`/trails/${trail.id}`);
    // Id and title come from the list entry; the detail answer adds the modules, and it too may be
    // wrapped or bare.
    return { ...trail, modules: (answer.trail ?? answer).modules as ServerModule[] };
  }
  // Without such a trail the journeys stop here with a clear message instead of timing out on a
  // card that cannot appear.
  throw new Error('The seed has a trail under way');
}

/**
 * Matches an accessible name that is the text alone or the text followed by a comma and more.
 * "Vendas" matches "Vendas, 40 %" but not "Vendas avançadas". Special characters are escaped, so
 * the question mark in a title like "Como vender?" is taken literally.
 */
const startsWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`);

/** Scrolls a list back to its top with the mouse wheel over it, as a learner would. */
async function scrollToTop(page: Page, list: Locator): Promise<void> {
  // The list must be visible at this point: `boundingBox` gives null for a hidden element, and the
  // next line would fail on it.
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed inside the list first,
  // centred and 10 pixels above its lower edge.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 10);
  await expect
    .poll(async () => {
      // One turn moves up by at most 2000 pixels and may not have taken effect when the position
      // is read, so the poll turns the wheel again until the top is reached.
      await page.mouse.wheel(0, -2000);
      return list.evaluate((element) => {
        // The scrolling element is either the list itself or its first child. Content taller than
        // the visible box gives the former away; otherwise the child's position is read.
        const scroller =
          element.scrollHeight > element.clientHeight ? element : element.firstElementChild!;
        return scroller.scrollTop;
      });
    })
    .toBe(0);
}

/**
 * Gives the drawn size in pixels of the first element with exactly this text. `parseFloat` drops
 * the unit, so "17.25px" becomes 17.25, which is the 15 × 1.15 expected of the sign-in label.
 */
async function fontSizeOf(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

test.describe('at the largest text setting and 200 % browser zoom', () => {
  // Applies to this group alone; the keyboard journeys below keep the default screen.
  test.use(zoomedPhone);

  test('the main screens keep every text readable and every key button within reach', async ({
    page,
  }) => {
    const trail = await trailUnderWay(demoEmployee);
    const { pills } = await learnerPills(demoEmployee);
    // One pill with a designed card and one without are both needed, because the detail screen is
    // checked in both forms further down.
    const designed = pills.find((pill) => pill.card !== null)!;
    const plain = pills.find((pill) => pill.card === null)!;
    // Set before the first page is opened, since the login screen is already measured at the
    // larger size.
    await useLargestText(page);

    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // The setting is in force: the 15-point label of the sign-in button is drawn 15 % larger.
    expect(await fontSizeOf(page, 'Entrar')).toBeCloseTo(15 * 1.15, 1);
    for (const field of ['Email', 'Senha']) {
      await expectReachable(page.getByLabel(field, { exact: true }));
    }
    await expectReachable(page.getByRole('link', { name: 'Esqueci minha senha' }));
    await expectReachable(page.getByRole('button', { name: 'Entrar' }));
    await expectReadableLayout(page, 'login');

    await page.getByRole('link', { name: 'Esqueci minha senha' }).click();
    await expectReachable(page.getByRole('button', { name: 'Enviar instruções' }));
    await expectReadableLayout(page, 'forgot password');

    await signIn(page, demoEmployee, demoPassword);
    await expect(page).toHaveURL(/\/home$/);
    for (const tab of ['Início', 'Cursos', 'Pílulas', 'Ranking', 'Perfil']) {
      await expectReachable(page.getByRole('tab', { name: tab }));
    }

    await page.getByRole('tab', { name: 'Cursos' }).click();
    await expect(page).toHaveURL(/\/trails$/);
    // The locators are narrowed to the page of the "Todas" filter, because a trail can be on
    // another filter's page as well.
    const catalogue = page.getByTestId('trails-page-all');
    // A locator is looked up afresh at each use, so this one finds the trail as a card, then as a
    // list row, and as a card again.
    const card = catalogue.getByRole('button', { name: startsWith(trail.title) });
    await expect(card).toBeVisible();
    for (const filter of ['Todas', 'Em andamento', 'Concluídas']) {
      await expectReachable(page.getByRole('tab', { name: filter }));
    }
    await expectReachable(page.getByRole('button', { name: 'Ver como lista' }));
    await expectReachable(card);
    await expectReadableLayout(page, 'catalogue, cards');
    // Reaching the card scrolled the header away with the list, tabs and toggle too at this
    // size: back at the top of the list they are there again.
    await scrollToTop(page, catalogue);
    // The toggle is named after the layout it switches to, so its name changes with each press.
    await page.getByRole('button', { name: 'Ver como lista' }).click();
    await expect(catalogue.getByTestId(`trail-tile-${trail.id}`)).toBeVisible();
    await expectReachable(card);
    await expectReadableLayout(page, 'catalogue, list');
    await scrollToTop(page, catalogue);
    await page.getByRole('button', { name: 'Ver como cartões' }).click();

    await card.click();
    await expect(page).toHaveURL(new RegExp(`/trails/${trail.id}$`));
    await expect(page.getByRole('heading', { name: trail.title })).toBeVisible();
    await expectReachable(page.getByRole('button', { name: 'Voltar' }));
    // Modules are numbered from one on screen, so "Módulo 1" is `modules[0]`, whose id the address
    // must show after the click.
    const module = page.getByRole('button', { name: /^Módulo 1: / });
    await expectReachable(module);
    await expectReadableLayout(page, 'trail detail');

    await module.click();
    await expect(page).toHaveURL(new RegExp(`/modules/${trail.modules[0]!.id}$`));
    // The full stop right after the digit keeps "10. " and "11. " from matching.
    const lesson = page.getByRole('button', { name: /^1\. / });
    await expectReachable(lesson);
    await expectReachable(page.getByRole('button', { name: 'Voltar' }));
    await expectReadableLayout(page, 'module');

    await lesson.click();
    await expect(page).toHaveURL(/\/lessons\//);
    await expect(page.getByRole('heading').first()).toBeVisible();
    await expectReachable(page.getByRole('button', { name: 'Voltar' }));
    await expectReadableLayout(page, 'lesson');

    await page.goto('/pills');
    await expect(page.getByTestId('pills-calendar')).toBeVisible();
    await expectReachable(page.getByRole('button', { name: 'Mês anterior' }));
    await expectReachable(page.getByRole('button', { name: /^Pílula de hoje: / }).first());
    await expectReadableLayout(page, 'pills tab');

    await page.goto(`/pills/${designed.id}`);
    await expectReachable(page.getByRole('button', { name: 'Compartilhar pílula' }));
    await expectReachable(page.getByRole('button', { name: 'Voltar' }));
    await expectReadableLayout(page, 'pill detail, designed card');

    await page.goto(`/pills/${plain.id}`);
    // Waiting for the title keeps the layout check from measuring a screen that is still loading.
    await expect(page.getByText(plain.title).first()).toBeVisible();
    await expectReachable(page.getByRole('button', { name: 'Voltar' }));
    await expectReadableLayout(page, 'pill detail, text');

    // An address without a screen of its own must still offer a reachable way home.
    await page.goto('/trilhas/que-nao-existe');
    await expectReachable(page.getByRole('button', { name: 'Voltar ao início' }));
    await expectReadableLayout(page, 'not found');
  });
});

test.describe('with the keyboard alone', () => {
  test('signs in and opens a trail, a module and a lesson with Tab, Enter and Space', async ({
    page,
  }) => {
    const trail = await trailUnderWay(demoEmployee);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

    // `tabTo` returns the names of the stops it passed, the target included. A list holding
    // "Email" alone means the field is the very first stop on the page.
    const passed = await tabTo(page, 'Email');
    expect(passed).toEqual(['Email']);
    await page.keyboard.type(demoEmployee);
    await tabTo(page, 'Senha');
    await page.keyboard.type(demoPassword);
    const rest = await tabTo(page, 'Entrar');
    // `indexOf` gives -1 for a missing name, so this fails if the link cannot be reached between
    // the password and the button.
    expect(rest.indexOf('Esqueci minha senha')).toBeGreaterThanOrEqual(0);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);

    await tabTo(page, 'Cursos');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/trails$/);

    await tabTo(page, 'Em andamento');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Em andamento' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The trail was picked for being under way, so it must still be found after the filter has
    // been applied.
    await tabTo(page, startsWith(trail.title));
    // Space is used here and Enter elsewhere, since a button must answer to both keys.
    await page.keyboard.press(' ');
    await expect(page).toHaveURL(new RegExp(`/trails/${trail.id}$`));

    await tabTo(page, /^Módulo 1: /);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/modules/${trail.modules[0]!.id}$`));

    await tabTo(page, /^1\. /);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/lessons\//);

    await tabTo(page, 'Voltar');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/modules/${trail.modules[0]!.id}$`));
  });

  test('moves the pills calendar, opens a day and comes back', async ({ page }) => {
    const { pills } = await learnerPills(demoEmployee);
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/pills');
    await expect(page.getByTestId('pills-calendar')).toBeVisible();

    await tabTo(page, 'Mês anterior');
    await page.keyboard.press(' ');
    // The button for the next month being enabled is the sign that the calendar has moved back.
    await expect(page.getByRole('button', { name: 'Próximo mês' })).toBeEnabled();
    const before = new Date();
    // The day is set to 1 before the month changes. On 31 March, going back a month first would
    // give 31 February, which rolls over into March again. In January the month becomes -1, which
    // `Date` turns into December of the year before.
    before.setDate(1);
    before.setMonth(before.getMonth() - 1);
    const inMonth = pills.find((pill) => {
      // "2024-05-09" is cut to "2024-05" and becomes 2024 and 5. Months in the text run from 1 to
      // 12 but `getMonth` counts from 0, hence the + 1 below.
      const [year, month] = pill.publishedAt.slice(0, 7).split('-').map(Number);
      return year === before.getFullYear() && month === before.getMonth() + 1;
    });
    expect(inMonth).toBeDefined();
    // `Number` drops the leading zero, so "09" becomes 9, as the day is named in the calendar.
    const day = Number(inMonth!.publishedAt.slice(8, 10));
    // The anchor at the start keeps day 9 from matching "19 de " or "29 de ".
    await tabTo(page, new RegExp(`^${day} de `));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/pills/${inMonth!.id}$`));

    await tabTo(page, 'Voltar');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/pills$/);
  });
});

test.describe('pill detail as text', () => {
  test('a pill without a designed card passes the accessibility check', async ({ page }) => {
    const { pills } = await learnerPills(demoEmployee);
    const plain = pills.find((pill) => pill.card === null)!;
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto(`/pills/${plain.id}`);
    // The check must run on the loaded pill, so its title is awaited first.
    await expect(page.getByText(plain.title).first()).toBeVisible();
    await expectAccessible(page, 'pill detail, text');
  });
});
