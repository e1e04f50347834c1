import { readFileSync } from 'node:fs';
import { type Page, test } from '@playwright/test';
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

export interface AccessibilityOptions {
  /** CSS selectors left out of the check (content the app does not draw itself). */
  exclude?: string[];
}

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

/**
 * Runs axe on the screen as it is drawn now: call it once the screen has loaded (its content
 * visible, no spinner). Fails on serious or critical violations with the rule, the element and
 * the screen; prints the lesser ones.
 */
export async function expectAccessible(
  page: Page,
  screenName: string,
  options: AccessibilityOptions = {},
): Promise<void> {
  await test.step(`accessibility: ${screenName}`, async () => {
    // Text measured before the web fonts arrive gives wrong contrast and overflow results.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const hasAxe = await page.evaluate(() => 'axe' in window);
    if (!hasAxe) await page.addScriptTag({ content: axeSource });
    const results = await page.evaluate(
      ([exclude, run]) => {
        const context = exclude.length > 0 ? { exclude } : document;
        // biome-ignore lint/suspicious/noExplicitAny: axe lives on the page, typed on the test side
        return (window as any).axe.run(context, run) as Promise<AxeResults>;
      },
      [options.exclude ?? [], runOptions] as const,
    );

    const failing = results.violations.filter((rule) => blocking.has(rule.impact ?? null));
    const lesser = results.violations.filter((rule) => !blocking.has(rule.impact ?? null));
    if (lesser.length > 0) {
      console.log(`axe, minor findings on "${screenName}":\n${describe(lesser)}`);
    }
    if (failing.length > 0) {
      throw new Error(
        `axe: serious or critical violations on "${screenName}":\n${describe(failing)}`,
      );
    }
  });
}
