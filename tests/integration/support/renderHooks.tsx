import { Provider } from 'react-redux';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import type { AppStore } from '@/core/store/dispatch';

// Tells React that updates are wrapped in act, as a test renderer expects.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Latest<T> = { current: T };

function Probe({ hook, into }: { hook: () => unknown; into: Latest<unknown> }) {
  into.current = hook();
  return null;
}

/**
 * Mounts one component per hook, side by side in one commit, under the store, and keeps each
 * hook's latest result. This project runs in node without React Native, so the components are
 * rendered by react-test-renderer itself, the renderer React Native's testing library uses.
 */
export async function renderHooks<const Hooks extends readonly (() => unknown)[]>(
  store: AppStore,
  hooks: Hooks,
) {
  const results = hooks.map(() => ({})) as { [K in keyof Hooks]: Latest<ReturnType<Hooks[K]>> };
  let renderer: ReactTestRenderer | undefined;
  // Its notice that DOM testing is preferred does not apply where no DOM exists.
  const report = console.error.bind(console);
  const error = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('react-test-renderer is deprecated')) report(...args);
  });
  try {
    await act(async () => {
      renderer = create(
        <Provider store={store}>
          {hooks.map((hook, index) => (
            <Probe key={index} hook={hook} into={results[index] as Latest<unknown>} />
          ))}
        </Provider>,
      );
    });
  } finally {
    error.mockRestore();
  }

  return {
    results,
    /** Runs `work` (a hook's trigger, say) with its updates of the components applied. */
    async act<R>(work: () => Promise<R>): Promise<R> {
      let outcome: R | undefined;
      await act(async () => {
        outcome = await work();
      });
      return outcome as R;
    },
    /** Lets the store's answers reach the components until `condition` holds. */
    async waitFor(condition: () => boolean, what: string) {
      // Long enough for a backend on a busy machine; a condition that never holds still fails.
      const deadline = Date.now() + 15_000;
      while (!condition() && Date.now() < deadline) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      }
      if (!condition()) throw new Error(`never happened: ${what}`);
    },
    async unmount() {
      await act(async () => renderer?.unmount());
    },
  };
}
