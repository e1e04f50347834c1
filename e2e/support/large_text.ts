import { expect, type Locator, type Page, test } from '@playwright/test';

/**
 * A 390 × 844 phone at 200 % browser zoom: the page lays out in half the CSS pixels and draws
 * each of them twice, as Chromium does when zoomed (CSS `zoom` would leave the window size the
 * app measures unchanged).
 */
export const zoomedPhone = {
  viewport: { width: 195, height: 422 },
  deviceScaleFactor: 2,
};

/** The app's largest text setting, stored where the web build keeps its display settings. */
export async function useLargestText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('tirelo.web/tirelo.settings.fontScale', '1.15');
  });
}

/** Scrolls a key button into view and checks it lies wholly inside the window. */
export async function expectReachable(button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  // Wholly inside but for sub-pixel rounding of scaled layouts (a fraction of a pixel).
  await expect(button).toBeInViewport({ ratio: 0.98 });
}

type Problem = { kind: 'cut off' | 'overlap' | 'wider than the window'; texts: string[] };

/**
 * Texts on the screen that run past the window's sides with no way to scroll to them, or that sit
 * on top of one another. Hidden texts (screen-reader hidden or transparent) are skipped.
 */
export async function expectReadableLayout(page: Page, screenName: string): Promise<void> {
  await test.step(`readable at large text: ${screenName}`, async () => {
    const problems: Problem[] = await page.evaluate(() => {
      const width = window.innerWidth;
      const found: Problem[] = [];
      const pageWidth = document.documentElement.scrollWidth;
      if (pageWidth > width + 1) {
        found.push({ kind: 'wider than the window', texts: [`${pageWidth} of ${width} px`] });
      }
      const shown = (element: Element) => {
        if (element.closest('[aria-hidden="true"]')) return false;
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || style.display === 'none') return false;
          if (Number(style.opacity) === 0) return false;
        }
        return true;
      };
      const scrollsSideways = (element: Element) => {
        for (let node = element.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (
            (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
            node.scrollWidth > node.clientWidth
          ) {
            return true;
          }
        }
        return false;
      };
      // Leaf texts: elements that hold a text of their own.
      const texts = Array.from(document.querySelectorAll('body *')).filter(
        (element) =>
          Array.from(element.childNodes).some(
            (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
          ) && shown(element),
      );
      // What of a text shows: its box cut down by every ancestor that clips its overflow (a
      // scrolled list, a carousel's other slides).
      // A box that hides its overflow without scrolling cuts a text off for good.
      const cutByBox: Element[] = [];
      const shownPart = (element: Element) => {
        const box = element.getBoundingClientRect();
        let { left, top, right, bottom } = box;
        for (let node = element.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = node.getBoundingClientRect();
          const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY);
          const cuts =
            clip.left - left > 2 ||
            clip.top - top > 2 ||
            right - clip.right > 2 ||
            bottom - clip.bottom > 2;
          if (!scrolls && cuts && !cutByBox.includes(element)) cutByBox.push(element);
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        return { left, top, right, bottom, width: right - left, height: bottom - top };
      };
      const boxes = texts
        .map((element) => ({ element, box: shownPart(element) }))
        .filter(({ box }) => box.width > 0 && box.height > 0);
      for (const element of cutByBox) {
        found.push({ kind: 'cut off', texts: [element.textContent ?? ''] });
      }
      for (const { element, box } of boxes) {
        if ((box.left < -1 || box.right > width + 1) && !scrollsSideways(element)) {
          found.push({ kind: 'cut off', texts: [element.textContent ?? ''] });
        }
      }
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1) {
          const a = boxes[i]!;
          const b = boxes[j]!;
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (across > 2 && down > 2) {
            found.push({
              kind: 'overlap',
              texts: [a.element.textContent ?? '', b.element.textContent ?? ''],
            });
          }
        }
      }
      return found;
    });
    expect(
      problems.map((problem) => `${problem.kind}: ${problem.texts.join(' / ')}`),
      `texts on "${screenName}" that cannot be read at the largest text setting`,
    ).toEqual([]);
  });
}
