/**
 * Gives node the browser's `window.localStorage` over a map, as soon as this module loads: the
 * device storage, the protected storage and the flags of the web build use it, some already
 * when they load, and node 20 has none. Import it before them.
 */
export const deviceStorage = new Map<string, string>();

const localStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> = {
  getItem: (key) => deviceStorage.get(key) ?? null,
  setItem: (key, value) => {
    deviceStorage.set(key, String(value));
  },
  removeItem: (key) => {
    deviceStorage.delete(key);
  },
  clear: () => deviceStorage.clear(),
};

// Only what the storage modules touch; no `document`, so libraries still see node.
Object.assign(globalThis, { window: { localStorage, addEventListener: () => {} } });
