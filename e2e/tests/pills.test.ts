import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee } from '../support/dev_server';
import {
  backgroundOf,
  dayCellName,
  dayOf,
  green,
  learnerPills,
  openPillsTab,
  type ServerPill,
  serverTimeZone,
  yellow,
} from '../support/pills';

test.use({ timezoneId: serverTimeZone });

/**
 * Compared character for character with what is shared, so the blank line and the quotation marks
 * count.
 */
const inviteText = (title: string) =>
  `✨ "${title}"\n\nRecebi essa pílula de motivação no Tirelo. Baixe o app e acompanhe as suas também!`;

/** Today's banner on the pills tab (the home tab, mounted out of sight, draws one too). */
const todayBanner = (page: Page) => page.getByTestId('today-pill-banner').filter({ visible: true });

/** Whether a text of the banner is the one on show (the other is hidden from screen readers). */
async function shown(page: Page, text: string): Promise<boolean> {
  // closest() looks at the element itself and then its ancestors, so a text counts as hidden when
  // any wrapper around it is. Both texts must be present in the banner, since evaluate waits for a
  // match.
  return todayBanner(page)
    .getByText(text, { exact: true })
    .evaluate((element) => element.closest('[aria-hidden="true"]') === null);
}

/**
 * Today's pill as a designed card with a body: the server's own when it is one, otherwise
 * (plain pills come round in the seed's cycle) a designed pill of the list answered in its place.
 */
async function designedToday(page: Page) {
  const { pills, today } = await learnerPills(demoEmployee);
  // A body of nothing but spaces counts as no body, as the banner would have no second text to
  // turn to.
  if (today?.card && today.card.body.trim() !== '') return today;
  const stand = pills.find((pill) => pill.card && pill.card.body.trim() !== '')!;
  // Only the browser's own request for today is answered here; learnerPills still sees the
  // server's real list. JSON.stringify leaves out keys that are undefined, so the answer carries
  // no card field.
  await page.route('**/pills/today', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ ...stand, card: undefined, tenantLogoUrl: null }),
    }),
  );
  return stand;
}

test.describe('pills tab', () => {
  test('today’s banner shows its title and body in turn', async ({ page }) => {
    const today = await designedToday(page);
    await openPillsTab(page, demoEmployee);
    const banner = page.getByRole('button', { name: /^Pílula de hoje: / });
    await expect(banner).toBeVisible();
    expect(await shown(page, today.title)).toBe(true);
    expect(await shown(page, today.card!.body)).toBe(false);
    await expectAccessible(page, 'pills tab');
    // Polling waits for the turn without fixing its exact moment; the second poll below shows that
    // the title comes back rather than the banner stopping at the body.
    await expect.poll(() => shown(page, today.card!.body), { timeout: 7_000 }).toBe(true);
    await expectAccessible(page, 'pills tab, banner body');
    expect(await shown(page, today.title)).toBe(false);
    await expect.poll(() => shown(page, today.title), { timeout: 7_000 }).toBe(true);
  });

  test('the calendar shows read days green and available days yellow, and no future month', async ({
    page,
  }) => {
    const { pills } = await learnerPills(demoEmployee);
    await openPillsTab(page, demoEmployee);
    const now = new Date();
    const inMonth = (pill: ServerPill, year: number, month: number) =>
      dayOf(pill).year === year && dayOf(pill).month === month;

    const calendar = page.getByTestId('pills-calendar');
    const next = calendar.getByRole('button', { name: 'Próximo mês' });
    const previous = calendar.getByRole('button', { name: 'Mês anterior' });
    await expect(next).toBeDisabled();

    // Takes months from 1 to 12. The first check keeps an empty month from passing, as the loop
    // would then compare nothing.
    const checkMonth = async (year: number, month: number) => {
      const shownPills = pills.filter((pill) => inMonth(pill, year, month));
      expect(shownPills.length).toBeGreaterThan(0);
      for (const pill of shownPills) {
        expect(await backgroundOf(page, dayCellName(pill))).toBe(pill.isRead ? green : yellow);
      }
      // The two extra buttons are the month arrows: 12 pills make 14. A day without a pill must
      // therefore not be a button.
      await expect(calendar.getByRole('button')).toHaveCount(shownPills.length + 2);
    };
    await checkMonth(now.getFullYear(), now.getMonth() + 1);
    // Makes sure the list holds both kinds of pill, though not necessarily within one month.
    expect(pills.some((pill) => pill.isRead)).toBe(true);
    expect(pills.some((pill) => !pill.isRead)).toBe(true);

    await previous.click();
    await expect(next).toBeEnabled();
    // Date carries a month of -1 back to December of the previous year. Using day 1 matters: the
    // 31st of March moved back a month would overflow into March again.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await checkMonth(before.getFullYear(), before.getMonth() + 1);
    await next.click();
    await expect(next).toBeDisabled();
    // A forced click skips Playwright's wait for an enabled button, so the disabled arrow really
    // is tried; the check after it shows the month has not moved.
    await next.click({ force: true });
    await checkMonth(now.getFullYear(), now.getMonth() + 1);
  });
});

test.describe('sharing a designed pill', () => {
  /** A designed pill with a background picture and the tenant's logo, so both are captured. */
  async function openPictureCard(page: Page) {
    const { pills } = await learnerPills(demoEmployee);
    // Searches the raw content text for the quoted word, so the seed needs at least one designed
    // pill that contains it.
    const pill = pills.find((entry) => entry.card && entry.content.includes('"image"'))!;
    await openPillsTab(page, demoEmployee);
    await page.goto(`/pills/${pill.id}`);
    await expect(page.getByRole('button', { name: 'Compartilhar pílula' })).toBeVisible();
    await expectAccessible(page, 'pill detail, designed card with a picture');
    return pill;
  }

  /** Width, height and how much of a PNG is drawn, decoded by the browser itself. */
  async function inspectPng(page: Page, base64: string) {
    // The function runs inside the page and cannot see variables of the test, which is why the
    // picture is passed as an argument.
    return page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data: pixels } = context.getImageData(0, 0, canvas.width, canvas.height);
      let opaque = 0;
      const colours = new Set<number>();
      // Pixels take four bytes, so this step visits one in 97 and always lands on a red byte. At
      // 1200 by 2057 that is 25,448 samples. As 97 shares no factor with 1200, they drift across
      // the columns from row to row.
      for (let index = 0; index < pixels.length; index += 4 * 97) {
        if (pixels[index + 3]! > 250) opaque += 1;
        // Packs red, green and blue into one number so the set can tell colours apart: 255, 128, 0
        // becomes 16744448. Transparency is left out.
        colours.add((pixels[index]! << 16) | (pixels[index + 1]! << 8) | pixels[index + 2]!);
      }
      // The rounded-up divisor equals the number of samples taken, which keeps the share between 0
      // and 1.
      return {
        width: image.naturalWidth,
        height: image.naturalHeight,
        opaqueShare: opaque / Math.ceil(pixels.length / (4 * 97)),
        colours: colours.size,
      };
    }, base64);
  }

  test('without a share sheet downloads a 1200-pixel PNG of the card and copies the invitation', async ({
    page,
    context,
  }) => {
    // Without these permissions, reading the clipboard back at the end could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const pill = await openPictureCard(page);
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Compartilhar pílula' }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toMatch(/^pilula_\d{13}\.png$/);

    // The stream arrives in pieces that are joined at its end; an error rejects the promise, so
    // the test fails instead of waiting for an end that never comes.
    const bytes = await download.createReadStream().then(
      (stream) =>
        new Promise<Buffer>((resolve, reject) => {
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('end', () => resolve(Buffer.concat(chunks)));
          stream.on('error', reject);
        }),
    );
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    // The width of a PNG follows the 8-byte signature, a 4-byte length and a 4-byte chunk type, so
    // it starts at byte 16, highest byte first.
    expect(bytes.readUInt32BE(16)).toBe(1200);
    const png = await inspectPng(page, bytes.toString('base64'));
    expect(png).toMatchObject({ width: 1200 });
    // Accepts 2056 to 2058, leaving room for rounding of a fractional height.
    expect(Math.abs(png.height - 2057)).toBeLessThanOrEqual(1);
    // The card fills its rectangle but its rounded corners, with its picture, text and pattern.
    expect(png.opaqueShare).toBeGreaterThan(0.95);
    // A card drawn without its picture or text could still be opaque; the number of colours is
    // what would give it away.
    expect(png.colours).toBeGreaterThan(200);

    await expect(page.getByText('Imagem baixada e convite copiado.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(inviteText(pill.title));
    await expect(page.getByTestId('pill-share-scrim')).toHaveCount(0);
  });

  test('hands the PNG and the invitation to the browser’s share sheet where it takes files', async ({
    page,
  }) => {
    // Installed before the page's scripts run, so the app finds these functions from the start.
    // What they record is plain strings, because a File cannot be returned from the page to the
    // test.
    await page.addInitScript(() => {
      const shared: Array<{ text?: string; name: string; type: string; base64: string }> = [];
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
      navigator.share = async (data?: ShareData) => {
        const file = data!.files![0]!;
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        // Converted byte by byte, as passing a whole picture as arguments to one call can exceed
        // the engine's limit. Every character stays within 255, which btoa requires.
        for (const byte of bytes) binary += String.fromCharCode(byte);
        shared.push({ text: data!.text, name: file.name, type: file.type, base64: btoa(binary) });
      };
    });
    const pill = await openPictureCard(page);
    await page.getByRole('button', { name: 'Compartilhar pílula' }).click();
    // Sharing finishes some time after the click, and the list grows only once the file's bytes
    // have been read.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length),
      )
      .toBe(1);
    const [shared] = await page.evaluate(
      () => (window as unknown as { __shared: Array<Record<string, string>> }).__shared,
    );
    expect(shared).toMatchObject({ text: inviteText(pill.title), type: 'image/png' });
    expect(shared!.name).toMatch(/^pilula_\d{13}\.png$/);
    const png = await inspectPng(page, shared!.base64!);
    expect(png.width).toBe(1200);
    expect(png.colours).toBeGreaterThan(200);
    await expect(page.getByTestId('pill-share-scrim')).toHaveCount(0);
    await expect(page.getByText('Não foi possível gerar a imagem.')).toHaveCount(0);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the banner keeps its title and the card shows without its reveal light', async ({
    page,
  }) => {
    const today = await designedToday(page);
    await openPillsTab(page, demoEmployee);
    await expect(todayBanner(page)).toBeVisible();
    // That nothing changes cannot be polled for, so the test waits a fixed time and then looks.
    await page.waitForTimeout(5_000);
    expect(await shown(page, today.title)).toBe(true);
    expect(await shown(page, today.card!.body)).toBe(false);

    await todayBanner(page).click();
    await expect(page).toHaveURL(new RegExp(`/pills/${today.id}$`));
    await expect(page.getByRole('button', { name: 'Compartilhar pílula' })).toBeVisible();
    // Waiting for the still version first means the zero counts below are taken with the card
    // already on screen.
    await expect(page.getByTestId('pill-reveal-still')).toBeVisible();
    await expectAccessible(page, 'pill detail, designed card, reduced motion');
    for (const layer of [
      'reveal-shimmer',
      'reveal-glow',
      'reveal-border-light',
      'reveal-sparkles',
    ]) {
      await expect(page.getByTestId(layer)).toHaveCount(0);
    }
  });
});
