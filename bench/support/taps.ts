// A tap in the app, timed from inside the page: from the pointer going down on the control to
// the end of the frame that draws what the tap should show, and the largest text the app wrote
// to its storage for it. The page's own clock is used, so the driver's round trips do not enter.
import type { Locator, Page } from '@playwright/test';

/** What the tap should bring on screen: an element matching `selector` (with exactly `text`), or none. */
export type Shown = { selector: string; text?: string; absent?: boolean };

interface TapMarks {
  tapAt?: number;
  shown?: Shown;
  shownAt?: number;
  drawnAt?: number;
  /** Texts written to IndexedDB since the last tap: key and length. */
  writes: { key: string; length: number }[];
}

type TapWindow = Window & { tapMarks: TapMarks };

/**
 * Runs before the app's scripts. Notes the time of every pointer-down, watches the page for what
 * the armed tap should show, and records the length of each text put into IndexedDB. No named
 * inner functions: the bundler of the benchmarks would wrap them in a helper the page lacks.
 */
function installTapMarks() {
  const marks: TapMarks = { writes: [] };
  (window as unknown as TapWindow).tapMarks = marks;
  document.addEventListener('pointerdown', () => (marks.tapAt = performance.now()), true);

  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
    if (typeof value === 'string') marks.writes.push({ key: String(key), length: value.length });
    return put.call(this, value, key);
  };

  new MutationObserver(() => {
    const { shown } = marks;
    if (!shown || marks.tapAt === undefined || marks.shownAt !== undefined) return;
    const found = Array.from(document.querySelectorAll(shown.selector)).some(
      (element) => shown.text === undefined || element.textContent === shown.text,
    );
    if (found === Boolean(shown.absent)) return;
    marks.shownAt = performance.now();
    requestAnimationFrame(() => {
      // The frame's style, layout and paint follow its animation callbacks: a task posted from
      // there runs once they are done.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.drawnAt = performance.now();
      };
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/** Adds the tap marks to every later navigation of `page`. */
export const watchTaps = (page: Page) => page.addInitScript(installTapMarks);

export type Tap = {
  /** Milliseconds from the pointer going down to the end of the frame that shows `shown`. */
  ms: number;
  /** Waits until the app's writes for the tap are done; the length of the longest text. */
  largestWrite: () => Promise<number>;
};

/** How long the storage must stay quiet before a tap's writes count as done. */
const QUIET_MS = 400;

/** Taps `target` and times it until `shown` is drawn. */
export async function timeTap(page: Page, target: Locator, shown: Shown): Promise<Tap> {
  await target.waitFor();
  await page.evaluate((armed) => {
    const marks = (window as unknown as TapWindow).tapMarks;
    Object.assign(marks, { tapAt: undefined, shownAt: undefined, drawnAt: undefined });
    marks.shown = armed;
    marks.writes = [];
  }, shown);
  await target.click();
  const handle = await page.waitForFunction(
    () => {
      const { tapAt, drawnAt } = (window as unknown as TapWindow).tapMarks;
      return drawnAt !== undefined && tapAt !== undefined && drawnAt - tapAt;
    },
    undefined,
    { timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  const largestWrite = async () => {
    let seen = -1;
    for (;;) {
      const count = await page.evaluate(
        () => (window as unknown as TapWindow).tapMarks.writes.length,
      );
      if (count === seen) break;
      seen = count;
      await page.waitForTimeout(QUIET_MS);
    }
    return page.evaluate(() =>
      Math.max(0, ...(window as unknown as TapWindow).tapMarks.writes.map((write) => write.length)),
    );
  };
  return { ms, largestWrite };
}
