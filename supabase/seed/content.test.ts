// The learning content is whole, and the check that says so catches what it should.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { contentProblems, inScript, LEVELS, SEED_TARGETS, TARGETS, usesWord } from './check';
import {
  type Concept,
  type Content,
  ContentError,
  loadContent,
  parseWordsFile,
  WORD_LANGUAGES,
} from './content';

describe('the learning content', () => {
  // loadContent reads the real JSON files and throws a ContentError if their structure is wrong,
  // so contentProblems only sees well-formed content. Comparing with an empty list, rather than
  // testing its length, makes a failure print every problem line. The targets here are
  // SEED_TARGETS, while the fixture tests further down use TARGETS or the default.
  it('passes every content rule', () => {
    assert.deepEqual(contentProblems(loadContent(), SEED_TARGETS), []);
  });
});

describe('reading a words file', () => {
  // Wraps one form in the smallest file the parser accepts. A single English form is enough,
  // because parsing checks structure only and does not ask for the other languages.
  const file = (form: object) => ({
    category: 'A1',
    words: [{ key: 'house', forms: { EN: form } }],
  });
  // The parser reads word, meaning and example before inflections and throws at the first fault,
  // so each form is valid up to the field under test. The patterns match only the end of the path;
  // the full message for the first case starts with "words/A1.json.words[0].forms.EN.example".
  const cases: [fault: string, form: object, problem: RegExp][] = [
    ['a missing example', { word: 'house', meaning: 'm' }, /EN\.example must be a text/],
    ['a missing word', { meaning: 'm', example: 'e' }, /EN\.word must be a text/],
    [
      'inflections that are not a list',
      { word: 'go', meaning: 'm', example: 'I went.', inflections: 'went' },
      /EN\.inflections must be a list/,
    ],
  ];
  for (const [fault, form, problem] of cases) {
    it(`refuses ${fault}`, () => {
      // The predicate must return true for the assertion to hold. Testing the class as well as the
      // message means that a plain TypeError from reading a broken value does not pass as a
      // refusal.
      assert.throws(
        () => parseWordsFile(file(form), 'words/A1.json'),
        (error: Error) => error instanceof ContentError && problem.test(error.message),
      );
    });
  }
});

describe('an example using its word', () => {
  // The false rows matter as much as the true ones: they fix how loose the match may be. "gehen"
  // is found in "gehe" through a shared start, but "Haus" is not found in "Häuser" and "gitmek"
  // not in "gidiyorum", because a letter inside the start changes. Such examples need the form
  // listed under inflections.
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
    ['Я читаю книгу.', 'книга', 'RU', true],
    ['Я читаю газету.', 'книга', 'RU', false],
    ['Ik woon in een groot huis.', 'huis', 'NL', true],
    ['Czytam książkę.', 'książka', 'PL', true],
    ['我们的房子有一扇红门。', '房子', 'ZH', true],
    // Chinese does not inflect: no shortened form counts
    ['我们的房间很大。', '房子', 'ZH', false],
    ['저는 매일 학교에 가요.', '가다', 'KO', true],
    ['우리 집은 작아요.', '집', 'KO', true],
    ['저는 매일 학교에 와요.', '가다', 'KO', false],
    // an article or conjunction joined to the word, and vowel marks, still match
    ['بيتُنا له بابٌ أحمر.', 'بيت', 'AR', true],
    ['وذهبت إلى البيت.', 'بيت', 'AR', true],
    ['أكلتُ تفاحة.', 'أكل', 'AR', true],
    ['شربتُ ماءً.', 'أكل', 'AR', false],
    ['Jag bor i ett stort hus.', 'hus', 'SV', true],
  ];
  for (const [example, word, language, uses] of cases) {
    it(`${language} "${word}" in "${example}": ${uses}`, () => {
      assert.equal(usesWord(example, word, language), uses);
    });
  }
});

describe('a text in its language’s script', () => {
  // Digits, spaces and punctuation do not count against a text, as "Unser Haus, 3 Türen!" shows,
  // but a single foreign word does: "Дом Anna" fails for RU. Japanese accepts kana and kanji
  // together, while Chinese refuses kana and Korean refuses Chinese characters.
  const cases: [text: string, language: string, fits: boolean][] = [
    ['Unser Haus, 3 Türen!', 'DE', true],
    ['Дом', 'RU', true],
    ['Дом Anna', 'RU', false],
    ['Dom', 'RU', false],
    ['집', 'KO', true],
    ['家', 'KO', false],
    ['بيت', 'AR', true],
    ['房子', 'ZH', true],
    ['いえ', 'ZH', false],
    ['私たちの家のドアは赤いです。', 'JA', true],
    ['ホテルを3泊予約した', 'JA', true],
    ['CDを買った', 'JA', false],
    ['Дом', 'SV', false],
  ];
  for (const [text, language, fits] of cases) {
    it(`${language} "${text}": ${fits}`, () => assert.equal(inScript(text, language), fits));
  }
});

describe('the content check', () => {
  /** A few letters of each language's script, so the fixture's texts pass the script rule. */
  const LETTERS: Record<string, string> = {
    RU: 'дом',
    KO: '집',
    AR: 'بيت',
    ZH: '字',
    JA: 'かな',
  };
  // The example contains the word itself, so a form built here also meets the rule that an example
  // uses its word. For EN and "ab1" it gives the meaning "ab ab" and the example "ab ab1.".
  // Languages without an entry in LETTERS get Latin letters.
  const form = (language: string, word: string) => {
    const letters = LETTERS[language] ?? 'ab';
    return { word, meaning: `${letters} ${letters}`, example: `${letters} ${word}.` };
  };
  // The number n ends the word in every language, so concepts with different numbers never share a
  // word. For n = 1 the English word is "ab1" and the Russian one "дом1"; the digits do not break
  // the script rule.
  const concept = (key: string, n: number): Concept => ({
    key,
    forms: Object.fromEntries(
      WORD_LANGUAGES.map((code) => [code, form(code, `${LETTERS[code] ?? 'ab'}${n}`)]),
    ),
  });
  const category = (name: string) => ({
    name,
    description: `${name} words`,
    translations: Object.fromEntries(
      WORD_LANGUAGES.map((code) => {
        const letters = LETTERS[code] ?? 'ab';
        // A language with its own script cannot take the category's Latin name, so it gets its
        // sample letters as the name instead.
        return [code, { name: LETTERS[code] ?? name, description: `${letters} ${letters}` }];
      }),
    ),
  });
  // Eight themes are exactly the minimum, so removing one words file is enough to trigger the "7
  // themes, fewer than 8" fault.
  const themes = ['food', 'travel', 'work', 'verbs', 'home', 'health', 'nature', 'city'];
  const names = [...LEVELS, ...themes];
  /** Whole content: every level and theme at its target, every concept in every language. */
  function whole(): Content {
    // One counter runs through all files, so no word repeats anywhere in the fixture. With 60
    // words per level, A1 takes 1 to 60 and A2 starts at 61; the third A1 concept therefore has
    // the word "ab3", which the fault patterns below rely on. Changing the order of names or the
    // targets shifts these numbers.
    let n = 0;
    return {
      locales: WORD_LANGUAGES.map((code) => ({
        code: `${code.toLowerCase()}_XX`,
        short_code: code,
        name_in_locale: LETTERS[code] ?? code,
      })),
      categories: names.map(category),
      wordFiles: names.map((name) => ({
        file: `words/${name}.json`,
        category: name,
        words: Array.from(
          { length: LEVELS.includes(name) ? TARGETS.perLevel : TARGETS.perTheme },
          (_, index) => concept(`${name.toLowerCase()}_${index}`, (n += 1)),
        ),
      })),
    };
  }
  // Returns the array inside the content, not a copy, so pop, delete and assignments on it spoil
  // the content itself. A category without a words file makes this throw.
  const wordsOf = (content: Content, category: string) =>
    content.wordFiles.find((file) => file.category === category)!.words;

  // The baseline for the fault cases: were whole content to have a problem of its own, a fault's
  // pattern could match without the fault being there.
  it('finds nothing wrong with whole content', () => {
    assert.deepEqual(contentProblems(whole()), []);
  });

  it('holds the content to the targets it is given', () => {
    // Removing one word from each leaves B2 with 59 and home with 24, exactly the targets passed
    // in. A count equal to its target is therefore enough, and the passed targets replace the
    // default 60 and 25.
    const content = whole();
    wordsOf(content, 'B2').pop();
    wordsOf(content, 'home').pop();
    assert.deepEqual(contentProblems(content, { ...TARGETS, perLevel: 59, perTheme: 24 }), []);
  });

  // Each case changes fresh whole content in place, and whatever spoil returns is ignored. Indexes
  // depend on the fixture's order: category 6 is "food" because six levels come first, and locales
  // 8 and 13 are NL and AR in WORD_LANGUAGES. The concept put into travel gets number 9999, far
  // above the fixture's own, so only its key collides.
  const faults: [fault: string, spoil: (content: Content) => void, problem: RegExp][] = [
    ['a missing language', (c) => delete wordsOf(c, 'A1')[0].forms.AR, /"a1_0": no AR form/],
    [
      'a language that is not a word language',
      (c) => (wordsOf(c, 'A1')[0].forms.XX = form('EN', 'ab1')),
      /"a1_0": XX is not a word language/,
    ],
    [
      'an empty meaning',
      (c) => (wordsOf(c, 'A1')[1].forms.IT.meaning = ' '),
      /"a1_1" IT: empty meaning/,
    ],
    [
      'an example without its word',
      (c) => (wordsOf(c, 'A1')[2].forms.DE.example = 'Nichts davon.'),
      /"a1_2" DE: "Nichts davon\." does not use "ab3"/,
    ],
    [
      'an example without its word or a listed inflection',
      (c) => {
        // The example uses neither the word "ab3" nor the listed "ging", and the message must name
        // both. An inflections list thus adds accepted forms but does not switch the rule off.
        const german = wordsOf(c, 'A1')[2].forms.DE;
        german.inflections = ['ging'];
        german.example = 'Ich gehe.';
      },
      /"a1_2" DE: "Ich gehe\." does not use "ab3", "ging"/,
    ],
    [
      'a key twice in a category',
      (c) => (wordsOf(c, 'A2')[1].key = wordsOf(c, 'A2')[0].key),
      /words\/A2\.json: key "a2_0" more than once/,
    ],
    [
      'an English word twice in a category',
      (c) => (wordsOf(c, 'B1')[1].forms.EN = form('EN', wordsOf(c, 'B1')[0].forms.EN.word)),
      /EN "ab\d+" in words\/B1\.json "b1_0" and words\/B1\.json "b1_1"/,
    ],
    [
      'a word twice within a language, across categories, differing only in case',
      (c) => (wordsOf(c, 'city')[3].forms.RU = form('RU', 'ДОМ1')),
      /RU "дом1" in words\/A1\.json "a1_0" and words\/city\.json "city_3", without a sense/,
    ],
    [
      'a word twice with the same sense',
      (c) => {
        // The second form takes the word of the first, "ab1", and both get the same sense. A sense
        // only excuses a repeated word when it tells the two concepts apart, so equal senses are
        // reported just like missing ones.
        const [first, second] = [wordsOf(c, 'A1')[0].forms.IT, wordsOf(c, 'food')[0].forms.IT];
        Object.assign(second, form('IT', first.word));
        first.sense = second.sense = 'to miss';
      },
      /IT "ab1" in words\/A1\.json "a1_0" and words\/food\.json "food_0", without a sense/,
    ],
    [
      'a key in two files',
      (c) => (wordsOf(c, 'travel')[0] = concept('food_1', 9999)),
      /key "food_1" in both words\/food\.json and words\/travel\.json/,
    ],
    ['a small level', (c) => wordsOf(c, 'B2').pop(), /level B2: 59 words, fewer than 60/],
    ['a small theme', (c) => wordsOf(c, 'work').pop(), /theme work: 24 words, fewer than 25/],
    ['too few themes', (c) => c.wordFiles.pop(), /7 themes, fewer than 8/],
    [
      'markup in a text',
      (c) => (wordsOf(c, 'C1')[0].forms.FR.meaning = 'un <b>mot</b>'),
      /"c1_0" FR: markup in "un <b>mot<\/b>"/,
    ],
    [
      'an entity in a text',
      (c) => (wordsOf(c, 'C1')[1].forms.ES.example = 'ab ab122&nbsp;'),
      /"c1_1" ES: markup in/,
    ],
    [
      'a trailing space',
      (c) => (wordsOf(c, 'C1')[2].forms.PL.example += ' '),
      /"c1_2" PL: leading or trailing spaces/,
    ],
    [
      'a leading space in a word',
      (c) => (wordsOf(c, 'C2')[0].forms.SV.word = ' ab241'),
      /"c2_0" SV: leading or trailing spaces/,
    ],
    [
      'Latin letters in Russian',
      (c) => (wordsOf(c, 'C2')[1].forms.RU.meaning = 'dom'),
      /"c2_1" RU: "dom" is not in Cyrillic letters/,
    ],
    [
      'Chinese characters in Korean',
      (c) => (wordsOf(c, 'C2')[2].forms.KO.meaning = '家'),
      /"c2_2" KO: "家" is not in Hangul letters/,
    ],
    [
      'Latin letters in Arabic',
      (c) => (wordsOf(c, 'C2')[3].forms.AR.example = 'بيت244 OK.'),
      /"c2_3" AR: "بيت244 OK\." is not in Arabic letters/,
    ],
    [
      'kana in Chinese',
      (c) => (wordsOf(c, 'C2')[4].forms.ZH.meaning = 'かな'),
      /"c2_4" ZH: "かな" is not in Han letters/,
    ],
    [
      'Latin letters in Japanese',
      (c) => (wordsOf(c, 'C2')[5].forms.JA.meaning = 'かな CD'),
      /"c2_5" JA: "かな CD" is not in kana or kanji letters/,
    ],
    [
      'Cyrillic letters in Dutch',
      (c) => (wordsOf(c, 'C2')[6].forms.NL.meaning = 'дом'),
      /"c2_6" NL: "дом" is not in Latin letters/,
    ],
    [
      'a category description in the wrong script',
      (c) => (c.categories[0].translations.JA.description = 'A1 level'),
      /categories\.json "A1" JA: "A1 level" is not in kana or kanji letters/,
    ],
    [
      'a category without a translation',
      (c) => delete c.categories[6].translations.TR,
      /categories\.json "food": no TR name and description/,
    ],
    [
      'a words file of an unlisted category',
      (c) => c.categories.pop(),
      /words\/city\.json: category "city" is not in categories\.json/,
    ],
    [
      'too few languages',
      (c) => c.locales.splice(0, 4),
      /locales\.json: 11 languages, fewer than 12/,
    ],
    [
      'a short code that does not match its code',
      (c) => (c.locales[8].short_code = 'XX'),
      /locales\.json "nl_XX": short code "XX" does not match/,
    ],
    ['a word language missing', (c) => c.locales.splice(13, 1), /locales\.json: no AR language/],
    [
      'a language offered for pairs without learn content',
      (c) => c.locales.push({ code: 'el_GR', short_code: 'EL', name_in_locale: 'Ελληνικά' }),
      /locales\.json "el_GR": offered for pairs, but no concept must have it/,
    ],
  ];
  for (const [fault, spoil, problem] of faults) {
    it(`reports ${fault}`, () => {
      // Content is built anew for every case because spoil mutates it; a shared object would carry
      // one fault into the next case.
      const content = whole();
      spoil(content);
      const problems = contentProblems(content);
      // One fault may cause further problem lines, so the test asks only that some line matches.
      // The message prints the whole list to show what was reported instead.
      assert.ok(
        problems.some((line) => problem.test(line)),
        `${problem} not among ${JSON.stringify(problems)}`,
      );
    });
  }
});
