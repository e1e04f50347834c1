/*
 * Exercises the daily reminder setting in three browsers: one that allows notifications, one that
 * refuses them and one that lacks them. Permission, the fake clock and the changes to window are
 * put in place before sign-in loads the app, because the app must find them when it starts. The
 * allowed journey then moves the page's clock past the chosen time, reads the recorded
 * notification and clicks it.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { employeeWithoutUnit, learnerApi, signIn } from '../support/dev_server';

/**
 * Plain fields copied out of a Notification, since the live browser object cannot be passed from
 * the page to the test.
 */
type Shown = { title: string; body: string };

/** Keeps every notification the page shows, so the journey can read and click them. */
async function recordNotifications(page: Page) {
  // An init script runs before the page's own scripts on every document load, so this must be
  // called before the first navigation. Each load also starts a new, empty list.
  await page.addInitScript(() => {
    const Browser = window.Notification;
    const shown: Notification[] = [];
    Object.assign(window, { shownReminders: shown });
    // Extending the real class keeps its permission members and behaviour; the constructor only
    // adds the new notification to the list.
    window.Notification = class extends Browser {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    } as typeof Notification;
  });
  return {
    list: () =>
      page.evaluate(() =>
        (window as unknown as { shownReminders: Notification[] }).shownReminders.map(
          (notification): Shown => ({ title: notification.title, body: notification.body }),
        ),
      ),
    clickLatest: () =>
      page.evaluate(() => {
        // A system notification lies outside the page, where Playwright cannot click it, so its
        // onclick handler is called directly. With nothing shown, or no handler set, the call does
        // nothing.
        const shown = (window as unknown as { shownReminders: Notification[] }).shownReminders;
        shown.at(-1)?.onclick?.(new Event('click'));
      }),
  };
}

async function openSettings(page: Page) {
  // Waiting for home lets sign-in finish; loading another page sooner could interrupt it.
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/profile/settings');
  await expect(page.getByRole('heading', { name: 'Lembretes' })).toBeVisible();
}

const reminderSwitch = (page: Page) => page.getByRole('switch', { name: 'Lembrete diário' });

test("allowed: on at once, at the chosen time it shows, and a click opens today's pill", async ({
  context,
  page,
}) => {
  const api = await learnerApi(employeeWithoutUnit);
  const today = await api.get<{ id: string } | null>('/pills/today');
  // The end of the test needs the pill's id for the URL, so without a pill it is skipped.
  test.skip(!today, 'the dev server has no pill today');

  await context.grantPermissions(['notifications']);
  // The clock is installed before the app loads, so that the app's timers are set on it and can be
  // moved forward.
  await page.clock.install();
  const notifications = await recordNotifications(page);
  await signIn(page, employeeWithoutUnit);
  await openSettings(page);
  await expect(reminderSwitch(page)).toBeEnabled();
  await expect(reminderSwitch(page)).not.toBeChecked();

  // The browser already allows it: nothing to explain or ask.
  await reminderSwitch(page).click();
  await expect(reminderSwitch(page)).toBeChecked();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const time = page.getByLabel('Horário do lembrete');
  await expect(time).toHaveValue('09:00');
  await expectAccessible(page, 'settings, reminder on');

  // Two minutes from the page's clock, to the minute.
  const soon = await page.evaluate(() => {
    // Computed inside the page because its clock and time zone decide when the reminder is due. At
    // 10:07:40 this gives 10:09, and at 23:59 it gives 00:01. Dropping the seconds puts the time
    // between one and two minutes ahead, within the three minutes skipped later.
    const at = new Date(Date.now() + 2 * 60_000);
    const two = (value: number) => String(value).padStart(2, '0');
    return `${two(at.getHours())}:${two(at.getMinutes())}`;
  });
  await time.fill(soon);
  await expect(time).toHaveValue(soon);
  // Choosing a time must not show a reminder at once; this also gives the later check an empty
  // start.
  expect(await notifications.list()).toEqual([]);

  // The laptop's lid closed for three minutes and opened again.
  await page.clock.fastForward('03:00');
  // Comparing the whole list also proves that the skipped minutes produced one reminder and not
  // several.
  await expect
    .poll(notifications.list)
    .toEqual([{ title: 'Sua pílula de hoje está pronta', body: '' }]);

  await notifications.clickLatest();
  await expect(page).toHaveURL(new RegExp(`/pills/${today!.id}$`));

  // The choice stays with the learner through a reload.
  await page.goto('/profile/settings');
  // page.goto loads a new document, so the switch and the time must come from stored state.
  await expect(reminderSwitch(page)).toBeChecked();
  await expect(page.getByLabel('Horário do lembrete')).toHaveValue(soon);
});

test('refused: explains first, asks, then says how to allow it in the browser', async ({
  page,
}) => {
  // Headless Chromium answers the question with a refusal, as a learner who blocks it would.
  await signIn(page, employeeWithoutUnit);
  await openSettings(page);
  await expect(reminderSwitch(page)).toBeEnabled();

  // No permission is granted in this test, so the press opens the explanation instead of turning
  // the switch on.
  await reminderSwitch(page).click();
  const dialog = page.getByRole('dialog', { name: 'Ativar lembretes?' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/pedir sua permissão para mostrar notificações/)).toBeVisible();
  await expectAccessible(page, 'settings, reminder explanation');
  await dialog.getByRole('button', { name: 'Continuar' }).click();

  await expect(
    page.getByText(/notificações deste site estão bloqueadas no navegador/),
  ).toBeVisible();
  await expect(reminderSwitch(page)).not.toBeChecked();
  // Once refused, the switch is both off and disabled, and the time field is not rendered.
  await expect(reminderSwitch(page)).toBeDisabled();
  await expect(page.getByLabel('Horário do lembrete')).toHaveCount(0);
  await expectAccessible(page, 'settings, reminder refused');
});

test('a browser without notifications: the setting says it is for the phone app', async ({
  page,
}) => {
  // Removing the property before the app's scripts run makes the browser look like one that never
  // had notifications.
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, 'Notification');
  });
  await signIn(page, employeeWithoutUnit);
  await openSettings(page);
  await expect(page.getByText(/chegam pelo aplicativo do Tirelo no celular/)).toBeVisible();
  await expect(reminderSwitch(page)).toHaveCount(0);
});
