/*
 * Checks the SQL text and parameter lists that the statement builders return, without running
 * anything against a database. The tests hand literal specs to the builders and compare the
 * results as strings and arrays. Where values are bound, text and parameters are checked together,
 * because `$n` must stand for the nth entry of `params`. A change in clause order or spacing can
 * therefore fail a test even if the SQL means the same.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  deleteStatement,
  insertStatement,
  quoteIdent,
  readStatement,
  updateStatement,
} from '@/local-backend/rest/sql';

/**
 * The double quote would end a quoted identifier early, so the string tests names and values
 * alike.
 */
const HOSTILE = `x"; drop table zv_users; --`;

describe('SQL statements', () => {
  it('quotes every name, doubling quotes inside it', () => {
    assert.equal(quoteIdent(HOSTILE), `"x""; drop table zv_users; --"`);
  });

  it('binds every value and never writes one into the text', () => {
    const statement = readStatement({
      from: { relation: 'zv_user_words' },
      select: [{ column: 'id' }, { column: 'word_value', alias: 'w' }],
      filters: [
        { column: 'word_value', negated: false, operator: 'eq', value: HOSTILE },
        { column: 'code', negated: true, operator: 'in', values: ['a', HOSTILE] },
        { column: 'order_index', negated: false, operator: 'is', value: 'null' },
      ],
      order: [{ column: 'id', descending: true, nulls: 'last' }],
      limit: 1000,
      offset: 0,
    });
    assert.ok(!statement.text.includes('drop table'));
    // Parameters are numbered in the order the clauses are built: filters first, then limit and
    // offset. `IS NULL` is written from a fixed table and takes no number, so the limit is `$4`.
    assert.deepEqual(statement.params, [HOSTILE, 'a', HOSTILE, 1000, 0]);
    assert.match(
      statement.text,
      /WHERE "word_value" = \$1 AND NOT \("code" IN \(\$2, \$3\)\) AND "order_index" IS NULL ORDER BY "id" DESC NULLS LAST LIMIT \$4 OFFSET \$5/,
    );
  });

  it('matches nothing for an empty list', () => {
    const statement = deleteStatement({
      relation: 't',
      filters: [{ column: 'id', negated: false, operator: 'in', values: [] }],
    });
    // Postgres rejects `IN ()`, so an empty list becomes `false`. The WHERE clause must stay,
    // since a DELETE without one would empty the table.
    assert.equal(statement.text, 'DELETE FROM public."t" WHERE false');
  });

  it('inserts json columns as JSON text and a missing column as NULL, or DEFAULT when asked', () => {
    const spec = {
      relation: 'zv_user_words',
      columns: [
        { name: 'word_value', json: false },
        { name: 'tag_app_internal_uuids', json: true },
      ],
      rows: [{ word_value: 'a', tag_app_internal_uuids: ['t'] }, { word_value: 'b' }],
    };
    const withNull = insertStatement({ ...spec, missingDefault: false });
    // The second row lacks the json column. NULL goes straight into the text and uses no
    // parameter, leaving three values for four cells.
    assert.match(withNull.text, /VALUES \(\$1, \$2\), \(\$3, NULL\)$/);
    assert.deepEqual(withNull.params, ['a', '["t"]', 'b']);
    assert.match(insertStatement({ ...spec, missingDefault: true }).text, /\(\$3, DEFAULT\)$/);
  });

  it('upserts on the conflict target, updating the sent columns, and returns rows only when asked', () => {
    const statement = insertStatement({
      relation: 'zv_user_tags',
      columns: [
        { name: 'app_internal_uuid', json: false },
        { name: 'value', json: false },
      ],
      rows: [{ app_internal_uuid: 'u', value: 'v' }],
      missingDefault: false,
      conflict: { columns: ['app_internal_uuid'], action: 'merge' },
      returning: [{ column: '*' }],
    });
    // The conflict column is assigned too, because every sent column is. The closing parenthesis
    // belongs to the `WITH` wrapper added when rows are returned.
    assert.match(
      statement.text,
      /ON CONFLICT \("app_internal_uuid"\) DO UPDATE SET "app_internal_uuid" = EXCLUDED."app_internal_uuid", "value" = EXCLUDED."value" RETURNING \*\)/,
    );
    const update = updateStatement({
      relation: 't',
      columns: [{ name: 'a', json: false }],
      values: { a: 1 },
      filters: [{ column: 'id', negated: false, operator: 'eq', value: '5' }],
    });
    // Assignments are bound before filters, so the new value is `$1` and the filter value `$2`.
    assert.equal(update.text, 'UPDATE public."t" SET "a" = $1 WHERE "id" = $2');
    assert.deepEqual(update.params, [1, '5']);
  });
});
