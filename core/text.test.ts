/*
 * Table-driven checks of the text helpers, aimed at inputs where Unicode casing, absent values or
 * JSON break a simple approach. Each row starts with a label that becomes the test's name,
 * followed by the arguments and the expected result.
 */
import {
  capitalizeFirstLetter,
  safeEquals,
  textDirection,
  transformToString,
  upperFirstLetter,
} from '@/core/text';

describe('capitalizeFirstLetter', () => {
  // The astral row starts with a letter of two UTF-16 units: the split cuts after both, giving
  // U+10400 and then the lower-cased U+10428. The digraph becomes the full capital Ǆ, not the
  // title-case ǅ, because the mapping is plain upper-casing.
  test.each<[string, string | null | undefined, string]>([
    ['mixed case', 'hELLO wORLD', 'Hello world'],
    ['empty text', '', ''],
    ['absent text', undefined, ''],
    ['null', null, ''],
    ['one letter', 'a', 'A'],
    ['a leading non-letter', ' hELLO', ' hello'],
    ['accented letters', 'éCOLE', 'École'],
    ['a digraph letter', 'ǆUNGLA', 'Ǆungla'],
    ['sharp s upper-cases to two letters', 'ßA', 'SSa'],
    ['Turkish dotted capital I stays first', 'İSTANBUL', 'İstanbul'],
    ['dotless i is not produced by lower-casing I', 'ıSPARTA', 'Isparta'],
    ['Greek final sigma', 'οΔΟΣ', 'Οδος'],
    ['an astral letter is not split', '\u{10428}\u{10400}', '\u{10400}\u{10428}'],
    ['an emoji first', '😀ABC', '😀abc'],
  ])('%s', (_, text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});

describe('upperFirstLetter', () => {
  // Here the rest stays untouched: ßA gives SS plus A, where `capitalizeFirstLetter` gives SS plus
  // a.
  test.each<[string, string | null | undefined, string]>([
    [
      'German nouns keep their capitals',
      'unser Haus hat eine rote Tür.',
      'Unser Haus hat eine rote Tür.',
    ],
    ['"I" and names stay', 'yesterday I met Anna in Rome.', 'Yesterday I met Anna in Rome.'],
    ['capitals inside a word stay', 'iPhone', 'IPhone'],
    ['empty text', '', ''],
    ['absent text', undefined, ''],
    ['null', null, ''],
    ['a leading non-letter', ' hELLO', ' hELLO'],
    ['Turkish dotted capital I stays first', 'İSTANBUL', 'İSTANBUL'],
    ['sharp s upper-cases to two letters', 'ßA', 'SSA'],
    ['an astral letter is not split', '\u{10428}\u{10428}', '\u{10400}\u{10428}'],
    ['a script without case', '私たちの家', '私たちの家'],
  ])('%s', (_, text, expected) => {
    expect(upperFirstLetter(text)).toBe(expected);
  });
});

describe('textDirection', () => {
  // Digits, blanks and quotes are skipped until a letter is found: in the row that starts with 3
  // this is an Arabic one, so the later Latin word has no say. Without a letter the result is
  // undefined rather than a default direction.
  test.each<[string, string | null | undefined, 'rtl' | 'ltr' | undefined]>([
    ['Arabic', 'بيت', 'rtl'],
    ['Hebrew', 'בית', 'rtl'],
    ['Latin', 'huis', 'ltr'],
    ['Chinese', '房子', 'ltr'],
    ['the first letter decides, after digits and signs', '3 «بيت» house', 'rtl'],
    ['Latin first, Arabic after', 'TV تلفاز', 'ltr'],
    ['no letter', '123 !', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });
});

describe('safeEquals', () => {
  // Both sides are folded before comparing, so null and three blanks both end as the empty text. İ
  // becomes two code points, i and U+0307.
  test.each<[string, string | null | undefined, string | null | undefined, boolean]>([
    ['case and outer blanks are ignored', ' Casa', 'casa ', true],
    ['different words', 'casa', 'cosa', false],
    ['absent equals empty', undefined, '', true],
    ['both absent', undefined, undefined, true],
    ['null equals blanks only', null, '   ', true],
    ['inner blanks count', 'ca sa', 'casa', false],
    ['Unicode blanks are trimmed', '\u00a0Casa\u3000', 'casa', true],
    ['accented letters', 'ÉTÉ', 'été', true],
    ['title-case digraph', 'ǅ', 'ǆ', true],
    ['Turkish dotted I lower-cases to i plus a dot', 'İ', 'i\u0307', true],
    ['capital I is not dotless i', 'I', 'ı', false],
    // Lower-casing is not case folding: ß and SS stay different.
    ['sharp s is not folded', 'straße', 'STRASSE', false],
  ])('%s', (_, a, b, expected) => {
    expect(safeEquals(a, b)).toBe(expected);
    // Swapped as well, since equality must not depend on the argument order.
    expect(safeEquals(b, a)).toBe(expected);
  });
});

describe('transformToString', () => {
  // `JSON.stringify` throws on a cycle, so this value reaches the catch branch and comes out as
  // [object Object].
  const circular: Record<string, unknown> = {};
  circular.self = circular;

  // Top-level numbers and bigints skip JSON, which would turn NaN into null and throw on 10n.
  test.each<[string, unknown, string]>([
    ['text unchanged', '  Casa  ', '  Casa  '],
    ['empty text', '', ''],
    [
      'a record as indented JSON',
      { a: 1, b: { c: 'x' } },
      '{\n  "a": 1,\n  "b": {\n    "c": "x"\n  }\n}',
    ],
    ['a list as indented JSON', [1, 'x'], '[\n  1,\n  "x"\n]'],
    ['an empty record', {}, '{}'],
    ['null', null, 'null'],
    ['a number', 42, '42'],
    ['a fraction', 3.5, '3.5'],
    ['NaN', Number.NaN, 'NaN'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['undefined', undefined, 'undefined'],
    ['a bigint', 10n, '10'],
    ['an Error', new TypeError('boom'), 'TypeError: boom'],
    ['a record JSON cannot hold', circular, '[object Object]'],
  ])('%s', (_, value, expected) => {
    expect(transformToString(value)).toBe(expected);
  });
});
