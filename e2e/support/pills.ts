import { expect, type Page } from '@playwright/test';
import { learnerApi, signIn } from './dev_server';

export type ServerPill = {
  id: string;
  title: string;
  content: string;
  pointsReward: number;
  publishedAt: string;
  isRead: boolean;
  readAt: string | null;
  card: { body: string; ctaText: string } | null;
};

/**
 * The dev server publishes a pill per day of its own clock: the browser runs in the same time
 * zone, so both agree on what today is.
 */
export const serverTimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const monthNames = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

function cardOf(content: string): ServerPill['card'] {
  try {
    const document = JSON.parse(content);
    if (document === null || typeof document !== 'object' || !('template' in document)) return null;
    return { body: document.body ?? '', ctaText: document.ctaText ?? 'Ler pílula' };
  } catch {
    return null;
  }
}

/** The learner's pills and today's pill, read from the dev server the way the app reads them. */
export async function learnerPills(email: string) {
  const api = await learnerApi(email);
  const toPill = (item: Record<string, unknown>): ServerPill => {
    const pill = (item.pill ?? item) as Record<string, unknown>;
    return {
      id: String(pill.id),
      title: String(pill.title),
      content: String(pill.content),
      pointsReward: Number(pill.pointsReward),
      publishedAt: String(pill.publishedAt),
      isRead: (pill.isRead ?? item.isRead) === true,
      readAt: (pill.readAt ?? item.readAt ?? null) as string | null,
      card: cardOf(String(pill.content)),
    };
  };
  const list: Array<Record<string, unknown>> = await api.get('/pills');
  const today: Record<string, unknown> | null = await api.get('/pills/today');
  return { pills: list.map(toPill), today: today ? toPill(today) : null };
}

/** The calendar day of a pill, as written (the app converts no time zone). */
export function dayOf(pill: ServerPill) {
  const [year, month, day] = pill.publishedAt.slice(0, 10).split('-').map(Number);
  return { year: year!, month: month!, day: day! };
}

/** The accessible name of a day cell with a pill: "5 de março, pílula lida". */
export function dayCellName(pill: ServerPill): RegExp {
  const { month, day } = dayOf(pill);
  return new RegExp(`^${day} de ${monthNames[month - 1]}(, hoje)?, pílula (lida|disponível)$`);
}

export async function openPillsTab(page: Page, email: string) {
  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Pílulas' }).click();
  await expect(page).toHaveURL(/\/pills$/);
  await expect(page.getByTestId('pills-calendar')).toBeVisible();
}

export const green = 'rgb(6, 164, 92)';
export const yellow = 'rgb(254, 193, 2)';

export async function backgroundOf(page: Page, name: RegExp): Promise<string> {
  return page
    .getByTestId('pills-calendar')
    .getByRole('button', { name })
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}
