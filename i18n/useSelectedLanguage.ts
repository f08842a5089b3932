import { useCallback } from 'react';

import { storage } from '@/core/storage/storage';
import { useStorageString } from '@/core/storage/useStorageValue';

import { changeLanguage } from './changeLanguage';
import { LOCAL } from './language';
import type { LanguageCode } from './languages';

/**
 * The language select's controller: `language` is the stored code (redrawn when it changes);
 * `setLanguage` stores a choice and, when there is one, restarts the app in it — even when it is
 * the language already in use.
 */
export function useSelectedLanguage() {
  const language = useStorageString(LOCAL);
  const setLanguage = useCallback(async (code: LanguageCode | undefined) => {
    storage.set(LOCAL, code);
    if (code) await changeLanguage(code);
  }, []);
  return { language, setLanguage };
}
