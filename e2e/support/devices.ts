import { type Browser, type BrowserContext, expect, type Page, type Route } from '@playwright/test';

import {
  card,
  expectDevicesMatchBackend,
  ITALIAN_TO_ENGLISH,
  openCard,
  tab,
  type EditorFields,
} from './journeys';
import { type Learner, signInThroughForm } from './learner';
import { type OwnBackend, routeAppTo } from './ownBackend';

/** One browser context of the learner: a device with its own saved state. */
export interface Device {
  context: BrowserContext;
  page: Page;
}

/** A fresh device on which `learner` signs in (on `backend` when the test runs its own). */
export async function signedInDevice(
  browser: Browser,
  learner: Learner,
  backend?: OwnBackend,
): Promise<Device> {
  const context = await browser.newContext();
  if (backend) await routeAppTo(context, backend);
  const page = await context.newPage();
  await signInThroughForm(page, learner);
  return { context, page };
}

/** The Settings row that replays the queue; shown only while something waits. */
export const syncRow = (page: Page) => page.getByText(/^Sync \d+ items? in queue$/);

/**
 * Opens Settings and presses Sync until nothing waits any more (a sentence whose word is stored
 * by the same replay waits for one more).
 */
export async function syncUntilSettled(page: Page) {
  await tab(page, /Settings$/).click();
  await expect(page.getByText('Logout', { exact: true })).toBeVisible();
  await expect
    .poll(
      async () => {
        if (await syncRow(page).isVisible()) await syncRow(page).click();
        return syncRow(page).count();
      },
      { timeout: 30_000, intervals: [2_000], message: 'the queue Settings shows empties' },
    )
    .toBe(0);
}

/** Opens the editor of `word` with a long press on its card. */
export async function editWord(page: Page, word: string) {
  await card(page, word).click({ delay: 800 });
  await expect(page).toHaveURL(/\/word\/upsert\//);
}

/** Changes the translation of `word` through its editor and saves. */
export async function editTranslation(
  page: Page,
  word: string,
  translation: string,
  fields: EditorFields = ITALIAN_TO_ENGLISH,
) {
  await editWord(page, word);
  await page.getByPlaceholder(fields[1], { exact: true }).fill(translation);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/$/);
}

/** Deletes `word` through its card and the confirmation. */
export async function deleteWord(page: Page, word: string) {
  await openCard(page, word);
  await page.getByRole('button', { name: 'Delete' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await expect(card(page, word)).toHaveCount(0);
}

type RequestMatch = { method: string; table: string; count?: number };

/** Answers the first `count` requests of `method` to the backend table `table` with `answer`. */
async function takeRequests(
  context: BrowserContext,
  { method, table, count = 1 }: RequestMatch,
  answer: (route: Route) => Promise<void> | void,
) {
  let seen = 0;
  await context.route(`**/rest/v1/${table}**`, async (route) => {
    if (route.request().method() !== method || seen >= count) return route.fallback();
    seen += 1;
    await answer(route);
  });
  return () => seen;
}

/**
 * Holds back the first `count` requests of `method` to the backend table `table`, as a slow
 * network would; `release` lets them go on to the backend or fails them.
 */
export async function holdRequests(context: BrowserContext, match: RequestMatch) {
  const held: Route[] = [];
  const seen = await takeRequests(context, match, (route) => {
    held.push(route);
  });
  return {
    /** How many requests have been held so far. */
    held: seen,
    async release(outcome: 'pass' | 'fail') {
      for (const route of held.splice(0)) {
        if (outcome === 'pass') await route.fallback();
        else await route.abort('connectionrefused');
      }
    },
  };
}

/** Fails the first `count` requests of `method` to the backend table `table` on their way. */
export async function failRequests(context: BrowserContext, match: RequestMatch) {
  return takeRequests(context, match, (route) => route.abort('connectionrefused'));
}

/** Fails every request of the device to its backend until the returned function is called. */
export async function cutOff(context: BrowserContext): Promise<() => Promise<void>> {
  const builtIn = process.env.EXPO_PUBLIC_SUPABASE_URL;
  if (!builtIn) throw new Error('EXPO_PUBLIC_SUPABASE_URL must name the backend of the app');
  const origin = new URL(builtIn).origin;
  const matches = (address: URL) => address.origin === origin;
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await context.route(matches, unreachable);
  return () => context.unroute(matches, unreachable);
}

/** Signs the learner out through Settings, agreeing to lose what is not synchronised. */
export async function signOutThroughSettings(page: Page) {
  await tab(page, /Settings$/).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const anyway = page.getByRole('button', { name: /log out anyway/i });
  await expect(page.getByRole('button', { name: 'Start Learning Now' }).or(anyway)).toBeVisible();
  if (await anyway.isVisible()) await anyway.click();
  await expect(page).toHaveURL(/\/onboarding$/);
}

/** From onboarding, signs `learner` in without reloading the page. */
export async function signInFromOnboarding(page: Page, learner: Learner) {
  await page.getByRole('button', { name: 'Start Learning Now' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('Email').fill(learner.email);
  await page.getByPlaceholder('Password').fill(learner.password);
  await page.getByText('Login', { exact: true }).click();
  await expect(tab(page, /Words$/)).toBeVisible();
}

/**
 * Lets `page` send everything it owes, then signs the learner in on a second device, runs
 * `check` there, and expects both devices to hold what the backend holds; closes that device.
 */
export async function expectSecondDeviceAgrees(
  page: Page,
  browser: Browser,
  learner: Learner,
  { backend, check }: { backend?: OwnBackend; check?: (second: Page) => Promise<void> } = {},
): Promise<void> {
  await syncUntilSettled(page);
  const second = await signedInDevice(browser, learner, backend);
  try {
    await check?.(second.page);
    await expectDevicesMatchBackend(learner, [page, second.page]);
  } finally {
    await second.context.close();
  }
}
