import { useEffect, useRef } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { selectWordItems } from '@/features/words/wordsSelectors';

import { keepStoredData } from './persistentStorage';

/** Asks for persistent storage once per start, as soon as the learner has a word to lose. */
export function usePersistentStorage(): void {
  const hasWords = useAppSelector((state) => selectWordItems(state).length > 0);
  const asked = useRef(false);
  useEffect(() => {
    if (!hasWords || asked.current) return;
    asked.current = true;
    keepStoredData().catch((error: unknown) =>
      console.warn('Asking for persistent storage failed', error),
    );
  }, [hasWords]);
}
