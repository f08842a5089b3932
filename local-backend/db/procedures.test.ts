// The procedures and the view as their callers use them, and the cascade from a word to its
// sentences. Isolation between users is covered in rls.test.ts.
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import {
  failsWith,
  insertRowId,
  newUuid,
  queryAs,
  queryAsOwner,
  sentenceRecord,
  suiteDatabase,
  type TestUser,
  wordRecord,
} from './fixtures';

// All the groups below share this one database. Rows left by one group are still there for the
// next, so a group either clears what it needs or limits its checks to its own rows.
describe('procedures', () => {
  const {
    db,
    users: [a, b],
  } = suiteDatabase('ada@example.com', 'bob@example.com');

  // Inserts with the user's own claims, so the set-up is subject to the same rights as the app's
  // inserts, and gives back the new row's id.
  const addWord = (user: TestUser, fields: Record<string, unknown> = {}) =>
    insertRowId(db, user.claims, 'zv_user_words', wordRecord(user.id, fields));

  // Reads as the owner, so the check does not depend on what the user may see. Ordering by id lets
  // the tests list words in the order they added them.
  const wordsOf = (user: TestUser) =>
    queryAsOwner<{ id: number; word_value: string; tag_app_internal_uuids: string[] }>(
      db,
      'select id, word_value, tag_app_internal_uuids from zv_user_words where user_id = $1 order by id',
      [user.id],
    ).then((result) => result.rows);

  describe('zv_remove_from_jsonb_array_fn', () => {
    // The arguments are table, column, owner column, owner id and the value to remove. The caller
    // comes from the claims, separately from the owner id, so a test can make the two disagree.
    const call = (user: TestUser, args: unknown[]) =>
      queryAs(db, user.claims, 'select zv_remove_from_jsonb_array_fn($1, $2, $3, $4, $5)', args);
    const remove = (user: TestUser, value: string) =>
      call(user, ['zv_user_words', 'tag_app_internal_uuids', 'user_id', user.id, value]);

    // Clears the words of both users, so index 0 of `wordsOf` is the word the running test added.
    beforeEach(async () => {
      await queryAsOwner(db, 'delete from zv_user_words');
    });

    it("removes the value from every one of the caller's words, and nothing else", async () => {
      // The value occurs twice in this word, and both must go: ['t1', 't2', 't1'] becomes ['t2'].
      // The next two words cover an array without the value and an empty array.
      await addWord(a, { word_value: 'uno', tag_app_internal_uuids: ['t1', 't2', 't1'] });
      await addWord(a, { word_value: 'due', tag_app_internal_uuids: ['t2'] });
      await addWord(a, { word_value: 'tre', tag_app_internal_uuids: [] });
      await addWord(b, { word_value: 'bob', tag_app_internal_uuids: ['t1'] });

      await remove(a, 't1');

      assert.deepEqual(
        (await wordsOf(a)).map((word) => [word.word_value, word.tag_app_internal_uuids]),
        [
          ['uno', ['t2']],
          ['due', ['t2']],
          ['tre', []],
        ],
      );
      // This word carries the same tag but belongs to the other user, so it must keep it.
      assert.deepEqual((await wordsOf(b))[0].tag_app_internal_uuids, ['t1']);
    });

    it('treats the value as a value, never as SQL', async () => {
      // Pasted into the text of a statement, the quote would end the literal and the rest would
      // become a condition. As a plain value it matches just the tag with the same text, so 't1'
      // stays.
      const crafted = "t1' or '1'='1";
      await addWord(a, { tag_app_internal_uuids: ['t1', crafted] });
      await remove(a, crafted);
      assert.deepEqual((await wordsOf(a))[0].tag_app_internal_uuids, ['t1']);
    });

    // The function takes its target as text. Each case departs from the accepted triple
    // (zv_user_words, tag_app_internal_uuids, user_id) in one position, so a refusal can be traced
    // to that part. Quoting, a schema prefix and upper case count as different names too, although
    // PostgreSQL itself would resolve them to the same table.
    const refused: { name: string; target: [unknown, unknown, unknown] }[] = [
      { name: 'another table', target: ['zv_user_tags', 'tag_app_internal_uuids', 'user_id'] },
      { name: 'another column', target: ['zv_user_words', 'word_value', 'user_id'] },
      { name: 'another owner column', target: ['zv_user_words', 'tag_app_internal_uuids', 'id'] },
      {
        name: 'a table name with SQL',
        target: ['zv_user_words; drop table zv_users; --', 'tag_app_internal_uuids', 'user_id'],
      },
      {
        name: 'a column name with SQL',
        target: ['zv_user_words', "tag_app_internal_uuids = '[]' --", 'user_id'],
      },
      {
        name: 'an owner column with SQL',
        target: ['zv_user_words', 'tag_app_internal_uuids', 'user_id or true'],
      },
      { name: 'a quoted name', target: ['"zv_user_words"', 'tag_app_internal_uuids', 'user_id'] },
      {
        name: 'a schema-qualified name',
        target: ['public.zv_user_words', 'tag_app_internal_uuids', 'user_id'],
      },
      {
        name: 'a differently cased name',
        target: ['ZV_USER_WORDS', 'tag_app_internal_uuids', 'user_id'],
      },
      { name: 'a missing name', target: [null, 'tag_app_internal_uuids', 'user_id'] },
    ];
    for (const { name, target } of refused) {
      it(`refuses ${name}`, async () => {
        await addWord(a, { tag_app_internal_uuids: ['t1'] });
        // The caller's own id and a tag that is present are passed, which leaves the target as the
        // reason for the refusal. 22023 is PostgreSQL's code for an invalid parameter value.
        await assert.rejects(call(a, [...target, a.id, 't1']), failsWith('22023'));
        assert.deepEqual((await wordsOf(a))[0].tag_app_internal_uuids, ['t1']);
        // The table must still exist and hold both users of the suite. Had the `drop table` text
        // been run, this query itself would fail.
        const users = await queryAsOwner(db, 'select count(*)::int as n from zv_users');
        assert.deepEqual(users.rows, [{ n: 2 }]);
      });
    }

    // The ids are wrapped in functions so they are read when a test runs, not while the describe
    // body is still listing the cases.
    const otherIds: { name: string; id: () => unknown }[] = [
      { name: "another user's id", id: () => b.id },
      { name: 'no id', id: () => null },
      { name: 'an id that belongs to nobody', id: () => 999_999 },
    ];
    for (const { name, id } of otherIds) {
      it(`refuses ${name}`, async () => {
        await addWord(b, { tag_app_internal_uuids: ['t1'] });
        // The target is the accepted one here, so the error has to be about the owner: 42501,
        // insufficient privilege, instead of the 22023 of the cases above.
        await assert.rejects(
          call(a, ['zv_user_words', 'tag_app_internal_uuids', 'user_id', id(), 't1']),
          failsWith('42501'),
        );
        assert.deepEqual((await wordsOf(b))[0].tag_app_internal_uuids, ['t1']);
      });
    }
  });

  // The rows are set up once and the tests run in order on what the earlier ones left, so a test
  // that is moved or run alone may find other words than it expects.
  describe('zv_delete_user_locale_and_words', () => {
    interface Pair {
      uuid: string;
      from: string;
      to: string;
    }

    // The pair is stored with full locale codes while words carry short ones, and the procedure
    // has to connect the two. The description, such as "it_IT - en_US", is what `state` later
    // reports for the pair.
    const addPair = async (user: TestUser, from: string, to: string): Promise<Pair> => {
      const uuid = newUuid();
      await insertRowId(db, user.claims, 'zv_user_locales', {
        user_id: user.id,
        locale_code_from: from,
        locale_code_to: to,
        description: `${from} - ${to}`,
        app_internal_uuid: uuid,
      });
      return { uuid, from, to };
    };

    /** A word of the pair with one sentence linked by id and one linked only by identity. */
    const addWordWithSentences = async (
      user: TestUser,
      from: string,
      to: string,
      value: string,
    ) => {
      // The word and both its sentences share this identity. The first sentence also carries the
      // word's id, the second does not.
      const app_internal_uuid = newUuid();
      const id = await addWord(user, {
        app_internal_uuid,
        word_value: value,
        short_code_from: from,
        short_code_to: to,
      });
      await insertRowId(
        db,
        user.claims,
        'zv_user_sentences',
        sentenceRecord(user.id, { id, app_internal_uuid }, { sentence: `${value} 1` }),
      );
      // The numbers in the text tell the two kinds of link apart: if "casa 2" were left after a
      // deletion, the link by identity would be the one that was missed.
      await insertRowId(
        db,
        user.claims,
        'zv_user_sentences',
        sentenceRecord(user.id, { app_internal_uuid }, { sentence: `${value} 2` }),
      );
    };

    // Reads pairs, words and sentences as the owner, in the order they were added, so two results
    // can be compared directly to show that a call changed nothing or removed exactly the expected
    // rows.
    const state = async (user: TestUser) => ({
      pairs: (
        await queryAsOwner<{ d: string }>(
          db,
          'select description as d from zv_user_locales where user_id = $1 order by id',
          [user.id],
        )
      ).rows.map((row) => row.d),
      words: (await wordsOf(user)).map((word) => word.word_value),
      sentences: (
        await queryAsOwner<{ s: string }>(
          db,
          'select sentence as s from zv_user_sentences where user_id = $1 order by id',
          [user.id],
        )
      ).rows.map((row) => row.s),
    });

    // Kept because several tests need this pair's identity.
    let italianEnglish: Pair;

    before(async () => {
      // The clearing hook of the group above runs before its own tests, so the word of its last
      // test is still in the table at this point.
      await queryAsOwner(db, 'delete from zv_user_words');
      // fr_FR is deliberately missing from zv_locales: its short code comes from the code itself.
      await queryAsOwner(
        db,
        "insert into zv_locales values ('it_IT', 'IT', 'Italiano'), ('en_US', 'EN', 'English'), ('de_DE', 'DE', 'Deutsch')",
      );
      // Around the pair to be deleted stand near misses: the same languages reversed, another
      // source language, a German word without any pair, and the other user's identical pair. Each
      // shows up in a later comparison if the deletion reaches too far.
      italianEnglish = await addPair(a, 'it_IT', 'en_US');
      await addPair(a, 'en_US', 'it_IT');
      await addPair(a, 'fr_FR', 'en_US');
      await addWordWithSentences(a, 'IT', 'EN', 'casa');
      await addWordWithSentences(a, 'IT', 'EN', 'cane');
      await addWordWithSentences(a, 'EN', 'IT', 'house');
      await addWordWithSentences(a, 'FR', 'EN', 'maison');
      await addWordWithSentences(a, 'DE', 'EN', 'Haus');
      await addPair(b, 'it_IT', 'en_US');
      await addWordWithSentences(b, 'IT', 'EN', 'gatto');
    });

    // The user id in the arguments is separate from the caller's claims, so a call can name
    // somebody else.
    const call = (user: TestUser, userId: unknown, pair: unknown) =>
      queryAs(db, user.claims, 'select zv_delete_user_locale_and_words($1, $2)', [userId, pair]);

    it('does nothing for a pair the caller does not have', async () => {
      // Inside this test `before` is the saved state and hides the imported hook of the same name.
      const before = await state(a);
      await call(a, a.id, newUuid());
      assert.deepEqual(await state(a), before);
    });

    it("refuses another user's id and deletes nothing", async () => {
      const before = await state(a);
      // The identity passed is that of a pair user a really has, so the error cannot come from a
      // pair that was not found.
      await assert.rejects(call(b, a.id, italianEnglish.uuid), failsWith('42501'));
      assert.deepEqual(await state(a), before);
    });

    it('deletes the pair, its words and their sentences, and nothing else', async () => {
      const bBefore = await state(b);
      await call(a, a.id, italianEnglish.uuid);
      // it_IT and en_US stand for IT and EN, so "casa" and "cane" go with their four sentences.
      // "house" runs from EN to IT and stays, which shows that direction counts.
      assert.deepEqual(await state(a), {
        pairs: ['en_US - it_IT', 'fr_FR - en_US'],
        words: ['house', 'maison', 'Haus'],
        sentences: ['house 1', 'house 2', 'maison 1', 'maison 2', 'Haus 1', 'Haus 2'],
      });
      // User b has the same two languages and a word in them, none of which may be touched by a's
      // call.
      assert.deepEqual(await state(b), bBefore);
    });

    it('finds the short codes of a language missing from zv_locales from its code', async () => {
      // A single row matches, as user a alone has a French pair. Reading it as the owner saves
      // keeping the identity from the hook.
      const [pair] = (
        await queryAsOwner<{ app_internal_uuid: string }>(
          db,
          "select app_internal_uuid from zv_user_locales where locale_code_from = 'fr_FR'",
        )
      ).rows;
      await call(a, a.id, pair.app_internal_uuid);
      // Starts from the house, maison and Haus left by the deletion above. fr_FR has to lead to FR
      // for "maison" to go.
      assert.deepEqual((await state(a)).words, ['house', 'Haus']);
    });
  });

  describe('a word and its sentences', () => {
    it("takes the word's sentences with it when its row is deleted", async () => {
      const keep = newUuid();
      const gone = newUuid();
      // Words of the group above are still in the table, so this test goes by the ids of its own
      // two words and not by the whole contents.
      const keepId = await addWord(a, { app_internal_uuid: keep });
      const goneId = await addWord(a, { app_internal_uuid: gone });
      await insertRowId(
        db,
        a.claims,
        'zv_user_sentences',
        sentenceRecord(a.id, { id: keepId, app_internal_uuid: keep }, { sentence: 'kept' }),
      );
      await insertRowId(
        db,
        a.claims,
        'zv_user_sentences',
        sentenceRecord(a.id, { id: goneId, app_internal_uuid: gone }, { sentence: 'gone' }),
      );

      // Runs as the learner, so the sentences have to go along under an ordinary user's rights.
      const deleted = await queryAs(db, a.claims, 'delete from zv_user_words where id = $1', [
        goneId,
      ]);

      // Counts the word alone: PostgreSQL does not add rows removed by a cascade to the number a
      // statement reports.
      assert.equal(deleted.affectedRows, 1);
      const left = await queryAsOwner(
        db,
        'select sentence from zv_user_sentences where word_id in ($1, $2)',
        [keepId, goneId],
      );
      assert.deepEqual(left.rows, [{ sentence: 'kept' }]);
    });

    it("refuses a sentence that points at another user's word", async () => {
      const bWord = await addWord(b);
      // The sentence is filed under a's own id and just its word belongs to b. The expected 23503
      // is a foreign key violation, so the link itself is refused, not the row's owner.
      await assert.rejects(
        insertRowId(
          db,
          a.claims,
          'zv_user_sentences',
          sentenceRecord(a.id, { id: bWord, app_internal_uuid: newUuid() }),
        ),
        failsWith('23503'),
      );
    });
  });

  describe('learn content', () => {
    before(async () => {
      // The three categories stand for three sources of a translation: A1 gets a row in the
      // translations table, Animals is covered by general word translations added below, and Food
      // has neither.
      await queryAsOwner(
        db,
        `
        insert into zv_learn_categories (name, description, position) values
          ('A1', 'Beginner', 1), ('Animals', 'Animals around us', 2), ('Food', 'Things to eat', 3)`,
      );
      await queryAsOwner(
        db,
        `
        insert into zv_learn_category_translations (category_id, short_code, name, description)
        select id, 'IT', 'A1', 'Principiante' from zv_learn_categories where name = 'A1'`,
      );
      await queryAsOwner(
        db,
        `
        insert into zv_word_translations (short_code_from, short_code_to, text, translated) values
          ('EN', 'IT', 'Animals', 'Animali'), ('EN', 'IT', 'Animals around us', 'Animali intorno a noi')`,
      );
      // Gives A1 two words, Animals one and Food none, which are the totals 2, 1 and 0 in the
      // expected rows.
      await queryAsOwner(
        db,
        `
        insert into zv_learn_words (category_id, key)
        select c.id, k from zv_learn_categories c, unnest(array['one', 'two']) k where c.name = 'A1'
        union all
        select c.id, 'dog' from zv_learn_categories c where c.name = 'Animals'`,
      );
    });

    // Each row is name, description, their translations and the word total. A lower-case code must
    // give the same as upper case, EN gives the original texts back, and DE, which has no
    // translations, gives nulls while the totals stay.
    const categoryCases: { code: string; rows: (string | number | null)[][] }[] = [
      {
        code: 'IT',
        rows: [
          ['A1', 'Beginner', 'A1', 'Principiante', 2],
          ['Animals', 'Animals around us', 'Animali', 'Animali intorno a noi', 1],
          ['Food', 'Things to eat', null, null, 0],
        ],
      },
      {
        code: 'it',
        rows: [
          ['A1', 'Beginner', 'A1', 'Principiante', 2],
          ['Animals', 'Animals around us', 'Animali', 'Animali intorno a noi', 1],
          ['Food', 'Things to eat', null, null, 0],
        ],
      },
      {
        code: 'EN',
        rows: [
          ['A1', 'Beginner', 'A1', 'Beginner', 2],
          ['Animals', 'Animals around us', 'Animals', 'Animals around us', 1],
          ['Food', 'Things to eat', 'Food', 'Things to eat', 0],
        ],
      },
      {
        code: 'DE',
        rows: [
          ['A1', 'Beginner', null, null, 2],
          ['Animals', 'Animals around us', null, null, 1],
          ['Food', 'Things to eat', null, null, 0],
        ],
      },
    ];
    for (const { code, rows } of categoryCases) {
      it(`zv_word_categories_with_translations_fn gives the categories in ${code}`, async () => {
        const result = await queryAs<Record<string, string | number | null>>(
          db,
          a.claims,
          'select * from zv_word_categories_with_translations_fn($1)',
          [code],
        );
        // The names are checked in order first, because the comparison after this drops them and
        // goes by position.
        assert.deepEqual(
          result.fields.map((field) => field.name),
          ['name', 'description', 'name_translated', 'description_translated', 'total'],
        );
        // The query has no `order by`, so the sequence A1, Animals, Food has to come from the
        // function.
        assert.deepEqual(
          result.rows.map((row) => Object.values(row)),
          rows,
        );
      });
    }

    it('zv_user_suggested_words_total_vw counts the distinct learn words shown per pair and category', async () => {
      const learnWord = async (key: string) =>
        (
          await queryAsOwner<{ id: number }>(db, 'select id from zv_learn_words where key = $1', [
            key,
          ])
        ).rows[0].id;
      // A null key stands for a suggested word that is not part of the learn content: it is stored
      // without a learn word id, and the view has no category to count it under.
      const shown = async (user: TestUser, key: string | null, to = 'EN') =>
        insertRowId(db, user.claims, 'zv_user_suggested_words', {
          word: key ?? 'free',
          user_id: user.id,
          short_code_from: 'IT',
          short_code_to: to,
          learn_word_id: key === null ? null : await learnWord(key),
        });
      // "one" is shown twice but counts once, so with "two" A1 comes to 2. "dog" is shown for EN
      // and for DE, which gives two separate totals of 1. The free word adds no row, and b's is
      // left out by the user id in the query.
      await shown(a, 'one');
      await shown(a, 'one');
      await shown(a, 'two');
      await shown(a, 'dog');
      await shown(a, 'dog', 'DE');
      await shown(a, null);
      await shown(b, 'one');

      // Sorting by category and then by target code puts Animals in DE ahead of Animals in EN.
      const { rows } = await queryAs(
        db,
        a.claims,
        'select category_name, short_code_to, total_learned from zv_user_suggested_words_total_vw where user_id = $1 and short_code_from = $2 order by 1, 2',
        [a.id, 'IT'],
      );
      assert.deepEqual(rows, [
        { category_name: 'A1', short_code_to: 'EN', total_learned: 2 },
        { category_name: 'Animals', short_code_to: 'DE', total_learned: 1 },
        { category_name: 'Animals', short_code_to: 'EN', total_learned: 1 },
      ]);
    });
  });
});
