import { expect, type Page, test } from '@playwright/test';

/** The widths the app is laid out for: a phone, a tablet in portrait and a desktop window. */
export const layoutWidths = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 834, height: 1112 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

export type LayoutWidth = (typeof layoutWidths)[number];

/** The widest a line of text, a field or a button may be drawn on any screen. */
export const columnLimit = 720;

/**
 * Fails when the page scrolls sideways, or when a line of text, a field or a button is drawn
 * wider than the reading column, as measured in the page.
 */
export async function expectWithinColumns(page: Page, screenName: string): Promise<void> {
  await test.step(`within the column: ${screenName}`, async () => {
    const problems = await page.evaluate((limit) => {
      const found: string[] = [];
      const width = window.innerWidth;
      const pageWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
      if (pageWidth > width + 1) found.push(`the page scrolls sideways: ${pageWidth} of ${width}`);
      const label = (element: Element) =>
        (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60);
      // Each line of each text: a paragraph wrapping at 1,200 px draws lines that wide.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        range.selectNodeContents(node);
        for (const line of Array.from(range.getClientRects())) {
          if (line.width > limit + 1) {
            found.push(`a line of ${Math.round(line.width)} px: ${node.textContent.slice(0, 60)}`);
            break;
          }
        }
      }
      for (const element of Array.from(
        document.querySelectorAll('input, textarea, [role="button"], button'),
      )) {
        const box = element.getBoundingClientRect();
        if (box.width > limit + 1) {
          found.push(
            `${element.tagName.toLowerCase()} of ${Math.round(box.width)} px: ${label(element)}`,
          );
        }
      }
      return found;
    }, columnLimit);
    expect(problems, `what is wider than its column on "${screenName}"`).toEqual([]);
  });
}

/** The shell's navigation: a bar along the bottom on a phone, a rail down the left elsewhere. */
export async function expectShellNavigation(page: Page, size: LayoutWidth): Promise<void> {
  const navigation = page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Início', exact: true }) });
  await expect(navigation).toBeVisible();
  for (const name of ['Início', 'Cursos', 'Pílulas', 'Ranking', 'Perfil']) {
    await expect(navigation.getByRole('tab', { name, exact: true })).toBeVisible();
  }
  const box = (await navigation.boundingBox())!;
  if (size.name === 'phone') {
    await expect(navigation).toHaveAttribute('aria-orientation', 'horizontal');
    expect(box.width).toBeCloseTo(size.width, 0);
    expect(box.y + box.height).toBeCloseTo(size.height, 0);
  } else {
    await expect(navigation).toHaveAttribute('aria-orientation', 'vertical');
    expect(box.x).toBe(0);
    expect(box.width).toBeLessThan(120);
    expect(box.height).toBeCloseTo(size.height, 0);
  }
}
