// The learning content is whole, and the check that says so catches what it should.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { contentProblems, usesWord } from './check';
import { CONTENT_LANGUAGES, type Concept, type Content, loadContent } from './content';

describe('the learning content', () => {
  it('passes every content rule', () => {
    assert.deepEqual(contentProblems(loadContent()), []);
  });
});

describe('an example using its word', () => {
  const cases: [example: string, word: string, language: string, uses: boolean][] = [
    ['Our house has a red door.', 'house', 'EN', true],
    ['Unser Haus hat eine rote Tür.', 'haus', 'DE', true],
    ['Ich gehe nach Hause.', 'gehen', 'DE', true],
    ['Die Häuser sind alt.', 'Haus', 'DE', false],
    // the kept start must begin a word
    ['Sie hat ein Vorhaus.', 'Hause', 'DE', false],
    ['Je vais à Paris.', 'aller', 'FR', false],
    ['Okula gitmek istiyorum.', 'gitmek', 'TR', true],
    ['Okula gidiyorum.', 'gitmek', 'TR', false],
    // Turkish case rules: İ lower-cases to i
    ['İstanbul çok büyük.', 'istanbul', 'TR', true],
    ['毎朝パンを食べました。', '食べる', 'JA', true],
    ['毎朝学校に行きます。', '行く', 'JA', true],
    ['毎朝学校に来ます。', '行く', 'JA', false],
    // a short word cannot be cut below three characters
    ['Evler büyük.', 'ev', 'TR', true],
    ['Avlar büyük.', 'ev', 'TR', false],
  ];
  for (const [example, word, language, uses] of cases) {
    it(`${language} "${word}" in "${example}": ${uses}`, () => {
      assert.equal(usesWord(example, word, language), uses);
    });
  }
});

describe('the content check', () => {
  const form = (word: string) => ({ word, meaning: `m ${word}`, example: `An ${word} here.` });
  const concept = (key: string, english = key): Concept => ({
    key,
    forms: Object.fromEntries(
      CONTENT_LANGUAGES.map((code) => [code, form(code === 'EN' ? english : `${key}x`)]),
    ),
  });
  const category = (name: string) => ({
    name,
    description: `${name} words`,
    translations: Object.fromEntries(
      CONTENT_LANGUAGES.map((code) => [code, { name, description: `${name} ${code}` }]),
    ),
  });
  const names = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2', 'food', 'travel', 'work', 'verbs'];
  /** Whole content: every level with 30 words, every theme with 15, 12 languages. */
  function whole(): Content {
    return {
      locales: [...CONTENT_LANGUAGES, 'NL', 'PL', 'RU', 'SV'].map((code) => ({
        code: `${code.toLowerCase()}_XX`,
        short_code: code,
        name_in_locale: code,
      })),
      categories: names.map(category),
      wordFiles: names.map((name) => ({
        file: `words/${name}.json`,
        category: name,
        words: Array.from({ length: name.length === 2 ? 30 : 15 }, (_, n) =>
          concept(`${name.toLowerCase()}_${n}`),
        ),
      })),
    };
  }

  it('finds nothing wrong with whole content', () => {
    assert.deepEqual(contentProblems(whole()), []);
  });

  const faults: [fault: string, spoil: (content: Content) => void, problem: RegExp][] = [
    ['a missing language', (c) => delete c.wordFiles[0].words[0].forms.JA, /"a1_0": no JA form/],
    [
      'an empty meaning',
      (c) => (c.wordFiles[0].words[1].forms.IT.meaning = ' '),
      /"a1_1" IT: empty meaning/,
    ],
    [
      'an example without its word',
      (c) => (c.wordFiles[0].words[2].forms.DE.example = 'Nichts davon.'),
      /"a1_2" DE: "Nichts davon\." does not use "a1_2x"/,
    ],
    [
      'a key twice in a category',
      (c) => (c.wordFiles[1].words[1].key = c.wordFiles[1].words[0].key),
      /words\/A2\.json: key "a2_0" more than once/,
    ],
    [
      'an English word twice in a category',
      (c) => (c.wordFiles[2].words[1].forms.EN = form('B1_0')),
      /words\/B1\.json: English word "b1_0" more than once/,
    ],
    [
      'a key in two files',
      (c) => (c.wordFiles[7].words[0] = concept('food_1')),
      /key "food_1" in both words\/food\.json and words\/travel\.json/,
    ],
    ['a small level', (c) => c.wordFiles[3].words.pop(), /level B2: 29 words, fewer than 30/],
    ['a small theme', (c) => c.wordFiles[8].words.pop(), /theme work: 14 words, fewer than 15/],
    [
      'a category without a translation',
      (c) => delete c.categories[6].translations.TR,
      /categories\.json "food": no TR name and description/,
    ],
    [
      'a words file of an unlisted category',
      (c) => c.categories.pop(),
      /words\/verbs\.json: category "verbs" is not in categories\.json/,
    ],
    ['too few languages', (c) => c.locales.pop(), /locales\.json: 11 languages, fewer than 12/],
    [
      'a short code that does not match its code',
      (c) => (c.locales[8].short_code = 'XX'),
      /locales\.json "nl_XX": short code "XX" does not match/,
    ],
    ['a content language missing', (c) => c.locales.splice(2, 1), /locales\.json: no DE language/],
  ];
  for (const [fault, spoil, problem] of faults) {
    it(`reports ${fault}`, () => {
      const content = whole();
      spoil(content);
      const problems = contentProblems(content);
      assert.ok(
        problems.some((line) => problem.test(line)),
        `${problem} not among ${JSON.stringify(problems)}`,
      );
    });
  }
});
