/*
 * Reads one older pill through the calendar and follows the change from the day's colour to the
 * server's own record. The pill is chosen from the server's list, and each run uses one up, so the
 * seed must still hold an unread designed pill besides today's.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee } from '../support/dev_server';
import {
  backgroundOf,
  dayCellName,
  dayOf,
  green,
  learnerPills,
  openPillsTab,
  serverTimeZone,
  yellow,
} from '../support/pills';

// Marking a pill read changes the learner's points and activity, which other journeys read.
test.use({ timezoneId: serverTimeZone });

test('an unread designed pill opened from the calendar is marked read and its day turns green', async ({
  page,
}) => {
  const { pills, today } = await learnerPills(demoEmployee);
  const now = new Date();
  // When the server has no pill for today, today?.id is undefined and excludes nothing.
  const pill = pills.find((entry) => entry.card && !entry.isRead && entry.id !== today?.id);
  expect(pill, 'the seed has unread designed pills').toBeDefined();
  const { year, month } = dayOf(pill!);

  await openPillsTab(page, demoEmployee);
  // getMonth() counts from 0 and dayOf from 1, hence the + 1. From February back to December of
  // the year before: 12 + (2 - 12) = 2 clicks.
  const monthsBack = (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
  for (let step = 0; step < monthsBack; step += 1) {
    await page.getByRole('button', { name: 'Mês anterior' }).click();
  }
  const day = page.getByTestId('pills-calendar').getByRole('button', { name: dayCellName(pill!) });
  // Seeing yellow first is what makes the green at the end prove a change.
  expect(await backgroundOf(page, dayCellName(pill!))).toBe(yellow);
  await day.click();
  await expect(page).toHaveURL(new RegExp(`/pills/${pill!.id}$`));
  await expect(page.getByRole('button', { name: pill!.card!.ctaText })).toBeVisible();
  await expectAccessible(page, 'pill detail, designed card unread');

  await page.getByRole('button', { name: pill!.card!.ctaText }).click();
  await expect(page.getByText('Pílula lida')).toBeVisible();
  await expectAccessible(page, 'pill detail, read');
  await expect(page.getByRole('button', { name: pill!.card!.ctaText })).toHaveCount(0);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/pills$/);
  // Polled because the calendar may repaint a moment after it is back on screen.
  await expect.poll(() => backgroundOf(page, dayCellName(pill!))).toBe(green);
  expect(
    (await learnerPills(demoEmployee)).pills.find((entry) => entry.id === pill!.id)?.isRead,
  ).toBe(true);
});
