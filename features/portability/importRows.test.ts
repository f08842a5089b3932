/*
 * Checks that packageRows uses the only field of a one-field note type as both word and
 * translation, whether the default choices are passed in or it falls back to them itself.
 */
import { defaultFieldChoices, packageRows } from './importRows';
import type { PackageSource } from './importSource';

/**
 * By default "basic" reads fields 0 and 1, leaving "noun" unused, while "single" reads field 0
 * twice.
 */
const source: PackageSource = {
  kind: 'package',
  noteTypes: [
    { id: 'basic', name: 'Basic', fieldNames: ['Front', 'Back', 'Extra'] },
    { id: 'single', name: 'Single', fieldNames: ['Text'] },
  ],
  notes: [
    { noteTypeId: 'basic', fields: ['casa', 'house', 'noun'], tags: [] },
    { noteTypeId: 'single', fields: ['ciao'], tags: [] },
  ],
  skippedMedia: 0,
};

// The screen starts from the default choices; the rows read without one give the same.
test.each([
  ['the default choices', defaultFieldChoices(source)],
  ['no choice made', {}],
])('with %s, a note type of one field gives it as word and translation', (_, choices) => {
  const rows = packageRows(source, choices);
  expect(rows.slice(0, rows.count).map(({ word, translation }) => [word, translation])).toEqual([
    ['casa', 'house'],
    ['ciao', 'ciao'],
  ]);
});
