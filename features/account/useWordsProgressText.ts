import { useWordsProgress } from '@/core/session/signInProgress';
import { interfaceLanguageTag } from '@/i18n/setup';
import { translate } from '@/i18n/translate';

// The interface language changes only through a restart.
const number = new Intl.NumberFormat(interfaceLanguageTag);

/**
 * "Loading your words… 12,000 / 50,000" while the sign-in pull reads many words, its numbers in
 * the interface language; none otherwise.
 */
export function useWordsProgressText(): string | undefined {
  const progress = useWordsProgress();
  if (!progress) return undefined;
  // Words written meanwhile can bring in more than were counted.
  const loaded = Math.min(progress.loaded, progress.total);
  return translate('login.form.loading_words', {
    loaded: number.format(loaded),
    total: number.format(progress.total),
  });
}
