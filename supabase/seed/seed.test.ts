// The seed on a real database: it loads the content exactly, and seeding again (also after an
// edit) keeps every id that users' rows may hold.
import assert from 'node:assert/strict';
import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Database } from '@/local-backend/db/database';
import { queryAsOwner, withDatabase } from '@/local-backend/db/fixtures';
import { createScratchDatabase, type ScratchDatabase } from '@/local-backend/db/scratch';

import { type Content, loadContent } from './content';
import { AD_SECTIONS, AD_UNITS, literal, seedFiles } from './sql';

/**
 * The real migrations next to the seed folder. writeSeed copies them, so the tests run the seed on
 * the project's own schema and write nothing here.
 */
const MIGRATIONS = path.join(__dirname, '..', 'migrations');

/**
 * Both variables are set in the before hook and read by writeSeed and withSupabase, which
 * therefore work only inside tests and hooks, not while the suite is being declared.
 */
let scratch: ScratchDatabase;
let supabaseDir: string;

/** Writes the migrations and the seed of `content` where the next opening of the database applies them. */
async function writeSeed(content: Content, marker = ''): Promise<void> {
  const seedDir = path.join(supabaseDir, 'seed');
  await cp(MIGRATIONS, path.join(supabaseDir, 'migrations'), { recursive: true });
  // Removing the whole folder keeps seed files of an earlier content from staying beside the new
  // ones. With force, the first call does not fail on a folder that is not there yet; mkdir then
  // needs the path to be free.
  await rm(seedDir, { recursive: true, force: true });
  await mkdir(seedDir);
  for (const file of seedFiles(content)) {
    // The marker goes at the end of every file, so a SQL comment there changes the file's text
    // without changing what it does.
    await writeFile(path.join(seedDir, file.name), `${file.sql}${marker}`);
  }
}

/**
 * Each call opens the scratch database with supabaseDir in place of the folder in its options.
 * Call writeSeed first when a test needs new content: the files are picked up at opening, not
 * while the database is in use.
 */
const withSupabase = <T>(fn: (db: Database) => Promise<T>) =>
  withDatabase({ ...scratch.options, supabaseDir }, fn);

const rows = async <R>(db: Database, sql: string) => (await queryAsOwner<R>(db, sql)).rows;

interface FormRow {
  category: string;
  key: string;
  short_code: string;
  word: string;
  meaning: string;
  example: string;
}

interface SentenceRow {
  id: number;
  category: string;
  key: string;
  short_code_from: string;
  short_code_to: string;
  word: string;
  sentence: string;
  sentence_translated: string;
}

/**
 * The order must agree with the sort in expectedForms, because the two lists are compared position
 * by position.
 */
const FORMS_SQL = `
  select c.name as category, w.key, f.short_code, f.word, f.meaning, f.example
  from zv_learn_word_forms f
  join zv_learn_words w on w.id = f.learn_word_id
  join zv_learn_categories c on c.id = w.category_id
  order by c.name, w.key, f.short_code`;

/**
 * The inner join on learn_word_id leaves out sentences that belong to no concept, such as the
 * generated ones inserted in the last test. Ordering by id lets two snapshots be compared row by
 * row.
 */
const SENTENCES_SQL = `
  select g.id, c.name as category, w.key, g.short_code_from, g.short_code_to, g.word, g.sentence,
    g.sentence_translated
  from zv_global_sentences g
  join zv_learn_words w on w.id = g.learn_word_id
  join zv_learn_categories c on c.id = w.category_id
  order by g.id`;

/**
 * Each line ties an id to what it stands for, for example "word 12 A1/house". Comparing these
 * lines catches a concept that got a new id as well as two concepts that swapped theirs.
 */
const IDS_SQL = `
  select 'word ' || w.id || ' ' || c.name || '/' || w.key as id
  from zv_learn_words w join zv_learn_categories c on c.id = w.category_id
  union all select 'category ' || id || ' ' || name from zv_learn_categories
  order by 1`;

/**
 * Flattens the content to one row per concept and language, with just the columns FORMS_SQL
 * selects; sense and inflections are left out. The sort joins category, key and code with spaces.
 * A space sorts before letters, digits and underscores, so a key that begins another key comes
 * first, as it does when sorting column by column.
 */
function expectedForms(content: Content): FormRow[] {
  return content.wordFiles
    .flatMap((file) =>
      file.words.flatMap((concept) =>
        Object.entries(concept.forms).map(([code, { word, meaning, example }]) => ({
          category: file.category,
          key: concept.key,
          short_code: code,
          word,
          meaning,
          example,
        })),
      ),
    )
    .sort((a, b) =>
      `${a.category} ${a.key} ${a.short_code}` < `${b.category} ${b.key} ${b.short_code}` ? -1 : 1,
    );
}

before(async () => {
  // The tests open the database several times and compare ids between openings, so its data has to
  // outlast each one.
  scratch = await createScratchDatabase({ persistent: true, seeded: true });
  supabaseDir = await mkdtemp(path.join(os.tmpdir(), 'quendra-seed-'));
});

after(async () => {
  await scratch.dispose();
  await rm(supabaseDir, { recursive: true, force: true });
});

describe('the seed', () => {
  // Loaded once and shared by all tests, so a test that edits content works on a structuredClone.
  // The tests also depend on their order: the first fills firstSentences and firstIds, which the
  // next two compare against.
  const content = loadContent();
  let firstSentences: SentenceRow[];
  let firstIds: { id: string }[];

  it('loads the content exactly', async () => {
    await writeSeed(content);
    await withSupabase(async (db) => {
      // The locales are copied before sorting because sort works in place and would reorder the
      // shared content.
      assert.deepEqual(
        await rows(db, 'select code, short_code, name_in_locale from zv_locales order by code'),
        [...content.locales].sort((a, b) => (a.code < b.code ? -1 : 1)),
      );
      // AD_SECTIONS is not sorted here, so its entries must already be in name order; AD_UNITS
      // below must likewise be in platform order.
      assert.deepEqual(
        await rows(db, 'select name, daily_limit from zv_ad_sections order by name'),
        AD_SECTIONS.map(([name, daily_limit]) => ({ name, daily_limit })),
      );
      assert.deepEqual(
        await rows(db, 'select id, platform, type from zv_ad_settings order by platform'),
        AD_UNITS.map(([id, platform, type]) => ({ id, platform, type })),
      );
      // Ordering by position checks that the categories keep their order from categories.json, not
      // only their texts.
      assert.deepEqual(
        await rows(db, 'select name, description from zv_learn_categories order by position'),
        content.categories.map(({ name, description }) => ({ name, description })),
      );
      const translations = await rows<{ count: number }>(
        db,
        'select count(*)::integer as count from zv_learn_category_translations',
      );
      assert.equal(
        translations[0].count,
        content.categories.reduce((n, c) => n + Object.keys(c.translations).length, 0),
      );
      assert.deepEqual(await rows(db, FORMS_SQL), expectedForms(content));

      // One sentence per concept and ordered pair of its languages, less repeats of the same
      // sentence for the same word and pair.
      firstSentences = await rows<SentenceRow>(db, SENTENCES_SQL);
      // The set models the repeats: two concepts with the same word and example in a language give
      // the same string for a target language and count once. A concept with only EN and IT gives
      // four entries, EN to EN, EN to IT, IT to EN and IT to IT.
      const expected = new Set(
        content.wordFiles.flatMap((file) =>
          file.words.flatMap(({ forms }) =>
            Object.entries(forms).flatMap(([from, { word, example }]) =>
              Object.keys(forms).map((to) => `${from} ${to} ${word} ${example}`),
            ),
          ),
        ),
      );
      assert.equal(firstSentences.length, expected.size);
      const house = firstSentences.find(
        (s) => s.key === 'house' && s.short_code_from === 'IT' && s.short_code_to === 'EN',
      );
      const forms = content.wordFiles.find((f) => f.category === 'A1')!.words[0].forms;
      // If no such row was found, house is undefined and the comparison fails with a readable
      // difference instead of a TypeError. The expected forms come from the first word of A1,
      // which must be the concept "house".
      assert.deepEqual(
        house && {
          word: house.word,
          sentence: house.sentence,
          translated: house.sentence_translated,
        },
        { word: forms.IT.word, sentence: forms.IT.example, translated: forms.EN.example },
      );
      const sameLanguage = firstSentences.filter((s) => s.short_code_from === s.short_code_to);
      // Needed because every is true for an empty list, so the next check would pass without any
      // same-language rows.
      assert.ok(sameLanguage.length > 0);
      assert.ok(sameLanguage.every((s) => s.sentence_translated === ''));
      firstIds = await rows<{ id: string }>(db, IDS_SQL);
    });
  });

  it('changes nothing when it runs again', async () => {
    // A changed file runs again; the comment changes the file and nothing else.
    await writeSeed(content, '-- again\n');
    await withSupabase(async (db) => {
      // The rows include their ids, so a seed that deleted and inserted the same sentences again
      // would fail here even with equal texts.
      assert.deepEqual(await rows(db, SENTENCES_SQL), firstSentences);
      assert.deepEqual(await rows(db, IDS_SQL), firstIds);
    });
  });

  it('updates an edited example in place, keeping its sentences’ ids', async () => {
    const edited = structuredClone(content);
    const house = edited.wordFiles.find((f) => f.category === 'A1')!.words[0];
    house.forms.IT.example = 'La casa dei nonni è grande.';
    await writeSeed(edited);
    await withSupabase(async (db) => {
      assert.deepEqual(await rows(db, IDS_SQL), firstIds);
      const sentences = await rows<SentenceRow>(db, SENTENCES_SQL);
      // Checked before the comparison by index below, which pairs the right rows only if both
      // lists hold the same ids in the same order.
      assert.deepEqual(
        sentences.map((s) => s.id),
        firstSentences.map((s) => s.id),
      );
      const changed = sentences.filter(
        (s, index) => JSON.stringify(s) !== JSON.stringify(firstSentences[index]),
      );
      // IT to every language (IT itself included), and every other language to IT
      const languages = Object.keys(house.forms).length;
      // With 15 languages this is 29: 15 rows from IT and 14 from the others into IT. IT to IT
      // belongs to both groups, hence the minus one; it takes the first branch below, since its
      // translation stays empty.
      assert.equal(changed.length, languages + languages - 1);
      for (const sentence of changed) {
        assert.equal(sentence.key, 'house');
        if (sentence.short_code_from === 'IT') {
          assert.equal(sentence.sentence, 'La casa dei nonni è grande.');
        } else {
          assert.equal(sentence.sentence_translated, 'La casa dei nonni è grande.');
        }
      }
    });
  });

  it('leaves a sentence that another row holds to that row, on an edit and for a new pair', async () => {
    const edited = structuredClone(content);
    const house = edited.wordFiles.find((f) => f.category === 'A1')!.words[0];
    const taken = 'La casa al mare è piccola.';
    house.forms.IT.example = taken;
    // Inserts a sentence without a learn_word_id, so it belongs to no concept. The translation
    // "generated" marks the row, so that a later overwrite by the seed would show.
    const generated = (to: string) =>
      `insert into zv_global_sentences (word, short_code_from, short_code_to, sentence, sentence_translated)
       values (${literal(house.forms.IT.word)}, 'IT', '${to}', ${literal(taken)}, 'generated')`;
    const houseRow = (s: SentenceRow, to: string) =>
      s.key === 'house' && s.short_code_from === 'IT' && s.short_code_to === to;
    // Within this test, before and after are snapshots of rows and hide the hooks of the same
    // names. This one is taken ahead of writeSeed, with the competing rows already in place, and
    // still has the IT example from the previous test.
    const before = await withSupabase(async (db) => {
      // A provider already stored the edited example for IT to EN; IT to DE loses its row, as a
      // pair new to the corpus has none, and a provider holds the sentence there too.
      await rows(db, generated('EN'));
      const all = await rows<SentenceRow>(db, SENTENCES_SQL);
      const toDe = all.find((s) => houseRow(s, 'DE'))!;
      await rows(db, `delete from zv_global_sentences where id = ${toDe.id}`);
      await rows(db, generated('DE'));
      return rows<SentenceRow>(db, SENTENCES_SQL);
    });
    await writeSeed(edited);
    await withSupabase(async (db) => {
      const after = await rows<SentenceRow>(db, SENTENCES_SQL);
      const held = await rows(
        db,
        `select short_code_to, learn_word_id, sentence_translated from zv_global_sentences
         where sentence = ${literal(taken)} and short_code_from = 'IT' and short_code_to in ('EN', 'DE')
         order by short_code_to`,
      );
      // Both rows keep their null learn_word_id and their translation: the seed neither takes them
      // over for the concept nor overwrites them.
      assert.deepEqual(held, [
        { short_code_to: 'DE', learn_word_id: null, sentence_translated: 'generated' },
        { short_code_to: 'EN', learn_word_id: null, sentence_translated: 'generated' },
      ]);
      // The EN pair could not take the new example, so its row stays exactly as it was, with the
      // previous example and the same id.
      assert.deepEqual(
        after.find((s) => houseRow(s, 'EN')),
        before.find((s) => houseRow(s, 'EN')),
      );
      // The deleted DE pair is not created again, since the sentence it would hold is already
      // stored in the generated row.
      assert.equal(
        after.find((s) => houseRow(s, 'DE')),
        undefined,
      );
      // No other row holds the sentence for IT to FR, so that pair is updated: a conflict in one
      // pair does not block the rest.
      assert.equal(after.find((s) => houseRow(s, 'FR'))?.sentence, taken);
      assert.deepEqual(
        after.map((s) => s.id),
        before.map((s) => s.id),
      );
    });
  });
});
