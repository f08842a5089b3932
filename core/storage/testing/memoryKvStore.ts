/**
 * In-memory stand-in for the `Storage` of expo-sqlite/kv-store, whose SQLite native module
 * cannot run in Jest. `items` is looked up on each call, so a test can declare its map after
 * the hoisted jest.mock call and keep it across module registries (a simulated restart).
 */
export function memoryKvStore(items: () => Map<string, string>) {
  return {
    Storage: {
      getItemSync: (key: string) => items().get(key) ?? null,
      setItemSync: (key: string, value: string) => {
        items().set(key, value);
      },
      removeItemSync: (key: string) => items().delete(key),
    },
  };
}
