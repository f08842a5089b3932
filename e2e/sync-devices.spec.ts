/*
 * Checks how changes made on two devices of one learner come together through the backend.
 * onTwoDevices prepares each test: it creates a learner with one word, signs in two separate
 * browser contexts, runs the steps and closes both contexts even when a step fails. A device
 * learns of the other's changes when restart reloads it, so the steps wait for the backend to hold
 * one device's change before the other acts on it or pulls it. The tests end by comparing both
 * devices with the backend.
 */
import { type Browser, expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import {
  cutOff,
  deleteWord,
  type Device,
  editTranslation,
  signedInDevice,
  syncUntilSettled,
} from './support/devices';
import { learnerWithPair } from './support/faults';
import { card, expectDevicesMatchBackend, openCard, tab } from './support/journeys';
import { type Learner, learnerSession } from './support/learner';

test.setTimeout(180_000);
// A click that finds no target fails after 15 seconds and does not use up the three minutes of the
// whole test.
test.use({ actionTimeout: 15_000 });

const WORD = 'Casa';

/** A learner whose account holds the pair Italiano - English with the word "Casa", "House". */
async function learnerWithWord(): Promise<Learner> {
  const { learner, session, userId } = await learnerWithPair('two-devices-sync');
  // The row is written straight to the backend, so both devices get the word by pulling it and
  // neither has it in a queue.
  await session.insert('zv_user_words', {
    user_id: userId,
    app_internal_uuid: randomUUID(),
    word_value: WORD,
    word_translated: 'House',
    short_code_from: 'IT',
    short_code_to: 'EN',
    in_practise_list: true,
  });
  return learner;
}

/** Both devices of the learner signed in, each showing the word. */
async function twoDevices(browser: Browser, learner: Learner): Promise<[Device, Device]> {
  const devices = [await signedInDevice(browser, learner), await signedInDevice(browser, learner)];
  for (const { page } of devices) await expect(card(page, WORD)).toBeVisible();
  return devices as [Device, Device];
}

/** Restarts the app on each device, which pulls what changed elsewhere. */
async function restart(devices: readonly Device[]) {
  for (const { page } of devices) {
    await page.reload();
    await expect(tab(page, /Words$/)).toBeVisible();
  }
}

/** Reads the translations of the learner's words on the backend, over one session. */
async function backendTranslations(learner: Learner) {
  // The session is opened once and kept by the returned function, so polling does not sign in
  // again for every read.
  const session = await learnerSession(learner);
  return async () =>
    (
      await session.request<{ word_translated: string }[]>(
        '/rest/v1/zv_user_words?select=word_translated',
      )
    ).map((row) => row.word_translated);
}

type TwoDevices = {
  learner: Learner;
  a: Device;
  b: Device;
  /** The translations of the learner's words on the backend. */
  translations: () => Promise<string[]>;
};

/** Runs `steps` on two signed-in devices of a new learner with the word, then closes both. */
async function onTwoDevices(browser: Browser, steps: (devices: TwoDevices) => Promise<void>) {
  const learner = await learnerWithWord();
  const [a, b] = await twoDevices(browser, learner);
  const translations = await backendTranslations(learner);
  try {
    await steps({ learner, a, b, translations });
  } finally {
    await Promise.all([a.context.close(), b.context.close()]);
  }
}

test('an edit on device A reaches device B when B starts again', async ({ browser }) =>
  onTwoDevices(browser, async ({ learner, a, b, translations }) => {
    await editTranslation(a.page, WORD, 'Home');
    // Restarting B before A's edit is stored could pull "House" again and fail for no reason of
    // the app's.
    await expect.poll(() => translations()).toEqual(['Home']);
    await restart([b]);
    await openCard(b.page, WORD);
    await expect(b.page.getByText('Home', { exact: true }).filter({ visible: true })).toBeVisible();
    await expectDevicesMatchBackend(learner, [a.page, b.page]);
  }));

test('an edit on device B of a word deleted on A leaves the word deleted everywhere', async ({
  browser,
}) =>
  onTwoDevices(browser, async ({ learner, a, b, translations }) => {
    await deleteWord(a.page, WORD);
    await expect.poll(() => translations()).toEqual([]);
    // B has not restarted since the delete, so it still shows the card and can edit a word that
    // the backend no longer has.
    await editTranslation(b.page, WORD, 'Home');

    await syncUntilSettled(b.page);
    await restart([a, b]);
    await expectDevicesMatchBackend(learner, [a.page, b.page]);
    // The late edit must not bring the row back, neither as "Home" nor as "House".
    expect(await translations()).toEqual([]);
  }));

test('an older edit made offline on B, sent after a newer edit on A, loses to it', async ({
  browser,
}) =>
  onTwoDevices(browser, async ({ learner, a, b, translations }) => {
    const online = await cutOff(b.context);
    // The order of these two edits is the point: "Dwelling" is made first and arrives last. If the
    // order of arrival decided, the backend would end with "Dwelling" and not "Home".
    await editTranslation(b.page, WORD, 'Dwelling');
    await editTranslation(a.page, WORD, 'Home');
    await expect.poll(() => translations()).toEqual(['Home']);
    // The connection returns only after "Home" is stored, which ensures that the older edit is the
    // later one to arrive.
    await online();

    await syncUntilSettled(b.page);
    await restart([a, b]);
    await expectDevicesMatchBackend(learner, [a.page, b.page]);
    expect(await translations()).toEqual(['Home']);
  }));
