/**
 * Gathers what a store asks for under one key while the current task runs (a replay, an import,
 * the answers of one bulk write), and hands it over in one go at the next promise turn, rather
 * than queueMicrotask's, which fake timers hold back. Kept per store, found by its `getState`.
 */
export function createTurnBatches<K, T>() {
  const open = new WeakMap<object, Map<K, { items: T[]; done: Promise<void> }>>();

  /** Adds `item`; the first of a batch gives the `flush` that takes them all. */
  return function gather(
    store: object,
    key: K,
    item: T,
    flush: (items: T[]) => void,
  ): Promise<void> {
    let byKey = open.get(store);
    if (!byKey) {
      byKey = new Map();
      open.set(store, byKey);
    }
    const batch = byKey.get(key);
    if (batch) {
      batch.items.push(item);
      return batch.done;
    }
    const keys = byKey;
    const items = [item];
    const done = Promise.resolve().then(() => {
      keys.delete(key);
      flush(items);
    });
    keys.set(key, { items, done });
    return done;
  };
}
