import type { PersistEngine } from '@/core/store/persistence/engine';

/** A persist engine over a plain map, with a switch that makes writes fail. */
export function createMemoryEngine(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  const control = { failWrites: false, writes: [] as string[] };
  const engine: PersistEngine = {
    keys: async () => [...texts.keys()],
    getMany: async (names) => names.map((name) => texts.get(name)),
    set: async (key, text) => {
      if (control.failWrites) throw new Error('quota exceeded');
      control.writes.push(key);
      texts.set(key, text);
    },
    remove: async (key) => {
      texts.delete(key);
    },
  };
  return { engine, texts, control };
}
