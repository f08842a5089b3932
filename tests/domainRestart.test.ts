/*
 * Fills one store through the slices' own actions, waits until its state is written to an
 * in-memory engine, then builds a second store from that same engine. The engine is handed to both
 * restoreStore calls, and the second store gets no actions of its own, so what it holds came from
 * restoring. The slices are compared as raw state first, then again through selectors, which shows
 * that the restored state still works for the code that reads it.
 */
import { selectAdUsages } from '@/features/ads/userAdsSelectors';
import { updateAdUsage } from '@/features/ads/userAdsSlice';
import { selectLanguagesInForce } from '@/features/languages/userLanguageSelectors';
import {
  addUserLanguage,
  setAvailableWordLanguages,
  setUserSelectedLocale,
  toggleUserLanguageRevertStatus,
} from '@/features/languages/userLanguageSlice';
import { addLearnWords } from '@/features/learn/learnSlice';
import { selectPractiseWords, selectStarted } from '@/features/practise/practiseSelectors';
import { startPractise } from '@/features/practise/practiseSlice';
import { selectSentencesByWord } from '@/features/sentences/sentenceSelectors';
import { addSentence } from '@/features/sentences/sentenceSlice';
import { makeWord } from '@/features/words/testing/makeWord';
import { selectUserTags } from '@/features/tags/userTagSelectors';
import { addUserTag } from '@/features/tags/userTagSlice';
import { selectWords } from '@/features/words/wordsSelectors';
import { addWordAction, setSortOption } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { restoreStore } from '@/tests/support/restoreStore';

/**
 * Compared one by one, so a failing expect points at a single slice. The const assertion keeps the
 * names as literal keys, which lets after[member] be typed.
 */
const MEMBERS = [
  'wordsSlice',
  'practiseSlice',
  'learnSlice',
  'sentenceSlice',
  'userLanguageSlice',
  'userAdsSlice',
  'userTagSlice',
] as const;

test('after a restart the learner’s records, selection and session are as they were', async () => {
  const { engine } = createMemoryEngine();
  const first = await restoreStore(engine);
  // The order c, a, b is neither ascending nor descending, so a restore that reordered the words
  // by identity would fail the comparison.
  const words = ['c', 'a', 'b'].map((uuid) => makeWord(uuid));
  const { dispatch } = first.store;
  words.forEach((word) => dispatch(addWordAction(word)));
  dispatch(setSortOption('RANDOM'));
  dispatch(
    setAvailableWordLanguages([
      { code: 'en_US', short_code: 'EN', name_in_locale: 'English' },
      { code: 'it_IT', short_code: 'IT', name_in_locale: 'Italiano' },
    ]),
  );
  dispatch(
    addUserLanguage({
      user_id: 7,
      locale_code_from: 'en_US',
      locale_code_to: 'it_IT',
      description: 'English - Italiano',
      app_internal_uuid: 'en-it',
    }),
  );
  // Selects the pair by the identity given just above, so the pair has to be in the slice first.
  dispatch(setUserSelectedLocale('en-it'));
  dispatch(toggleUserLanguageRevertStatus());
  dispatch(
    addSentence({
      app_internal_uuid: 's1',
      sentence: 'An example.',
      sentence_translated: 'Un esempio.',
      user_id: 7,
      word_app_internal_uuid: 'a',
    }),
  );
  dispatch(addUserTag({ user_id: 7, value: 'fruit', color: '#39f739', app_internal_uuid: 't1' }));
  dispatch(updateAdUsage({ sectionName: 'PRACTICE', type: 'INCREMENT' }));
  dispatch(addLearnWords({ word: 'casa', translated: 'house', meaning: '', example: '' }));
  // Read before the restart and compared with the second store's answer later. The sort option is
  // RANDOM and toEqual respects array order, so the same shuffled order has to come back.
  const session = selectWords('EN', 'IT')(first.store.getState());
  dispatch(
    startPractise({
      settings: { period: 'ALL', quantity: 7, answerType: 'WRITE', volumeOn: true, tags: [] },
      words: [...session],
    }),
  );
  // Persisting runs behind the dispatches. Without this wait the second store could be built from
  // an engine that still lacks the latest changes.
  await first.persistor.flush();
  const before = first.store.getState();

  const second = await restoreStore(engine);
  const after = second.store.getState();
  for (const member of MEMBERS) expect(after[member]).toEqual(before[member]);
  expect(selectStarted(after)).toBe(true);
  // A practise session holds a reduced copy of the words, so the expected list is cut down to
  // these four fields before comparing.
  expect(selectPractiseWords(after)).toEqual(
    session.map(({ app_internal_uuid, word_value, word_translated, short_code_from }) => ({
      app_internal_uuid,
      word_value,
      word_translated,
      short_code_from,
    })),
  );
  expect(selectWords('EN', 'IT')(after)).toEqual(session);
  // The pair's own description is "English - Italiano"; the expected label matches the short codes
  // EN and IT registered with the available languages instead.
  expect(selectLanguagesInForce(after).currentLocaleDescription).toBe('EN - IT');
  expect(after.userLanguageSlice.userSelectedLocale.reverted).toBe(true);
  expect(selectSentencesByWord({ app_internal_uuid: 'a' })(after)).toHaveLength(1);
  expect(selectUserTags(after)).toHaveLength(1);
  // One INCREMENT was dispatched for PRACTICE, hence 1.
  expect(selectAdUsages(after).find((usage) => usage.section === 'PRACTICE')?.used).toBe(1);
});
