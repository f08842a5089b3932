import type { StoreApi, UseBoundStore } from 'zustand';

type StateOf<S> = S extends { getState: () => infer T } ? T : never;

export type WithSelectors<S> = S & {
  use: { [K in keyof StateOf<S>]: () => StateOf<S>[K] };
};

/** Adds `store.use.<field>()`: one reader per top-level field, redrawing only when it changes. */
export function createSelectors<S extends UseBoundStore<StoreApi<object>>>(
  store: S,
): WithSelectors<S> {
  const use: Record<string, () => unknown> = {};
  for (const key of Object.keys(store.getState())) {
    use[key] = () => store((state) => state[key as keyof typeof state]);
  }
  // The readers are built from the state's keys at run time, which the type cannot follow.
  return Object.assign(store, { use }) as WithSelectors<S>;
}
