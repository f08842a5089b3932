/*
 * Checks which sentences of a generator's answer are added to a word, and how a generated sentence
 * is told from the learner's own. The fixtures go through the real builder, so the results are
 * complete sentence records and can be passed on to `isGeneratedSentence`.
 */
import { isGeneratedSentence } from './isGeneratedSentence';
import { newGeneratedSentences } from './newGeneratedSentences';

const word = { app_internal_uuid: 'casa', user_id: 7, id: 41 };
const generated = (id: number, sentence: string) => ({ id, sentence, sentence_translated: '' });

test.each([
  ['the same text', 'La casa è grande.'],
  ['another letter case', 'LA CASA È GRANDE.'],
  ['surrounding spaces', '  la casa è grande.  '],
])('a generated sentence equal to a held one but for %s is left out', (_, held) => {
  // Sentence 1 matches the held text in every row of the table, so only id 2 may remain.
  const answer = [generated(1, 'La casa è grande.'), generated(2, 'Vado a casa.')];
  const added = newGeneratedSentences(answer, word, [{ sentence: held }]);
  expect(added.map((sentence) => sentence.global_sentence_id)).toEqual([2]);
});

test('the rest keep the generator’s order, twins of one answer included, as generated sentences of the word', () => {
  // The ids are deliberately unsorted, so any sorting would show. Sentences 1 and 2 differ only in
  // letter case, yet both stay: candidates are compared with the held list alone.
  const answer = [
    generated(3, 'Vado a casa.'),
    generated(1, 'Casa mia.'),
    generated(2, 'casa mia.'),
  ];
  const added = newGeneratedSentences(answer, word, [{ sentence: 'Una casa.' }]);
  expect(added).toEqual(
    [3, 1, 2].map((id) =>
      expect.objectContaining({
        global_sentence_id: id,
        word_app_internal_uuid: 'casa',
        word_id: 41,
        user_id: 7,
      }),
    ),
  );
  expect(added.every(isGeneratedSentence)).toBe(true);
});

test('an answer the word holds whole adds nothing', () => {
  const answer = [generated(1, 'Casa mia.')];
  expect(newGeneratedSentences(answer, word, [{ sentence: 'casa mia.' }])).toEqual([]);
});

test.each([
  ['absent', undefined, false],
  ['null, as a row of the backend holds it', null, false],
  ['a generated sentence’s id', 12, true],
])('a sentence whose generated id is %s is generated: %s', (_, id, expected) => {
  // The backend's rows carry null, which the record's type leaves out.
  const sentence = { global_sentence_id: id as number | undefined };
  // Both undefined and null must count as not generated; a check against only one of them would
  // fail a row here.
  expect(isGeneratedSentence(sentence)).toBe(expected);
});
