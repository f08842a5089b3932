import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { findByIdentity } from '@/core/store/recordList';
import type { RootState } from '@/core/store/rootReducer';
import { safeEquals } from '@/core/text';
import { recordReview } from '@/features/review/recordReview';
import { selectWordItems } from '@/features/words/wordsSelectors';

import { selectPractiseSettings, selectPractiseWords } from './practiseSelectors';
import { isPlaying, practiseRunReducer, startRun } from './practiseRun';
import { clearPractise, type PractiseCard } from './practiseSlice';

export type AnswerKind = 'KNOW' | 'DONT-KNOW' | 'SELECT' | 'WRITE';
export type FinishKind = 'REVIEW' | 'RESET' | 'EXIT';

/** How long a right answer stays on show before the next word: long enough to read it. */
export const ADVANCE_AFTER_RIGHT_MS = 1500;

function isRight(kind: string, answer: string, word: PractiseCard): boolean | undefined {
  switch (kind) {
    case 'KNOW':
      return true;
    case 'DONT-KNOW':
      return false;
    case 'SELECT':
    case 'WRITE':
      // Only case and the outer spaces are forgiven: accents and punctuation must match.
      return safeEquals(answer, word.word_translated);
    default:
      return undefined;
  }
}

/**
 * The play screen's run over the stored session: judging answers, moving on, the review list
 * and the ways to finish. The session words are read once, when the screen is first shown.
 */
export function usePractisePlay() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const mode = useAppSelector(selectPractiseSettings)?.answerType;
  // Read once, not subscribed to: a change of the vocabulary during the run changes nothing here.
  const [run, send] = useReducer(practiseRunReducer, store, (read) =>
    startRun(selectPractiseWords(read.getState())),
  );
  const pendingAdvance = useRef<ReturnType<typeof setTimeout>>(undefined);

  const cancelAdvance = useCallback(() => clearTimeout(pendingAdvance.current), []);
  useEffect(() => cancelAdvance, [cancelAdvance]);

  const playing = isPlaying(run);
  const word = playing ? run.words[run.currentIndex] : undefined;
  const canAnswer = playing && !run.showTranslated;

  const handleOnResultTap = useCallback(
    (kind: AnswerKind, answer = '') => {
      if (!word || !canAnswer) return;
      const right = isRight(kind, answer, word);
      if (right === undefined) return;
      send({ type: right ? 'right' : 'wrong' });
      // Every judged answer is a review, in a run over the missed words too; a word deleted since
      // the session started (before a restart) still shows, but has no schedule to review.
      const stored = findByIdentity(selectWordItems(store.getState()), word.app_internal_uuid);
      if (mode && stored) dispatch(recordReview({ wordUuid: word.app_internal_uuid, mode, right }));
      if (right) {
        pendingAdvance.current = setTimeout(
          () => send({ type: 'advance' }),
          ADVANCE_AFTER_RIGHT_MS,
        );
      }
    },
    [word, canAnswer, mode, dispatch, store],
  );

  const handleOnContinueTap = useCallback(() => send({ type: 'advance' }), []);
  const toggleRepeat = useCallback(
    (entry: PractiseCard) => send({ type: 'toggleRepeat', word: entry }),
    [],
  );

  const handleOnFinish = useCallback(
    (kind: FinishKind) => () => {
      cancelAdvance();
      send({ type: kind === 'REVIEW' ? 'review' : 'reset' });
      if (kind !== 'REVIEW') dispatch(clearPractise());
    },
    [cancelAdvance, dispatch],
  );

  return useMemo(
    () => ({
      ...run,
      isPlaying: playing,
      handleOnResultTap,
      handleOnContinueTap,
      toggleRepeat,
      handleOnFinish,
    }),
    [run, playing, handleOnResultTap, handleOnContinueTap, toggleRepeat, handleOnFinish],
  );
}
