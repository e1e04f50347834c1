import { expect, type Page, test } from '@playwright/test';

/** Where the keyboard's focus stopped: the element's name and its place on the screen. */
export type FocusStop = {
  name: string;
  role: string;
  /** The element's box measured in its scroll container's content, so scrolling does not move it. */
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Index of the nearest scrolling ancestor among the stops' containers (-1: none). */
  container: number;
  /** The focus left the page for the browser's own controls. */
  outside: boolean;
};

declare global {
  interface Window {
    __focusStops?: Array<{ chain: Element[]; look: string }>;
    __focusContainers?: Element[];
  }
}

/**
 * Presses Tab once and describes where the focus went. The look of the element and its two
 * parents is kept, so the next stop can tell whether leaving changed it (a visible focus).
 */
async function pressTab(page: Page): Promise<FocusStop & { previousShowedFocus: boolean | null }> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const look = (chain: Element[]) =>
      chain
        .map((node) => {
          const style = getComputedStyle(node);
          return [
            style.outlineStyle,
            style.outlineWidth,
            style.outlineColor,
            style.boxShadow,
            style.borderTopColor,
            style.borderTopWidth,
            style.backgroundColor,
          ].join(' ');
        })
        .join(' / ');
    window.__focusStops ??= [];
    window.__focusContainers ??= [];
    const stops = window.__focusStops;
    const previous = stops.at(-1);
    const previousShowedFocus = previous ? look(previous.chain) !== previous.look : null;

    const element = document.activeElement ?? document.body;
    const outside = element === document.body;
    const chain = [element, element.parentElement, element.parentElement?.parentElement].filter(
      (node): node is Element => node != null,
    );
    stops.push({ chain, look: look(chain) });

    let scroller: Element | null = null;
    let offsetTop = 0;
    let offsetLeft = 0;
    for (let node = element.parentElement; node; node = node.parentElement) {
      offsetTop += node.scrollTop;
      offsetLeft += node.scrollLeft;
      const style = getComputedStyle(node);
      const scrolls = /(auto|scroll)/.test(style.overflowY + style.overflowX);
      if (scroller === null && scrolls) scroller = node;
    }
    let container = -1;
    if (scroller) {
      container = window.__focusContainers.indexOf(scroller);
      if (container < 0) container = window.__focusContainers.push(scroller) - 1;
    }
    const box = element.getBoundingClientRect();
    const label = outside
      ? '(browser)'
      : (element.getAttribute('aria-label') ??
        (element instanceof HTMLInputElement ? element.placeholder : null) ??
        element.textContent?.trim() ??
        '');
    return {
      name: label,
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      top: box.top + offsetTop,
      bottom: box.bottom + offsetTop,
      left: box.left + offsetLeft,
      right: box.right + offsetLeft,
      container,
      outside,
      previousShowedFocus,
    };
  });
}

/** Whether the focused element looks different once the focus leaves it. */
async function focusedElementShowsFocus(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const stop = window.__focusStops?.at(-1);
    const element = document.activeElement as HTMLElement | null;
    if (!stop || !element) return false;
    element.blur();
    await new Promise((settle) => requestAnimationFrame(() => setTimeout(settle, 50)));
    const chain = stop.chain
      .map((node) => {
        const style = getComputedStyle(node);
        return [
          style.outlineStyle,
          style.outlineWidth,
          style.outlineColor,
          style.boxShadow,
          style.borderTopColor,
          style.borderTopWidth,
          style.backgroundColor,
        ].join(' ');
      })
      .join(' / ');
    element.focus();
    return chain !== stop.look;
  });
}

const matches = (stop: FocusStop, name: string | RegExp) =>
  typeof name === 'string' ? stop.name === name : name.test(stop.name);

/**
 * Tabs forward until the element with this accessible name has the focus, and checks every
 * stop on the way: each shows where the focus is, and the order follows the screen (a stop is
 * never wholly above the one before it in the same scrolling area, nor wholly to its left on the
 * same line). Returns the names passed, the reached one last.
 */
export async function tabTo(
  page: Page,
  name: string | RegExp,
  { maxStops = 40 }: { maxStops?: number } = {},
): Promise<string[]> {
  return test.step(`Tab to ${name}`, async () => {
    await page.evaluate(() => {
      window.__focusStops = [];
    });
    const stops: FocusStop[] = [];
    const problems: string[] = [];
    for (let count = 0; count < maxStops; count += 1) {
      const { previousShowedFocus, ...stop } = await pressTab(page);
      const previous = stops.at(-1);
      if (previous && !previous.outside && previousShowedFocus === false) {
        problems.push(`no visible focus on "${previous.name}"`);
      }
      if (previous && !previous.outside && !stop.outside && previous.container === stop.container) {
        const above = stop.bottom <= previous.top + 1;
        const sameLine = stop.top < previous.bottom && stop.bottom > previous.top;
        if (above || (sameLine && stop.right <= previous.left + 1)) {
          problems.push(`"${stop.name}" comes after "${previous.name}" but stands before it`);
        }
      }
      stops.push(stop);
      if (matches(stop, name)) {
        if (!(await focusedElementShowsFocus(page))) {
          problems.push(`no visible focus on "${stop.name}"`);
        }
        expect(problems, `keyboard stops: ${stops.map((s) => s.name).join(' → ')}`).toEqual([]);
        return stops.map((s) => s.name);
      }
    }
    throw new Error(
      `"${name}" not reached in ${maxStops} Tab presses: ${stops.map((s) => s.name).join(' → ')}`,
    );
  });
}
