import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { AxeResults, ImpactValue, Result, RunOptions } from 'axe-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Serious and critical findings fail the journey; the rest are printed for the next pass.
const blocking: ReadonlySet<ImpactValue> = new Set<ImpactValue>(['serious', 'critical']);

const runOptions: RunOptions = {
  // The target the app is held to (WCAG 2.1 AA) plus axe's best practices.
  runOnly: {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
  },
  resultTypes: ['violations'],
};

// axe joins the texts of neighbouring blocks without a space, and react-native-web draws every
// text as a block: "Manual.pdf" over "Toque para visualizar" reads "Manual.pdfToque", a word no
// name contains. The name-against-visible-text rule is printed for review instead of failing.
const reportedOnly: ReadonlySet<string> = new Set(['label-content-name-mismatch']);

/** Every element of each rule: where it is, its markup and what axe says to fix. */
function describe(results: Result[]): string {
  return results
    .map((rule) => {
      const nodes = rule.nodes
        .map((node) => {
          const summary = (node.failureSummary ?? '').replace(/\n\s*/g, ' ');
          return `    at ${node.target.join(' ')}\n      ${node.html}\n      ${summary}`;
        })
        .join('\n');
      return `  ${rule.id} (${rule.impact}): ${rule.help}\n    ${rule.helpUrl}\n${nodes}`;
    })
    .join('\n');
}

/** One line per rule with a few of its elements: enough to find them, short enough to read. */
function summarise(results: Result[]): string {
  return results
    .map((rule) => {
      const targets = rule.nodes.slice(0, 3).map((node) => node.target.join(' '));
      const more = rule.nodes.length > 3 ? ` and ${rule.nodes.length - 3} more` : '';
      return `  ${rule.id} (${rule.impact}, ${rule.nodes.length}): ${rule.help}\n    ${targets.join('\n    ')}${more}`;
    })
    .join('\n');
}

/**
 * Runs axe on the screen as it is drawn now: call it once the screen has loaded (its content
 * visible, no spinner). Fails on serious or critical violations with the rule, the element and
 * the screen; prints the lesser ones. Under "Automático" (the default) the screen is checked in
 * both themes: the browser's colour scheme is switched, the app follows it, and it is switched
 * back afterwards.
 */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  const scheme = await drawnScheme(page);
  await checkWithAxe(page, `${screenName} (${scheme})`);
  if (!(await followsDevice(page))) return;
  const other = scheme === 'dark' ? 'light' : 'dark';
  await page.emulateMedia({ colorScheme: other });
  try {
    await expect.poll(() => drawnScheme(page)).toBe(other);
    await checkWithAxe(page, `${screenName} (${other})`);
  } finally {
    await page.emulateMedia({ colorScheme: scheme });
    await expect.poll(() => drawnScheme(page)).toBe(scheme);
  }
}

/** The theme the app draws in, as it tells the browser. */
export function drawnScheme(page: Page): Promise<'light' | 'dark'> {
  return page.evaluate(() =>
    document.documentElement.style.colorScheme === 'dark' ? 'dark' : 'light',
  );
}

async function followsDevice(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('tirelo.web/tirelo.settings.appearance');
    return stored !== 'light' && stored !== 'dark';
  });
}

async function checkWithAxe(page: Page, screenName: string): Promise<void> {
  await test.step(`accessibility: ${screenName}`, async () => {
    // Text measured before the web fonts arrive gives wrong contrast and overflow results.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const hasAxe = await page.evaluate(() => 'axe' in window);
    if (!hasAxe) await page.addScriptTag({ content: axeSource });
    const results = await page.evaluate(async (run) => {
      // biome-ignore lint/suspicious/noExplicitAny: axe lives on the page, typed on the test side
      const axe = (window as any).axe;
      const answer: AxeResults = await axe.run(document, run);
      // A name that leaves out the visible text is found faster with both written out.
      const mismatches = answer.violations.filter(
        (rule) => rule.id === 'label-content-name-mismatch',
      );
      if (mismatches.length > 0) {
        axe.setup(document);
        for (const node of mismatches.flatMap((rule) => rule.nodes)) {
          const element = document.querySelector(String(node.target[0]));
          if (!element) continue;
          const name = axe.commons.text.accessibleText(element);
          const visible = axe.commons.text.visibleVirtual(axe.utils.getNodeFromTree(element));
          node.failureSummary = `${node.failureSummary ?? ''} (name "${name}", visible text "${visible}")`;
        }
        axe.teardown();
      }
      return answer;
    }, runOptions);

    const isBlocking = (rule: Result) =>
      blocking.has(rule.impact ?? null) && !reportedOnly.has(rule.id);
    const failing = results.violations.filter(isBlocking);
    const lesser = results.violations.filter((rule) => !isBlocking(rule));
    if (lesser.length > 0) {
      console.log(`axe, lesser findings on "${screenName}":\n${summarise(lesser)}`);
    }
    if (failing.length > 0) {
      throw new Error(
        `axe: serious or critical violations on "${screenName}":\n${describe(failing)}`,
      );
    }
  });
}
