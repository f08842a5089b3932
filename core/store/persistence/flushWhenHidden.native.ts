import { AppState } from 'react-native';

/** Runs `flush` when the app goes to the background, where the system may end it unasked. */
export function flushWhenHidden(flush: () => Promise<unknown>): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') return;
    flush().catch((error: unknown) => console.error('Saving the state on leaving failed', error));
  });
  return () => subscription.remove();
}
