import type { Page } from '@playwright/test';

import type { PersistEngine } from '@/core/store/persistence/engine';
import { createMemberStorage } from '@/core/store/persistence/memberStorage';
import { PERSISTED_COLLECTIONS } from '@/core/store/persistence/persistConfig';

// The browser build's persisted store: IndexedDB "quendra-state", object store "members", one
// JSON text per member under "persist:root/<member>" (journaled collections beside it). A member
// saved whole, without a journal marker, is restored as it is.
const DATABASE = 'quendra-state';
const OBJECT_STORE = 'members';
const RECORD_KEY = 'persist:root';
const BLANK_PATH = '/__device-database-blank';

/** Every key and text of the persisted store, read inside a page of the app's origin. */
export function dumpStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    ({ database, objectStore }) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.result.createObjectStore(objectStore);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const store = db.transaction(objectStore, 'readonly').objectStore(objectStore);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            const texts: Record<string, string> = {};
            keys.result.forEach((key, index) => {
              texts[String(key)] = values.result[index] as string;
            });
            resolve(texts);
          };
          values.onerror = () => reject(values.error);
        };
      }),
    { database: DATABASE, objectStore: OBJECT_STORE },
  );
}

/**
 * Writes `texts` into the persisted store as they are (unreadable JSON too), and removes the keys
 * in `remove`. It runs on a blank page of the app's origin, so no app script writes meanwhile.
 */
export async function writeStorage(
  page: Page,
  texts: Record<string, string>,
  remove: readonly string[] = [],
): Promise<void> {
  await openBlankPage(page);
  await page.evaluate(
    ({ database, objectStore, entries, gone }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.result.createObjectStore(objectStore);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction(objectStore, 'readwrite');
          const store = transaction.objectStore(objectStore);
          for (const key of gone) store.delete(key);
          for (const [key, text] of Object.entries(entries)) store.put(text, key);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { database: DATABASE, objectStore: OBJECT_STORE, entries: texts, gone: remove },
  );
}

async function openBlankPage(page: Page) {
  await page.route(`**${BLANK_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(BLANK_PATH);
}

/** The key a member's record is saved under. */
export const memberKey = (member: string) => `${RECORD_KEY}/${member}`;

/** What the device would restore at its next start, read with the app's own restore. */
export async function deviceMembers(page: Page): Promise<Record<string, unknown>> {
  const texts = await dumpStorage(page);
  const engine: PersistEngine = {
    keys: async () => Object.keys(texts),
    getMany: async (names) => names.map((name) => texts[name]),
    set: async () => {},
    remove: async () => {},
  };
  return (await createMemberStorage(engine, PERSISTED_COLLECTIONS).getItem(RECORD_KEY)) ?? {};
}
