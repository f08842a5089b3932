export type StorageListener = () => void;

/** Synchronous device key-value storage for small values; booleans are kept as "true"/"false". */
export interface KeyValueStorage {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  /** Writing `undefined` removes the key. */
  set(key: string, value: string | boolean | undefined): void;
  delete(key: string): void;
  /** Called synchronously after every write or removal of `key`; returns the unsubscribe. */
  subscribe(key: string, listener: StorageListener): () => void;
}

/** Protected storage for credentials; reads and writes are synchronous. */
export interface SecureStorage {
  getItem(key: string): string | undefined;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The text operations a platform's key-value facility offers; they may throw. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
