import type { PractiseCard } from './practiseSlice';

/** The progress of one pass through a list of words; lives on the play screen only. */
export type PractiseRun = {
  /** The words of the run in play order. */
  words: readonly PractiseCard[];
  currentIndex: number;
  /** The review list, in the order in which words joined it. */
  repeatWords: readonly PractiseCard[];
  /** Wrong answers in this run. */
  wrongWords: number;
  /** The answer has been judged and the translation is on show. */
  showTranslated: boolean;
  /** The judged answer was right. */
  showCorrect: boolean;
  /** The run is over: the summary shows. */
  finished: boolean;
};

export type PractiseRunEvent =
  | { type: 'right' }
  | { type: 'wrong' }
  | { type: 'advance' }
  | { type: 'toggleRepeat'; word: PractiseCard }
  | { type: 'reset' }
  | { type: 'review' };

/** A fresh run over `words`. */
export function startRun(words: readonly PractiseCard[]): PractiseRun {
  return {
    words,
    currentIndex: 0,
    repeatWords: [],
    wrongWords: 0,
    showTranslated: false,
    showCorrect: false,
    finished: false,
  };
}

export const isPlaying = (run: PractiseRun): boolean =>
  run.words.length > 0 && run.currentIndex < run.words.length && !run.finished;

function toggled(list: readonly PractiseCard[], word: PractiseCard): readonly PractiseCard[] {
  const kept = list.filter((entry) => entry.app_internal_uuid !== word.app_internal_uuid);
  return kept.length === list.length ? [...list, word] : kept;
}

const asking = (run: PractiseRun) => isPlaying(run) && !run.showTranslated;

export function practiseRunReducer(run: PractiseRun, event: PractiseRunEvent): PractiseRun {
  switch (event.type) {
    case 'right':
      return asking(run) ? { ...run, showTranslated: true, showCorrect: true } : run;
    case 'wrong': {
      if (!asking(run)) return run;
      const word = run.words[run.currentIndex];
      return {
        ...run,
        showTranslated: true,
        wrongWords: run.wrongWords + 1,
        repeatWords: toggled(run.repeatWords, word),
      };
    }
    case 'advance': {
      // Only a judged word moves on; a late advance after the run has ended does nothing.
      if (!isPlaying(run) || !run.showTranslated) return run;
      const last = run.currentIndex === run.words.length - 1;
      return {
        ...run,
        showTranslated: false,
        showCorrect: false,
        finished: last,
        currentIndex: last ? run.currentIndex : run.currentIndex + 1,
      };
    }
    case 'toggleRepeat':
      return { ...run, repeatWords: toggled(run.repeatWords, event.word) };
    case 'reset':
      return startRun(run.words);
    case 'review':
      return startRun(run.repeatWords);
  }
}
