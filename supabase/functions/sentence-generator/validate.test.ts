/*
 * Runs usesWord over a table of sentence, word and expected result, one test a row, from inflected
 * forms to blank input.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { usesWord } from '@/supabase/functions/sentence-generator/validate';

describe('usesWord', () => {
  // "mangiare" is cut to "mangi", which "mangio" begins with. "ev" stays whole and is refused in
  // "seviyorum", where a letter precedes it.
  const cases: [string, string, boolean][] = [
    ['Le case sono grandi.', 'casa', true],
    ['Io mangio una mela.', 'mangiare', true],
    ['Das HAUS ist alt.', 'Haus', true],
    ['毎日りんごを食べます。', 'りんご', true],
    ['Seni seviyorum.', 'ev', false],
    ['Evde kimse yok.', 'ev', true],
    ['Il cielo è blu.', 'casa', false],
    ['Una frase.', '  ', false],
  ];
  for (const [sentence, word, expected] of cases) {
    it(`${expected ? 'finds' : 'does not find'} "${word}" in "${sentence}"`, () => {
      assert.equal(usesWord(sentence, word), expected);
    });
  }
});
