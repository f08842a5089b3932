import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

const BLOCKING = new Set(['serious', 'critical']);

/** One violation as a reader of a failed test wants it: rule, impact, and where and why. */
function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => {
    const reason = (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ');
    return `    at ${node.target.join(' ')}\n      ${node.html.slice(0, 160)}\n      ${reason}`;
  });
  return [
    `  [${violation.impact}] ${violation.id}: ${violation.help} (${violation.helpUrl})`,
    ...nodes,
  ].join('\n');
}

/** The serious and critical violations an axe audit finds on the page as it is now. */
export async function seriousViolations(page: Page): Promise<Result[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
}

/**
 * Audits the page as it shows `screen` and records a failure that lists every serious or
 * critical violation, without stopping the test: one run reports every screen that fails. A
 * screen still sliding or fading in reads as faulty colours, so a failing audit is repeated for
 * a moment before it counts.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const deadline = Date.now() + 3_000;
  let violations = await seriousViolations(page);
  while (violations.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(250);
    violations = await seriousViolations(page);
  }
  expect
    .soft(
      violations.map((violation) => violation.id),
      `${screen}: serious or critical accessibility violations\n${violations.map(describe).join('\n')}`,
    )
    .toEqual([]);
}

/** The CSS viewport Chromium lays the app out in at 200 % zoom of a 1280 × 720 window. */
export const ZOOMED_200 = {
  viewport: { width: 640, height: 360 },
  deviceScaleFactor: 2,
} as const;

/**
 * Texts on show that their box cuts off: an element whose own text overflows a box that hides
 * what overflows (including one ellipsised to a line count). Answers the cut texts.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const clipped: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const hides = [style.overflowX, style.overflowY].some((value) => value !== 'visible');
      const overflows =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1;
      if (hides && overflows) clipped.push(element.innerText.trim());
    }
    return clipped;
  });
}

/** Whether the page is wider than the window, so that reading it needs sideways scrolling. */
export function scrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(
    () => document.documentElement.scrollWidth > document.documentElement.clientWidth + 1,
  );
}
