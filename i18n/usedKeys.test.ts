import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AD_SECTIONS } from '@/features/ads/userAdsSlice';

import { en } from './resources/en';
import { adSectionKey, FEATURE_NAMES, featureKeys } from './runtimeKeys';
import { resourceTexts } from './testing/resourceTexts';

const ROOT = path.resolve(__dirname, '..');
const SCANNED = ['app', 'core', 'features', 'ui', 'backend', 'i18n'];

// Every resource holds exactly the English keys (resources.test.ts), so English stands for all.
const known = new Set(resourceTexts(en).map(([key]) => key));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(file);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name);
    return isSource ? [file] : [];
  });
}

/** Where a lookup's key starts: after `tx=`, `translate(` or `t(`. */
const LOOKUP = /(?<![\w$])(?:tx=|translate\(|t\()/g;
const CLOSERS: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

/** The source from `start` up to the top-level `closer` or comma that ends the expression. */
function expressionAt(source: string, start: number, closer: string): string {
  const open: string[] = [];
  for (let at = start; at < source.length; at += 1) {
    const char = source[at];
    if (char === "'" || char === '"' || char === '`') {
      at = source.indexOf(char, at + 1);
      if (at < 0) break;
    } else if (char in CLOSERS) open.push(CLOSERS[char]);
    else if (open.length > 0 && char === open[open.length - 1]) open.pop();
    else if (open.length === 0 && (char === closer || char === ',')) return source.slice(start, at);
  }
  return source.slice(start);
}

/** A lookup's key expression: a quoted `tx` value, a braced `tx` value or a first argument. */
function keyExpression(source: string, start: number): string {
  const first = source[start];
  if (first === "'" || first === '"')
    return source.slice(start, source.indexOf(first, start + 1) + 1);
  return first === '{' ? expressionAt(source, start + 1, '}') : expressionAt(source, start, ')');
}

/**
 * The translation keys written as literals in `source`: the literals of each lookup's key
 * expression, except those compared with something (`id === 'new' ? 'a' : 'b'` gives a and b).
 * A template with a substitution is built at run time and skipped.
 */
function literalKeys(source: string): string[] {
  const keys: string[] = [];
  for (const lookup of source.matchAll(LOOKUP)) {
    const expression = keyExpression(source, (lookup.index ?? 0) + lookup[0].length);
    for (const literal of expression.matchAll(/(['"`])((?:(?!\1).)*)\1/g)) {
      const before = expression.slice(0, literal.index).trimEnd();
      const after = expression.slice((literal.index ?? 0) + literal[0].length).trimStart();
      const compared = /[=!]==?$/.test(before) || /^[=!]==?/.test(after);
      if (!compared && !literal[2].includes('${')) keys.push(literal[2]);
    }
  }
  return keys;
}

test.each([
  ["translate('settings.title')", ['settings.title']],
  ['translate("common.ok", { n: 2 })', ['common.ok']],
  [
    "translate(id === 'undefined' ? 'word.upsert.addTitle' : 'word.upsert.updateTitle')",
    ['word.upsert.addTitle', 'word.upsert.updateTitle'],
  ],
  ['<Text tx="common.save" />', ['common.save']],
  [
    "<Button tx={busy ? 'common.loading' : 'common.retry'} onPress={go} />",
    ['common.loading', 'common.retry'],
  ],
  ["const { t } = useTranslation(); t('tags.title');", ['tags.title']],
  ['translate(`features.${name}.title`)', []],
  ["split('.'); format('x'); i18n.t('common.back')", ['common.back']],
])('finds the literal keys of %s', (source, keys) => {
  expect(literalKeys(source)).toEqual(keys);
});

test('every key the code looks up is held by the resources', () => {
  const unknown: string[] = [];
  let found = 0;
  for (const file of SCANNED.flatMap((dir) => sourceFiles(path.join(ROOT, dir)))) {
    for (const key of literalKeys(readFileSync(file, 'utf8'))) {
      found += 1;
      if (!known.has(key)) unknown.push(`${path.relative(ROOT, file)}: "${key}"`);
    }
  }
  expect(unknown).toEqual([]);
  // The tab titles alone are four lookups: a scan that finds nothing is broken.
  expect(found).toBeGreaterThanOrEqual(4);
});

test('the keys built at run time are held by the resources', () => {
  const built = [
    ...FEATURE_NAMES.flatMap((name) => Object.values(featureKeys(name))),
    ...AD_SECTIONS.map(adSectionKey),
    'features.title',
  ];
  expect(built.filter((key) => !known.has(key))).toEqual([]);
  expect(AD_SECTIONS.map(adSectionKey)).toEqual([
    'ads.sections.generate_sentence',
    'ads.sections.insert_word',
    'ads.sections.learn_word_load',
    'ads.sections.practice',
  ]);
});
