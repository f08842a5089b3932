/*
 * Builds a small store and counts renders to show that a reader redraws for its own field alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import { create } from 'zustand';

import { createSelectors } from './createSelectors';

function makeStore() {
  return createSelectors(
    create<{ count: number; label: string; bump(): void }>()((set) => ({
      count: 0,
      label: 'a',
      bump: () => set((state) => ({ count: state.count + 1 })),
    })),
  );
}

test('each reader returns its field and redraws only when that field changes', () => {
  const store = makeStore();
  let labelRenders = 0;
  const label = renderHook(() => {
    // Counts the first render too, hence 1 after mounting.
    labelRenders += 1;
    return store.use.label();
  });
  const count = renderHook(() => store.use.count());
  const bump = renderHook(() => store.use.bump());

  // `bump` makes a new state object, but `label` is still the same string, so its reader stays as
  // drawn.
  act(() => bump.result.current());

  expect(count.result.current).toBe(1);
  expect(label.result.current).toBe('a');
  expect(labelRenders).toBe(1);

  act(() => store.setState({ label: 'b' }));
  expect(label.result.current).toBe('b');
  expect(labelRenders).toBe(2);
});
