import { expect, type BrowserContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import type { ConfigState } from '@/core/config/configSlice';
import type { UserWord, WordsState } from '@/features/words/wordsSlice';
import { newWord } from '@/tests/support/wordFixtures';

import {
  backendRows,
  createLearner,
  createUserRow,
  type Learner,
  learnerSession,
  signInThroughForm,
} from './learner';
import { deviceMembers } from './deviceDatabase';
import { type OwnBackend, routeAppTo, startOwnBackend } from './ownBackend';

/** The device's saved words and sync queue. */
export async function deviceWords(page: Page): Promise<{ words: UserWord[]; queued: number }> {
  const members = await deviceMembers(page);
  const words = (members.wordsSlice as WordsState | undefined)?.items ?? [];
  const syncMap = (members.configSlice as ConfigState | undefined)?.syncMap ?? {};
  return { words, queued: Object.values(syncMap).reduce((n, list) => n + list.length, 0) };
}

/** What the learner made of a word, as the word list shows it. */
export type ExpectedWord = Pick<UserWord, 'word_value' | 'word_translated'>;

type WordRow = UserWord & { id: number };

/** The fields of a word that the device and the backend must agree on. */
const MIRRORED_FIELDS = [
  'word_value',
  'word_translated',
  'short_code_from',
  'short_code_to',
  'in_practise_list',
  'tag_app_internal_uuids',
] as const;

function byIdentity<T extends Pick<UserWord, 'app_internal_uuid' | 'word_value'>>(
  list: readonly T[],
  where: string,
  differences: string[],
): Map<string, T> {
  const map = new Map<string, T>();
  for (const item of list) {
    if (map.has(item.app_internal_uuid))
      differences.push(`${where} holds ${item.word_value} (${item.app_internal_uuid}) twice`);
    map.set(item.app_internal_uuid, item);
  }
  return map;
}

/**
 * Every way in which the words the learner ended with, the device's saved words and the
 * backend's rows disagree, one line each; empty when all three agree, backend ids included.
 */
export function wordDifferences(
  expected: readonly ExpectedWord[],
  device: readonly UserWord[],
  rows: readonly WordRow[],
): string[] {
  const differences: string[] = [];
  const onDevice = byIdentity(device, 'the device', differences);
  const onBackend = byIdentity(rows, 'the backend', differences);
  for (const uuid of new Set([...onDevice.keys(), ...onBackend.keys()])) {
    const mine = onDevice.get(uuid);
    const row = onBackend.get(uuid);
    const name = `${mine?.word_value ?? row?.word_value} (${uuid})`;
    if (!mine) differences.push(`${name} is on the backend but not on the device`);
    if (!row) differences.push(`${name} is on the device but not on the backend`);
    if (!mine || !row) continue;
    for (const field of MIRRORED_FIELDS) {
      const [a, b] = [JSON.stringify(mine[field] ?? []), JSON.stringify(row[field] ?? [])];
      if (a !== b) differences.push(`${name} ${field}: device ${a}, backend ${b}`);
    }
    if (mine.id !== row.id) differences.push(`${name} id: device ${mine.id}, backend ${row.id}`);
  }
  const shown = new Map(device.map((word) => [word.word_value, word]));
  for (const { word_value: value, word_translated: translation } of expected) {
    const mine = shown.get(value);
    if (!mine) differences.push(`${value}, which the learner kept, is not on the device`);
    else if (mine.word_translated !== translation)
      differences.push(
        `${value} translation: learner ${translation}, device ${mine.word_translated}`,
      );
  }
  const kept = new Set(expected.map((word) => word.word_value));
  for (const word of device) {
    if (!kept.has(word.word_value))
      differences.push(
        `${word.word_value}, which the learner deleted or never made, is on the device`,
      );
  }
  return differences;
}

/** Waits until device and backend both hold exactly the `expected` words, nothing queued. */
export async function expectWordsInAgreement(
  page: Page,
  learner: Learner,
  expected: readonly ExpectedWord[],
  timeout = 30_000,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const { words, queued } = await deviceWords(page);
        const rows = await backendRows<WordRow>(learner, 'zv_user_words');
        const differences = wordDifferences(expected, words, rows);
        if (queued > 0) differences.push(`${queued} entries still queued on the device`);
        return differences;
      },
      { timeout, message: 'what differs between the learner, the device and the backend' },
    )
    .toEqual([]);
}

/** Sets the backend's fault switch (a backend started with faults). */
export async function setFaults(
  backend: OwnBackend,
  settings: { failShare?: number; delayShare?: number; delayMs?: number; seed?: number } | null,
): Promise<void> {
  const response = await fetch(new URL('/_local/faults', backend.url), {
    method: settings ? 'PUT' : 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: settings ? JSON.stringify({ pathPrefix: '/rest/v1/', ...settings }) : undefined,
  });
  if (!response.ok) throw new Error(`fault switch: ${response.status} ${await response.text()}`);
}

/** The pair every faults test learns in. */
export const PAIR = {
  locale_code_from: 'it_IT',
  locale_code_to: 'en_US',
  description: 'Italiano - English',
};

/**
 * A new learner whose account (on the shared backend, or at `backendUrl`) has its users row and
 * the pair "Italiano - English"; the app has not signed in yet.
 */
export async function learnerWithPair(name: string, options: { backendUrl?: string } = {}) {
  const learner = await createLearner(name, options);
  const session = await learnerSession(learner);
  const userId = await createUserRow(session);
  await session.insert('zv_user_locales', {
    ...PAIR,
    user_id: userId,
    app_internal_uuid: randomUUID(),
  });
  return { learner, session, userId };
}

/**
 * A learner signed in through the form on a backend of the test's own (with its fault switch),
 * who holds the pair "Italiano - English" and no words yet.
 */
export async function signedInOnOwnBackend(
  page: Page,
  context: BrowserContext,
): Promise<{ backend: OwnBackend; learner: Learner; userId: number }> {
  const backend = await startOwnBackend({ faults: true });
  await routeAppTo(context, backend);
  const { learner, userId } = await learnerWithPair('faults', { backendUrl: backend.url });
  await signInThroughForm(page, learner);
  await expect(page.getByText('IT - EN').filter({ visible: true })).toBeVisible();
  // The signed-in user is saved before the test changes what is saved.
  await expect
    .poll(
      async () => ((await deviceMembers(page)).configSlice as ConfigState | undefined)?.user?.id,
    )
    .toBe(userId);
  return { backend, learner, userId };
}

/** Runs `run` signed in on a backend of its own (with faults), which goes when it ends. */
export async function onOwnBackend(
  page: Page,
  context: BrowserContext,
  run: (own: Awaited<ReturnType<typeof signedInOnOwnBackend>>) => Promise<void>,
): Promise<void> {
  const own = await signedInOnOwnBackend(page, context);
  try {
    await run(own);
  } finally {
    await own.backend.dispose();
  }
}

/** `count` words of the learner, made as the word editor makes them, not yet on the backend. */
export function unsentWords(userId: number, count: number): UserWord[] {
  const start = Date.parse('2024-03-01T08:00:00.000Z');
  return Array.from({ length: count }, (_, index) =>
    newWord(userId, {
      word_value: `Parola ${index + 1}`,
      word_translated: `Word ${index + 1}`,
      created_at: new Date(start + index * 60_000).toISOString(),
    }),
  );
}
