import type { KeyValueStorage, StorageListener, TextStore } from './types';

/** Receives the key another writer changed, or null when it cleared everything. */
export type ExternalChangeHandler = (key: string | null) => void;

/**
 * Builds the app's key-value storage over a platform text store. Failures of the platform store
 * are logged and never reach callers. `watchExternalChanges`, when given, is handed a handler
 * for changes made outside this process (another browser tab).
 */
export function createKeyValueStorage(
  backend: TextStore,
  watchExternalChanges?: (onChange: ExternalChangeHandler) => void,
): KeyValueStorage {
  const listeners = new Map<string, Set<StorageListener>>();
  // Values whose write failed stay here for the rest of the run, so readers still see what was
  // last set (a finished onboarding must not come back because the browser's quota is full).
  const unsaved = new Map<string, string | null>();

  function notify(key: string): void {
    for (const listener of [...(listeners.get(key) ?? [])]) listener();
  }

  function read(key: string): string | undefined {
    if (unsaved.has(key)) return unsaved.get(key) ?? undefined;
    try {
      return backend.getItem(key) ?? undefined;
    } catch (error) {
      console.error(`Reading "${key}" from device storage failed`, error);
      return undefined;
    }
  }

  function write(key: string, value: string | null): void {
    try {
      if (value === null) backend.removeItem(key);
      else backend.setItem(key, value);
      unsaved.delete(key);
    } catch (error) {
      unsaved.set(key, value);
      console.error(`Writing "${key}" to device storage failed`, error);
    }
    notify(key);
  }

  watchExternalChanges?.((key) => {
    if (key !== null) {
      unsaved.delete(key);
      notify(key);
      return;
    }
    unsaved.clear();
    for (const changed of [...listeners.keys()]) notify(changed);
  });

  return {
    getString: read,
    getBoolean(key) {
      const value = read(key);
      if (value === 'true') return true;
      if (value === 'false') return false;
      return undefined;
    },
    set(key, value) {
      write(key, value === undefined ? null : String(value));
    },
    delete(key) {
      write(key, null);
    },
    subscribe(key, listener) {
      let keyListeners = listeners.get(key);
      if (!keyListeners) {
        keyListeners = new Set();
        listeners.set(key, keyListeners);
      }
      keyListeners.add(listener);
      return () => {
        keyListeners.delete(listener);
      };
    },
  };
}
