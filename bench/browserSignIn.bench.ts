// The sign-in pull in Chromium on the production web export: a learner whose words are on the
// local backend (in a process of its own, so requests really overlap) signs in on a new device,
// timed from the tap on "Login" to the word list drawing its first rows with the pulled words.
// `npm run bench -- browserSignIn` runs these alone; the export is built on first use (about 30 s).
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { signInWithPassword, signUp } from '@/backend/calls/auth';
import { insertUser } from '@/backend/calls/users';
import { USER_LANGUAGES_TABLE_NAME, USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { seedDeviceStorage } from '@/e2e/support/deviceStorage';
import { makeClient } from '@/tests/integration/support/backends';
import { makeWords } from '@/tests/support/wordFixtures';

import { benchCase } from './harness';
import { acquireBrowserApp, type BrowserApp, releaseBrowserApp } from './support/browser';

/** What the page notes down, in milliseconds of its clock. */
interface Marks {
  /** Set just before the tap: the next pointer going down is the tap on "Login". */
  armed: boolean;
  tapAt?: number;
  /** The frame that draws the first word card has run. */
  rowsDrawnAt?: number;
  /** The title of that first card. */
  firstTitle?: string;
  /** The sign-in screen counted the words as they came. */
  progressShown: boolean;
}

type MarkedWindow = Window & { signInMarks: Marks };

/**
 * Runs before the app's scripts. No named inner functions: the bundler of the benchmarks would
 * wrap them in a helper the page does not have.
 */
function installMarks() {
  const marks: Marks = { armed: false, progressShown: false };
  (window as unknown as MarkedWindow).signInMarks = marks;
  window.addEventListener(
    'pointerdown',
    () => {
      if (marks.armed && marks.tapAt === undefined) marks.tapAt = performance.now();
    },
    { capture: true },
  );
  new MutationObserver(() => {
    if (marks.tapAt === undefined || marks.rowsDrawnAt !== undefined) return;
    if (!marks.progressShown) {
      marks.progressShown = Array.from(document.querySelectorAll('[aria-live="polite"]')).some(
        (region) => (region.textContent ?? '').startsWith('Loading your words'),
      );
    }
    const card = document.querySelector('button[aria-expanded]');
    if (!card || marks.firstTitle !== undefined) return;
    marks.firstTitle = card.querySelector('[data-testid="word-avatar"] + *')?.textContent ?? '';
    requestAnimationFrame(() => {
      // The frame's style, layout and paint follow its animation callbacks: a task posted from
      // there runs once they are done.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.rowsDrawnAt = performance.now();
      };
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

interface SeededLearner {
  app: BrowserApp;
  email: string;
  password: string;
  /** The word the list shows on top: the newest. */
  newest: string;
  size: number;
}

async function confirmFromOutbox({ url, anonKey }: BrowserApp['backend'], email: string) {
  const outbox = await fetch(new URL('/_local/inbox?format=json', url), {
    headers: { apikey: anonKey, Authorization: `Bearer ${anonKey}` },
  });
  if (!outbox.ok) throw new Error(`reading the outbox: ${outbox.status}`);
  const mail = ((await outbox.json()) as { to: string; link: string }[]).find(
    (entry) => entry.to === email,
  );
  if (!mail) throw new Error(`no mail to ${email} in the outbox`);
  const confirmed = await fetch(mail.link, { redirect: 'manual' });
  if (confirmed.status !== 303) throw new Error(`confirming ${email}: ${confirmed.status}`);
}

const expectOk = <T>(result: { data?: T; error?: { message: string } }, what: string): T => {
  if (result.error || result.data === undefined)
    throw new Error(`${what} failed: ${result.error?.message ?? 'no data'}`);
  return result.data;
};

/**
 * A confirmed learner with a pair and `size` words of it on the backend, written as the learner
 * through the data API a thousand a request; the app finds their user row at sign-in.
 */
async function seededLearner(size: number): Promise<SeededLearner> {
  const app = await acquireBrowserApp();
  try {
    const client = makeClient(app.backend.url, app.backend.anonKey);
    const email = `signin-${randomUUID()}@example.test`;
    const password = `pw-${randomUUID()}!1`;
    expectOk(await signUp(client, { email, password }), 'signing up');
    await confirmFromOutbox(app.backend, email);
    const { user } = expectOk(await signInWithPassword(client, { email, password }), 'sign-in');
    const row = expectOk(await insertUser(client, user), 'creating the user row');
    const { error } = await client.from(USER_LANGUAGES_TABLE_NAME).insert({
      user_id: row.id,
      locale_code_from: 'it_IT',
      locale_code_to: 'en_US',
      description: 'Italiano - English',
      app_internal_uuid: randomUUID(),
    });
    if (error) throw new Error(`seeding the pair failed: ${error.message}`);
    const words = makeWords(size).map(({ id: _stored, ...word }) => ({ ...word, user_id: row.id }));
    for (let start = 0; start < words.length; start += 1000) {
      const batch = await client
        .from(USER_WORDS_TABLE_NAME)
        .insert(words.slice(start, start + 1000));
      if (batch.error) throw new Error(`seeding the words failed: ${batch.error.message}`);
    }
    await client.auth.signOut({ scope: 'local' });
    return { app, email, password, newest: words[words.length - 1].word_value, size };
  } catch (error) {
    releaseBrowserApp();
    throw error;
  }
}

const readMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as MarkedWindow).signInMarks);

/** The learner signs in on a new device; the marks the page took from the tap on. */
async function signIn({ app, email, password, newest }: SeededLearner): Promise<Marks> {
  const context = await app.browser.newContext({
    baseURL: app.url,
    locale: 'en-US',
    viewport: { width: 1280, height: 720 },
  });
  try {
    const page = await context.newPage();
    await seedDeviceStorage(page, { isFirstTime: false });
    await page.addInitScript(installMarks);
    await page.goto('/login');
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill(password);
    const login = page.getByText('Login', { exact: true });
    await login.waitFor();
    await page.evaluate(() => {
      (window as unknown as MarkedWindow).signInMarks.armed = true;
    });
    await login.click();
    await page.waitForFunction(
      () => (window as unknown as MarkedWindow).signInMarks.rowsDrawnAt !== undefined,
      undefined,
      { timeout: 120_000 },
    );
    const marks = await readMarks(page);
    if (marks.firstTitle !== newest)
      throw new Error(`The list showed "${marks.firstTitle}" on top, not the newest "${newest}"`);
    return marks;
  } finally {
    await context.close();
  }
}

const sizes = [1_000, 50_000];

export default [
  benchCase({
    name: 'browser: sign-in, tap on Login to the first rows of the pulled words',
    sizes,
    measure: 'ms',
    runs: 5,
    setup: seededLearner,
    teardown: releaseBrowserApp,
    run: async (learner) => {
      const marks = await signIn(learner);
      // Many words take more than one request, and the sign-in screen counts them meanwhile.
      if (learner.size > 1000 && !marks.progressShown)
        throw new Error('The sign-in screen never showed the words progress');
      return (marks.rowsDrawnAt ?? NaN) - (marks.tapAt ?? NaN);
    },
  }),
];
