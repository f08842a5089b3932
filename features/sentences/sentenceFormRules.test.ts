/*
 * Checks that the length rule and the saving both work on trimmed text.
 */
import { sentenceRules, trimmedSentenceForm } from './sentenceFormRules';

test.each([
  ['five characters', 'Ciao!', true],
  ['five characters within spaces', '  Ciao! \n', true],
  [
    'four characters within spaces',
    '   Casa   ',
    'The sentence must be at least 5 characters long',
  ],
  ['nothing', '', 'The sentence must be at least 5 characters long'],
])('a sentence of %s: %s', (_, value, outcome) => {
  // The outcome is either true or the message itself. "   Casa   " has ten characters but fails,
  // as four remain after trimming.
  expect(sentenceRules.validate(value)).toBe(outcome);
});

test('the texts are saved trimmed; the translation may be empty', () => {
  expect(
    trimmedSentenceForm({ sentence: '  Vado a casa. \n', sentence_translated: '   ' }),
  ).toEqual({ sentence: 'Vado a casa.', sentence_translated: '' });
});
