/*
 * Checks the records built from the form's texts and from a generated sentence, including what
 * they take from their word. Most cases pass `fixedId` in place of the random identity so that the
 * whole record can be compared.
 */
import { globalSentenceToUserSentence, sentenceFormFieldToUserSentence } from './sentenceBuilders';

const stored = { app_internal_uuid: 'apple', user_id: 7, id: 41 };
const unstored = { app_internal_uuid: 'pear', user_id: -1 };
const texts = { sentence: 'I eat an apple.', sentence_translated: 'Mangio una mela.' };
const fixedId = () => 'new-sentence';

test.each([
  ['a stored word', stored, { word_id: 41, user_id: 7, word_app_internal_uuid: 'apple' }],
  ['a word not stored yet', unstored, { user_id: -1, word_app_internal_uuid: 'pear' }],
])('a sentence from the form for %s', (_, word, link) => {
  // `toStrictEqual` also rejects a `word_id` key holding undefined, so for the unstored word the
  // key must be missing altogether.
  expect(sentenceFormFieldToUserSentence(texts, word, fixedId)).toStrictEqual({
    app_internal_uuid: 'new-sentence',
    ...texts,
    ...link,
  });
});

test('a generated sentence remembers where it came from', () => {
  // The extra `language` must not reach the record, since the builder copies only named fields.
  const generated = { id: 'g-12', ...texts, language: 'EN' };
  expect(globalSentenceToUserSentence(generated, stored, fixedId)).toStrictEqual({
    app_internal_uuid: 'new-sentence',
    ...texts,
    user_id: 7,
    word_id: 41,
    word_app_internal_uuid: 'apple',
    global_sentence_id: 'g-12',
  });
});

test('each sentence gets a fresh random identity', () => {
  const a = sentenceFormFieldToUserSentence(texts, stored);
  const b = sentenceFormFieldToUserSentence(texts, stored);
  expect(a.app_internal_uuid).toMatch(/^[0-9a-f-]{36}$/);
  expect(a.app_internal_uuid).not.toBe(b.app_internal_uuid);
});
