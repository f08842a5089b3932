/*
 * Drives the app in a browser through the places where an account's session and the device's
 * unsent changes meet: a sign-in that fails halfway, logging out, the Sync row, an ended session
 * and unreadable saved data. The queue tests begin with signedInWithQueuedWord, which leaves a
 * route in place that aborts word writes, so one entry stays queued. A test that wants the word
 * sent has to remove that route first, and may then put holdWordWrites in its place to freeze the
 * sync halfway. Results are checked on both sides: the device's queue and storage, and the
 * learner's rows on the backend.
 */
import { expect, type Page, type Route, test } from '@playwright/test';

import { backendSessionKey } from '@/backend/createBackendClient';

import { deviceItems } from './support/account';
import { memberKey, writeStorage } from './support/deviceDatabase';
import { seedDeviceStorage } from './support/deviceStorage';
import { learnerWithPair } from './support/faults';
import { addWord, card, ITALIAN_TO_ENGLISH, queuedEntries, tab } from './support/journeys';
import {
  accessToken,
  backend,
  backendRows,
  createLearner,
  type Learner,
  signInThroughForm,
} from './support/learner';

/**
 * The trailing star covers a query string, so filtered reads and updates match as well as a plain
 * insert. Tests hand this same string to page.unroute, which removes the handlers registered for
 * it, the aborting and the holding one alike.
 */
const WORD_WRITES = '**/rest/v1/zv_user_words*';

/** Word writes fail as if the network dropped them; reads still go through. */
async function dropWordWrites(page: Page) {
  // An aborted request gives the app no response at all, unlike an error status, so this stands
  // for a lost connection and not for a refusal by the backend.
  await page.route(WORD_WRITES, (route) =>
    route.request().method() === 'GET' ? route.fallback() : route.abort('connectionrefused'),
  );
}

/** Word writes wait until the returned release is called. */
async function holdWordWrites(page: Page): Promise<() => void> {
  // The Promise executor runs at once, so the real resolver is in place before this function
  // returns. The empty function only satisfies the compiler, which cannot see that assignment.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(WORD_WRITES, async (route: Route) => {
    // One promise serves all writes: those waiting go on together at the release, and later ones
    // pass without a wait because the promise stays resolved.
    if (route.request().method() !== 'GET') await released;
    await route.fallback();
  });
  return release;
}

/** A learner with a pair, signed in, with `word` added while its insert could not be sent. */
async function signedInWithQueuedWord(page: Page, name: string, word: string) {
  const { learner } = await learnerWithPair(name);
  await signInThroughForm(page, learner);
  // The route goes in before the word is added, so even the first attempt to insert it fails.
  await dropWordWrites(page);
  await addWord(page, word, `${word} translated`, { fields: ITALIAN_TO_ENGLISH });
  await expect(card(page, word)).toBeVisible();
  // Callers rely on exactly one entry: the texts they look for, such as "Sync 1 item in queue",
  // contain this number.
  await expect.poll(() => queuedEntries(page)).toBe(1);
  return learner;
}

async function openSettings(page: Page) {
  await tab(page, /Settings$/).click();
  await expect(page.getByText('Logged user')).toBeVisible();
}

/**
 * Reads with the learner's own access and not through the page, so it also works after the page
 * has logged out. The rows come in whatever order the backend gives; sort them when more than one
 * word is expected.
 */
const backendWords = async (learner: Learner) =>
  (await backendRows<{ word_value: string }>(learner, 'zv_user_words')).map(
    (row) => row.word_value,
  );

async function fillSignIn(page: Page, { email, password }: Learner) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test('a sign-in whose user row cannot be made keeps no session: the next start asks again', async ({
  page,
}) => {
  const learner = await createLearner('no-row');
  // No method is checked, so reading and creating the user row are both refused. The
  // authentication request has another path and is not touched, so the failure comes after the
  // password was accepted.
  await page.route('**/rest/v1/zv_users*', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"refused"}' }),
  );

  // The logout tests end on /onboarding with isFirstTime null. This test expects /login, so the
  // device is seeded as one that is past its first start.
  await seedDeviceStorage(page, { isFirstTime: false });
  await page.goto('/login');
  await fillSignIn(page, learner);

  await expect(page.getByText('Invalid credentials!')).toBeVisible();
  expect((await deviceItems(page)).token).toBeNull();
  // The app's token and the backend client's own session item are stored separately, and either
  // one left behind could sign the learner in at the next start, so both are checked.
  const sessionKey = backendSessionKey(backend().url);
  expect(await page.evaluate((key) => window.localStorage.getItem(key), sessionKey)).toBeNull();
  // The route is lifted before the reload so that a session left behind could now succeed and show
  // the tabs. With the refusal still active, the login page would prove nothing.
  await page.unroute('**/rest/v1/zv_users*');
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test.describe('Logout with a change not synchronised', () => {
  const dialog = (page: Page) => page.getByRole('dialog', { name: 'Log out?' });

  test('asks first; Cancel keeps it; Sync first that cannot send says so and stays', async ({
    page,
  }) => {
    await signedInWithQueuedWord(page, 'logout-ask', 'Pesca');
    await openSettings(page);

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(dialog(page)).toContainText('1 change is not synchronised yet');
    await expect(dialog(page).getByRole('button')).toHaveText([
      'Cancel',
      'Log out anyway',
      'Sync first',
    ]);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    // The button's name carries the queue length, so it shows that Cancel dropped nothing.
    await expect(page.getByRole('button', { name: 'Sync 1 item in queue' })).toBeVisible();

    await page.getByRole('button', { name: 'Logout' }).click();
    // The aborting route from the setup is still active, which is why this sync cannot send. The
    // entry must stay queued for a later try.
    await dialog(page).getByRole('button', { name: 'Sync first' }).click();
    await expect(dialog(page)).toContainText(
      '1 change could not be synchronised. Try again later.',
    );
    await expect(page).toHaveURL(/\/settings$/);
    expect(await queuedEntries(page)).toBe(1);
  });

  test('Sync first sends the change, then logs out', async ({ page }) => {
    const learner = await signedInWithQueuedWord(page, 'logout-sync', 'Susina');
    await openSettings(page);
    // Order matters: unroute clears every handler for the pattern, so the holding route has to be
    // added after it. The other way round, both would be gone and the insert would pass at once.
    await page.unroute(WORD_WRITES);
    const release = await holdWordWrites(page);

    await page.getByRole('button', { name: 'Logout' }).click();
    await dialog(page).getByRole('button', { name: 'Sync first' }).click();
    // The held insert keeps the dialog in this state for as long as the checks need. Without it
    // the sync could finish before the text was seen.
    await expect(dialog(page)).toContainText('Synchronising…');
    await expect(dialog(page).getByRole('button', { name: 'Log out anyway' })).toBeDisabled();
    release();

    await expect(page).toHaveURL(/\/onboarding$/);
    expect(await backendWords(learner)).toEqual(['Susina']);
  });

  test('Log out anyway wipes the device and its queue', async ({ page }) => {
    const learner = await signedInWithQueuedWord(page, 'logout-anyway', 'Ciliegia');
    await openSettings(page);

    await page.getByRole('button', { name: 'Logout' }).click();
    await dialog(page).getByRole('button', { name: 'Log out anyway' }).click();

    await expect(page).toHaveURL(/\/onboarding$/);
    expect(await deviceItems(page)).toEqual({ token: null, isFirstTime: null });
    expect(await queuedEntries(page)).toBe(0);
    // Word writes were blocked all along, so an empty list shows that the queued word was
    // discarded and not sent during the logout.
    expect(await backendWords(learner)).toEqual([]);
  });
});

test('the Sync row shows it is working, cannot run twice, then says everything went through', async ({
  page,
}) => {
  const learner = await signedInWithQueuedWord(page, 'sync-row', 'Mora');
  await openSettings(page);
  await page.unroute(WORD_WRITES);
  let writes = 0;
  // Counting starts after the setup, so the aborted first insert is not included. A request counts
  // when the page issues it, even while its route is still holding it.
  page.on('request', (request) => {
    if (request.method() !== 'GET' && request.url().includes('/rest/v1/zv_user_words')) writes += 1;
  });
  const release = await holdWordWrites(page);

  await page.getByRole('button', { name: 'Sync 1 item in queue' }).click();
  const working = page.getByRole('button', { name: 'Synchronising…' });
  await expect(working).toBeDisabled();
  // A normal click would wait for the button to become enabled. With force it is attempted on the
  // disabled button, which is the second run the app must ignore.
  await working.click({ force: true });
  await expect.poll(() => writes).toBe(1);
  release();

  await expect(page.getByText('Everything is synchronised')).toBeVisible();
  await expect(page.getByText('Synchronize')).toHaveCount(0);
  // The count is read again after the release, since a second run waiting behind the first would
  // only send its write then.
  expect(writes).toBe(1);
  expect(await backendWords(learner)).toEqual(['Mora']);
});

test.describe('a session the backend refuses', () => {
  /** Ends the learner's sessions on the backend and lets the device's one expire. */
  async function refuse(page: Page, learner: Learner) {
    // The global scope ends every session of the learner, so the device cannot renew the one it
    // has stored.
    const response = await fetch(new URL('/auth/v1/logout?scope=global', backend().url), {
      method: 'POST',
      headers: {
        apikey: backend().anonKey,
        Authorization: `Bearer ${await accessToken(learner)}`,
      },
    });
    expect(response.status).toBe(204);
    await page.evaluate((key) => {
      // The client keeps a long session in chunks named by a head item.
      const head = window.localStorage.getItem(key) ?? '';
      // A head of "chunks:1:3" means that the text is the items ending in .1.0, .1.1 and .1.2,
      // joined in that order. A head of another form is the session itself.
      const chunks = /^chunks:([01]):(\d+)$/.exec(head);
      let text = head;
      if (chunks) {
        text = '';
        for (let index = 0; index < Number(chunks[2]); index++)
          text += window.localStorage.getItem(`${key}.${chunks[1]}.${index}`) ?? '';
      }
      const session = JSON.parse(text) as { expires_at: number };
      // An expiry one minute in the past makes the client renew the session at the next start,
      // where the backend refuses it. The stored access token could otherwise still look valid.
      session.expires_at = Math.floor(Date.now() / 1000) - 60;
      // The whole session goes back under the head key, so the next read takes it as unchunked and
      // ignores the old chunks.
      window.localStorage.setItem(key, JSON.stringify(session));
    }, backendSessionKey(backend().url));
    await page.reload();
  }

  test('keeps the data and the queue, asks to sign in again, and then sends the queue', async ({
    page,
  }) => {
    const learner = await signedInWithQueuedWord(page, 'refused', 'Arancia');
    // Word writes are free again from here, so the ended session alone keeps the entry in the
    // queue.
    await page.unroute(WORD_WRITES);

    await refuse(page, learner);

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText(/^Your session has ended\. Sign in again/)).toBeVisible();
    expect(await queuedEntries(page)).toBe(1);
    expect(await backendWords(learner)).toEqual([]);

    await fillSignIn(page, learner);
    await expect(card(page, 'Arancia')).toBeVisible();
    // Nobody presses Sync here: signing in again as the same learner is enough to send the queue.
    await expect.poll(() => backendWords(learner)).toEqual(['Arancia']);
    await expect.poll(() => queuedEntries(page)).toBe(0);
  });

  test('another account asks before removing the former data; Cancel keeps it', async ({
    page,
  }) => {
    const learner = await signedInWithQueuedWord(page, 'refused-first', 'Limone');
    await page.unroute(WORD_WRITES);
    const other = await createLearner('refused-other');
    await refuse(page, learner);
    const question = page.getByRole('dialog', { name: 'Sign in with another account?' });

    await fillSignIn(page, other);
    await expect(question).toContainText(
      `This device holds the data of ${learner.email}, with 1 changes not synchronised yet.`,
    );
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
    expect(await queuedEntries(page)).toBe(1);

    // Cancel left the form usable and the former data in place, so the same sign-in brings the
    // question up a second time.
    await fillSignIn(page, other);
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect(tab(page, /Words$/)).toBeVisible();
    await expect(card(page, 'Limone')).toHaveCount(0);
    expect(await queuedEntries(page)).toBe(0);
    // Confirm discards the queued word. It must reach neither its former owner nor the account
    // that has just signed in.
    expect([await backendWords(learner), await backendWords(other)]).toEqual([[], []]);
  });
});

test.describe('a saved member that cannot be read is restored from the account', () => {
  for (const member of ['configSlice', 'wordsSlice']) {
    test(`${member}: the words come back, the learner is told once, and changes reach the backend again`, async ({
      page,
    }) => {
      const { learner } = await learnerWithPair(`restored-${member.toLowerCase()}`);
      await signInThroughForm(page, learner);
      await addWord(page, 'Nespola', 'Loquat', { fields: ITALIAN_TO_ENGLISH });
      await expect.poll(() => backendWords(learner)).toEqual(['Nespola']);
      // The word must be on the backend and the queue empty before the damage, because the account
      // is the only source for the restore.
      await expect.poll(() => queuedEntries(page)).toBe(0);

      // The text breaks off inside an object, so parsing it throws.
      await writeStorage(page, { [memberKey(member)]: '{"user": {"id": 4' });
      await page.goto('/');

      await expect(
        page.getByText(
          "Part of this device's saved data could not be read; it was restored from your account.",
        ),
      ).toBeVisible();
      await expect(card(page, 'Nespola')).toBeVisible();
      await addWord(page, 'Fico', 'Fig', { fields: ITALIAN_TO_ENGLISH });
      await expect
        .poll(() => backendWords(learner).then((words) => words.sort()))
        .toEqual(['Fico', 'Nespola']);
      await page.reload();
      // Waiting for the card first makes sure the app has loaded its data; a count of zero would
      // also pass on a page still starting.
      await expect(card(page, 'Fico')).toBeVisible();
      await expect(page.getByText(/could not be read/)).toHaveCount(0);
    });
  }
});
