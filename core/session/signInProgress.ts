import { create } from 'zustand';

/** How far the first pull after a sign-in has read the learner's words. */
export type WordsProgress = { loaded: number; total: number };

// None while no sign-in pull of many words runs.
const progressStore = create<{ words: WordsProgress | null }>()(() => ({ words: null }));

/** The words progress of the sign-in pull under way, redrawing its reader when it moves. */
export const useWordsProgress = () => progressStore((state) => state.words);

/** A sign-in pull starts reading `total` words. */
export function startWordsProgress(total: number): void {
  progressStore.setState({ words: { loaded: 0, total } });
}

/** `count` more words have arrived; nothing when no progress is shown. */
export function addLoadedWords(count: number): void {
  const { words } = progressStore.getState();
  if (words && count > 0)
    progressStore.setState({ words: { ...words, loaded: words.loaded + count } });
}

/** The sign-in pull of the words is over, whatever its outcome. */
export function endWordsProgress(): void {
  progressStore.setState({ words: null });
}
