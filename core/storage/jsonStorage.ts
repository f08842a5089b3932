import { createChunkedStorage } from './chunkedStorage';
import { secureStorage } from './secureStorage';
import { storage } from './storage';

const TOKEN = 'token';

interface TextSlot {
  read(): string | undefined;
  write(text: string): void;
  remove(): void;
}

function deviceSlot(key: string): TextSlot {
  return {
    read: () => storage.getString(key),
    write: (text) => storage.set(key, text),
    remove: () => storage.delete(key),
  };
}

// The session record holds the user and the session, often more than one protected item takes.
const tokenStore = createChunkedStorage(secureStorage);

const tokenSlot: TextSlot = {
  read: () => tokenStore.getItem(TOKEN) ?? undefined,
  write: (text) => tokenStore.setItem(TOKEN, text),
  remove: () => tokenStore.removeItem(TOKEN),
};

// Values are never logged, only keys: the session record holds credentials.
function readJson(key: string, slot: TextSlot): unknown {
  let text: string | undefined;
  try {
    text = slot.read();
  } catch (error) {
    console.error(`Reading "${key}" failed`, error);
    return null;
  }
  if (!text) return null;
  try {
    // Stored false, 0, "" and null count as nothing stored.
    return JSON.parse(text) || null;
  } catch {
    console.warn(`Stored value under "${key}" is not valid JSON`);
    return null;
  }
}

function removeJson(key: string, slot: TextSlot): void {
  try {
    slot.remove();
  } catch (error) {
    console.error(`Removing "${key}" failed`, error);
  }
}

function writeJson(key: string, slot: TextSlot, value: unknown): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    console.error(`Value for "${key}" cannot be stored as JSON`, error);
    return;
  }
  if (text === undefined) {
    removeJson(key, slot);
    return;
  }
  try {
    slot.write(text);
  } catch (error) {
    console.error(`Writing "${key}" failed`, error);
  }
}

/** The value stored under `key`, or null when nothing (or a falsy JSON value) is stored. */
export function getItem<T>(key: string): T | null {
  // The caller names the type of what it stored itself.
  return readJson(key, deviceSlot(key)) as T | null;
}

/** Writes at once; the promise only tells a waiting caller that it is done. Never rejects. */
export async function setItem<T>(key: string, value: T): Promise<void> {
  writeJson(key, deviceSlot(key), value);
}

export async function removeItem(key: string): Promise<void> {
  removeJson(key, deviceSlot(key));
}

/** The stored session record, unchecked: the session validates its shape. */
export function getToken(): unknown {
  return readJson(TOKEN, tokenSlot);
}

export async function setToken(record: unknown): Promise<void> {
  writeJson(TOKEN, tokenSlot, record);
}

export async function removeToken(): Promise<void> {
  removeJson(TOKEN, tokenSlot);
}
