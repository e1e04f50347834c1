/*
 * Exercises the notifications list and the bell's unread count through clicks, mouse swipes, touch
 * and the keyboard. Each test posts its own notification with a title of its own and finds the
 * tile by that title, so entries left by other tests do not get in its way. The unread count is
 * shared by all of them, so it is read from the server and compared before and after. Deletions
 * are confirmed on the page and, in several tests, after a reload or on the server as well.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee, devApi, learnerApi, signIn } from '../support/dev_server';

// These read, mark and delete Ana's notifications, whose count other journeys may show.

const bell = (page: Page) => page.getByRole('button', { name: /^Notificações/ });

/** A fresh notification for Ana, so each journey knows exactly what it is looking at. */
async function notifyAna(title: string, type = 'system', message = `Mensagem de ${title}.`) {
  // The type decides what a click does: in these tests `certificate_ready` leads to the
  // certificates screen and `system` opens a dialog.
  await devApi('POST', '/dev/notifications', { email: demoEmployee, title, message, type });
}

/**
 * Asks the server directly, so the number does not depend on what the page has loaded.
 */
async function unreadCount(): Promise<number> {
  const api = await learnerApi(demoEmployee);
  return (await api.get('/notifications/unread-count')).unreadCount;
}

/**
 * Goes through the bell instead of opening the address, so the home tab lies behind the list and
 * “Voltar” can return to it.
 */
async function openNotifications(page: Page) {
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
}

/**
 * The accessible name expected for a count: 0 gives the bare word, 1 ends in “1 notificação não
 * lida” and 3 in “3 notificações não lidas”.
 */
const bellName = (unread: number) =>
  unread === 0
    ? 'Notificações'
    : `Notificações, ${unread} ${unread === 1 ? 'notificação não lida' : 'notificações não lidas'}`;

type Point = { x: number; y: number };

/**
 * The unread prefix is optional, so one locator finds the tile both before and after it is read.
 * The full stop closes the title: “Notificação por cima 1” does not match the tile numbered 12.
 */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^(Não lida\\. )?${title}\\.`) });

/** Presses the mouse near the tile's right edge and drags it `distance` pixels to the left. */
async function dragLeft(page: Page, target: Locator, distance: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width - 20;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  // Moves in twelve small steps, as a hand would, instead of one jump: 300 pixels become steps of
  // 25.
  for (let step = 1; step <= steps; step++) await page.mouse.move(x - (step * distance) / steps, y);
  await page.mouse.up();
}

/**
 * Playwright's `isVisible` also accepts elements scrolled off the screen, so this checks that the
 * whole height of the tile is within the window.
 */
async function inView(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return top >= 0 && bottom <= window.innerHeight;
  });
}

/**
 * Letting go of the mouse or finger over a tile could also count as a click. That would change the
 * address or open a dialog, so both are ruled out.
 */
async function stillOnTheList(page: Page) {
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('opening an unread notification marks it read before its target opens, and the bell drops', async ({
  page,
}) => {
  await notifyAna('Certificado de teste pronto', 'certificate_ready');
  // Read after the new notification is posted, so it is already counted and reading it must lower
  // the number by exactly one.
  const before = await unreadCount();
  await signIn(page, demoEmployee);
  await expect(bell(page)).toHaveAccessibleName(bellName(before));
  await bell(page).click();
  await expect(tile(page, 'Certificado de teste pronto')).toBeVisible();
  await expectAccessible(page, 'notifications');

  // Hold the mark-read answer: the certificates screen must wait for it.
  let release: () => void = () => undefined;
  // The function passed to a Promise runs at once, so `release` is the real resolver before
  // anything can call it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Catches only the request that marks one notification as read, and lets it go on to the real
  // server once released.
  await page.route(/\/notifications\/[^/]+\/read$/, async (route) => {
    await held;
    await route.continue();
  });
  await tile(page, 'Certificado de teste pronto').click();
  // The address is already the list's, so the next assertion would pass immediately. The pause
  // gives a premature navigation time to happen.
  await page.waitForTimeout(1_000);
  await expect(page).toHaveURL(/\/notifications$/);
  release();
  await expect(page).toHaveURL(/\/certificates$/);
  expect(await unreadCount()).toBe(before - 1);

  // The first step back returns to the list, the second to the home tab.
  await page.goBack();
  await expect(tile(page, 'Certificado de teste pronto')).not.toHaveAccessibleName(/Não lida/);
  await page.goBack();
  await expect(bell(page)).toHaveAccessibleName(bellName(before - 1));
});

test('a failed mark-read says so, opens the target anyway, and the notification stays unread to try again', async ({
  page,
}) => {
  await notifyAna('Certificado com falha ao marcar', 'certificate_ready');
  await openNotifications(page);
  const target = tile(page, 'Certificado com falha ao marcar');
  await expect(target).toHaveAccessibleName(/^Não lida/);
  // Answered inside the browser, so the request never reaches the server and the notification
  // stays unread there.
  await page.route(/\/notifications\/[^/]+\/read$/, (route) =>
    route.fulfill({ status: 503, json: { statusCode: 503, message: 'Service unavailable' } }),
  );

  await target.click();
  await expect(page).toHaveURL(/\/certificates$/);
  await expect(page.getByText('Erro ao marcar notificação como lida.')).toBeVisible();
  await page.goBack();
  await expect(target).toHaveAccessibleName(/^Não lida/);

  // The next tap, with the server answering again, marks it read.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await target.click();
  await expect(page).toHaveURL(/\/certificates$/);
  await page.goBack();
  await expect(target).not.toHaveAccessibleName(/^Não lida/);
});

test('a system notification opens its sheet with the whole message', async ({ page }) => {
  const message =
    'A plataforma ficará indisponível no próximo domingo para uma manutenção; seu progresso fica salvo.';
  await notifyAna('Aviso de manutenção', 'system', message);
  await openNotifications(page);
  await tile(page, 'Aviso de manutenção').click();

  const sheet = page.getByRole('dialog', { name: 'Aviso de manutenção' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(message)).toBeVisible();
  await expectAccessible(page, 'notification sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/notifications$/);
});

test('a swipe deletes a notification, and a reload does not bring it back', async ({ page }) => {
  await notifyAna('Notificação para apagar');
  await openNotifications(page);
  const target = tile(page, 'Notificação para apagar');
  await expect(target).toBeVisible();

  // 300 pixels serve as a full swipe here; the next test drags 60 and expects the tile to come
  // back.
  await dragLeft(page, target, 300);
  await expect(target).toBeHidden();
  await stillOnTheList(page);

  // The tile may leave the screen before the server has finished deleting. Waiting for the server
  // keeps the reload from overtaking it.
  await expect
    .poll(async () => {
      const api = await learnerApi(demoEmployee);
      const { data } = await api.get('/notifications/my-notifications');
      return data.some((n: { title: string }) => n.title === 'Notificação para apagar');
    })
    .toBe(false);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  // Another tile must be visible first, because a list still loading has no tiles and would pass
  // the count of zero below.
  await expect(tile(page, 'Bem-vinda à Tirelo!')).toBeVisible();
  await expect(target).toHaveCount(0);
});

test('a short drag slides the tile back and opens nothing; a tap then opens it', async ({
  page,
}) => {
  await notifyAna('Notificação arrastada de leve');
  await openNotifications(page);
  const target = tile(page, 'Notificação arrastada de leve');
  const restingX = (await target.boundingBox())!.x;

  await dragLeft(page, target, 60);
  // Polled because the tile may take a moment to slide back to where it rested.
  await expect.poll(async () => (await target.boundingBox())!.x).toBe(restingX);
  await stillOnTheList(page);

  await target.click();
  await expect(page.getByRole('dialog', { name: 'Notificação arrastada de leve' })).toBeVisible();
});

test('the first swipe on a tile scrolled into view deletes it, and only it', async ({ page }) => {
  // Older than the ones after it, so it starts below the screen.
  await notifyAna('Notificação lá embaixo');
  for (let n = 1; n <= 12; n++) await notifyAna(`Notificação por cima ${n}`);
  await openNotifications(page);
  const target = tile(page, 'Notificação lá embaixo');
  const list = page.getByTestId('notifications-list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it is placed over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `isVisible` comes first because it answers at once, whereas `inView` would wait for a tile
  // that is not in the page yet.
  while (!(await target.isVisible()) || !(await inView(target))) await page.mouse.wheel(0, 200);

  await dragLeft(page, target, 300);
  await expect(target).toHaveCount(0);
  await stillOnTheList(page);
  // The notification posted right after the deleted one is its neighbour, so its presence shows
  // that the swipe took a single tile.
  await expect(tile(page, 'Notificação por cima 1')).toBeVisible();
  // The matcher passes once the title is missing from the server's list, whatever else the list
  // holds.
  await expect
    .poll(async () => {
      const api = await learnerApi(demoEmployee);
      const { data } = await api.get('/notifications/my-notifications');
      return data.map((n: { title: string }) => n.title);
    })
    .toEqual(expect.not.arrayContaining(['Notificação lá embaixo']));
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  /** Slides one finger from `from` to `to` through the browser's own touch input. */
  async function touchDrag(page: Page, from: Point, to: Point) {
    // The touch events are sent over the Chrome DevTools Protocol, so this helper works in
    // Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
    await touch('touchStart', from);
    const steps = 12;
    // Spreads the way evenly over twelve moves: from x 370 to 20, the sixth lands on 195. The last
    // one lands exactly on `to`.
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
    }
    // Lifting the finger is sent with an empty list of touch points.
    await touch('touchEnd');
    await cdp.detach();
  }

  test('an upward drag scrolls the list, and a sideways one deletes the tile it began on', async ({
    page,
  }) => {
    await notifyAna('Notificação do dedo');
    for (let n = 1; n <= 10; n++) await notifyAna(`Notificação para rolar ${n}`);
    await openNotifications(page);
    const list = page.getByTestId('notifications-list');
    // The scrolling element may be the list itself or its first child, so the position is read
    // from the list only if its content is taller than its box.
    const scrolled = () =>
      list.evaluate((element) => {
        const scroller =
          element.scrollHeight > element.clientHeight ? element : element.firstElementChild!;
        return scroller.scrollTop;
      });
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // In a list 700 pixels high the finger travels from 600 to 200, a drag of 400, which leaves
    // room above the 200 expected next.
    await touchDrag(page, { x, y: box.y + box.height - 100 }, { x, y: box.y + 200 });
    await expect.poll(scrolled).toBeGreaterThan(200);
    await stillOnTheList(page);

    const target = tile(page, 'Notificação do dedo');
    await target.scrollIntoViewIfNeeded();
    // Measured after scrolling, since scrolling moves the tile and an older box would put the
    // finger somewhere else.
    const at = (await target.boundingBox())!;
    const y = at.y + at.height / 2;
    await touchDrag(page, { x: at.x + at.width - 20, y }, { x: at.x + 20, y });
    await expect(target).toHaveCount(0);
    await stillOnTheList(page);
  });
});

test('a keyboard deletes the focused notification with the Delete key', async ({ page }) => {
  await notifyAna('Notificação do teclado', 'certificate_ready');
  await openNotifications(page);
  const target = tile(page, 'Notificação do teclado');
  // Focused without a click, because a click would open the certificates screen.
  await target.focus();
  await page.keyboard.press('Delete');
  await expect(target).toHaveCount(0);
  await expect(page).toHaveURL(/\/notifications$/);
  await page.reload();
  await expect(tile(page, 'Bem-vinda à Tirelo!')).toBeVisible();
  await expect(target).toHaveCount(0);
});

test('"Marcar todas como lidas" empties the badge', async ({ page }) => {
  // Makes sure at least one notification is unread, whatever the earlier tests left behind.
  await notifyAna('Mais uma novidade');
  await openNotifications(page);
  const markAll = page.getByRole('button', { name: 'Marcar todas como lidas' });
  await markAll.click();
  // The button goes away once nothing is left to mark.
  await expect(markAll).toBeHidden();
  await expect(page.getByRole('button', { name: /^Não lida\. / })).toHaveCount(0);
  expect(await unreadCount()).toBe(0);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // A string must match the whole accessible name, so a leftover count after the word would fail
  // here.
  await expect(bell(page)).toHaveAccessibleName('Notificações');
});
