/*
 * Runs `readImportFile` on bytes read from fixture files or built in place, and compares the
 * source or failure it returns. Text cases go through decoding and the delimited parser; package
 * cases are zips, some with an entry or a header altered to force a failure. `delimited` and
 * `packaged` narrow the returned union before a test looks at its fields. Slice sizes and limits
 * are imported from the code under test, so padded input follows a boundary when a size changes.
 */
import { unzipSync, zipSync } from 'fflate';
import { decompress } from 'fzstd';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import initSqlJs from 'sql.js';

import { buildPackage, type PackageFixture, rawZstdFrame } from './fixtures/buildPackage';
import { DECODE_SLICE_BYTES } from './decodeText';
import { MAX_COLLECTION_BYTES, MAX_TEXT_BYTES } from './importLimits';
import type { DelimitedSource, ImportFailure, ImportSource, PackageSource } from './importSource';
import { PARSE_SLICE_CHARS } from './readDelimited';
import { readImportFile } from './readImportFile';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(path.join(__dirname, 'fixtures', name)));
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Writes code units, not characters: 🎉 becomes its two surrogates, and a lone surrogate goes
 * through as it is, where `TextEncoder` would replace it with U+FFFD.
 */
function utf16(text: string, order: 'le' | 'be', bom: boolean): Uint8Array {
  const bytes: number[] = bom ? (order === 'le' ? [0xff, 0xfe] : [0xfe, 0xff]) : [];
  for (let at = 0; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    // Low byte first: € (0x20ac) gives [0xac, 0x20], which the big-endian order reverses.
    const pair = [unit & 0xff, unit >> 8];
    bytes.push(...(order === 'le' ? pair : pair.reverse()));
  }
  return Uint8Array.from(bytes);
}

/** The zip with every entry's unpacked size, local and central, declared as `size`. */
function declaringSize(zip: Uint8Array, size: number): Uint8Array {
  // The copy leaves the caller's zip alone and has a buffer of its own, so offsets in the view and
  // in the array agree.
  const bytes = zip.slice();
  const view = new DataView(bytes.buffer);
  // Looks for the signatures at each offset instead of following the zip's records. The unpacked
  // size is 22 bytes into a local header and 24 into a central one, which has one more two-byte
  // field before it.
  for (let at = 0; at + 4 <= bytes.length; at += 1) {
    const signature = view.getUint32(at, true);
    if (signature === 0x04034b50) view.setUint32(at + 22, size, true);
    if (signature === 0x02014b50) view.setUint32(at + 24, size, true);
  }
  return bytes;
}

const RLE_BLOCK = 128 * 1024;

/** A zstd frame of a 128 KB window and no declared size: `blocks` blocks of one byte repeated. */
function runLengthZstdFrame(blocks: number): Uint8Array {
  // After the magic number, the zero descriptor declares no content size and no checksum, so the
  // size is unknown until the blocks are unpacked. The window byte has exponent 7: 2^(10 + 7) =
  // 131,072 bytes.
  const bytes = [0x28, 0xb5, 0x2f, 0xfd, 0x00, 7 << 3];
  // `blocks` has to be a whole number: with a fraction no `block` equals `blocks - 1`, and the
  // last-block bit is never set.
  for (let block = 0; block < blocks; block += 1) {
    // Bit 0: last block; bits 1–2: block type 1 (one byte repeated); bits 3–23: the count.
    const header = (RLE_BLOCK << 3) | (1 << 1) | (block === blocks - 1 ? 1 : 0);
    // The header is three bytes, low byte first: the last block's 0x100003 is written 03 00 10,
    // then comes the byte to repeat. Four bytes thus unpack to 131,072.
    bytes.push(header & 0xff, (header >>> 8) & 0xff, (header >>> 16) & 0xff, 0x61);
  }
  return Uint8Array.from(bytes);
}

/**
 * Narrows the union for the type checker and puts an unexpected failure's JSON in the error, so
 * the test output shows its reason.
 */
function delimited(source: ImportSource | ImportFailure): DelimitedSource {
  if (source.kind !== 'delimited') throw new Error(`not delimited: ${JSON.stringify(source)}`);
  return source;
}

function packaged(source: ImportSource | ImportFailure): PackageSource {
  if (source.kind !== 'package') throw new Error(`not a package: ${JSON.stringify(source)}`);
  return source;
}

describe('delimited text', () => {
  test('a plain two-column file: comma found, no header row', async () => {
    const source = delimited(await readImportFile(fixture('plain-two-columns.csv'), 'a.csv'));
    expect(source).toEqual({
      kind: 'delimited',
      separator: ',',
      headerGuess: false,
      rows: [
        ['casa', 'house'],
        ['cane', 'dog'],
        ['gatto', 'cat'],
      ],
    });
  });

  test('a notes export: declared separator, tags column, HTML stripped, other headers ignored', async () => {
    const source = delimited(await readImportFile(fixture('notes-export.txt'), 'notes.txt'));
    expect(source.separator).toBe('\t');
    expect(source.tagsColumn).toBe(3);
    expect(source.rows).toEqual([
      ['Basic', 'casa', 'house\nhome', 'noun basic', 'g1'],
      ['Basic', 'caffè', 'coffee\n"espresso" & more', 'drink', 'g2'],
    ]);
  });

  test('quotes and line breaks inside quoted fields are read, a header row is guessed', async () => {
    const source = delimited(await readImportFile(fixture('semicolon-quoted.csv'), 'w.csv'));
    expect(source.separator).toBe(';');
    // The guess does not remove the header: it stays as `rows[0]`.
    expect(source.headerGuess).toBe(true);
    expect(source.rows).toEqual([
      ['Word', 'Translation', 'Tags', 'Example'],
      ['gatto', 'cat\n(animal)', 'pets', 'Il gatto dorme.'],
      ['detto "così"', 'said "so"', '', ''],
    ]);
  });

  test('a pipe-separated file', async () => {
    const source = delimited(await readImportFile(fixture('pipe.txt'), 'p.txt'));
    expect([source.separator, source.rows[1]]).toEqual(['|', ['luna', 'moon', 'sky']]);
  });

  test.each([
    ['space', 'a b\nc d\n', ' '],
    ['comma', 'a,b\n', ','],
    ['semicolon', 'a;b\n', ';'],
    ['pipe', 'a|b\n', '|'],
    ['\t', 'a\tb\n', '\t'],
  ])('#separator:%s is taken as declared', async (name, body, separator) => {
    const source = delimited(await readImportFile(utf8(`#separator:${name}\n${body}`), 'x.txt'));
    expect([source.separator, source.rows[0]]).toEqual([separator, ['a', 'b']]);
  });

  test('HTML is kept as written without #html:true, and #columns names the columns', async () => {
    const text = '#separator:comma\n#columns:Front,Back\n<b>a</b>,x &amp; y\n';
    const source = delimited(await readImportFile(utf8(text), 'x.txt'));
    expect(source.rows).toEqual([['<b>a</b>', 'x &amp; y']]);
    expect([source.columnNames, source.headerGuess]).toEqual([['Front', 'Back'], false]);
  });

  // In UTF-16, ÿ is 0x00ff and shares a byte with the BOM, € has two non-zero bytes, and 🎉 is a
  // surrogate pair.
  const words = 'città,city\nÿ€,🎉 party\n';
  test.each([
    ['UTF-8 without BOM', utf8(words)],
    ['UTF-8 with BOM', Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8(words)])],
    ['UTF-16 LE with BOM', utf16(words, 'le', true)],
    ['UTF-16 BE with BOM', utf16(words, 'be', true)],
    ['UTF-16 LE without BOM', utf16(words, 'le', false)],
    ['UTF-16 BE without BOM', utf16(words, 'be', false)],
  ])('%s is decoded', async (_, bytes) => {
    expect(delimited(await readImportFile(bytes, 'w.csv')).rows).toEqual([
      ['città', 'city'],
      ['ÿ€', '🎉 party'],
    ]);
  });
});

describe('a large file is read a slice at a time', () => {
  // A padding letter takes one byte in UTF-8 and two in UTF-16. After `DECODED / 2 - 1` letters
  // the high surrogate fills the last two bytes of the slice and the low one opens the next.
  const DECODED = DECODE_SLICE_BYTES;
  const BOM = [0xef, 0xbb, 0xbf];
  // The BOM is not counted in the padding: after `DECODED - 2` letters, € has two bytes in the
  // first slice of text and its third in the second.
  const withBom = (bytes: Uint8Array) => Uint8Array.from([...BOM, ...bytes]);

  // The padding puts the character's bytes across the end of the first decoded slice.
  test.each([
    ['UTF-8, a two-byte character', utf8(`${'w'.repeat(DECODED - 1)}é,t\n`), 'é'],
    ['UTF-8, a four-byte character', utf8(`${'w'.repeat(DECODED - 1)}🎉,t\n`), '🎉'],
    ['UTF-8 with BOM, a three-byte one', withBom(utf8(`${'w'.repeat(DECODED - 2)}€,t\n`)), '€'],
    ['UTF-8, a U+FEFF starting a slice', utf8(`${'w'.repeat(DECODED)}\ufeff,t\n`), '\ufeff'],
    [
      'UTF-16 LE with BOM, a surrogate pair',
      utf16(`${'w'.repeat(DECODED / 2 - 1)}🎉,t\n`, 'le', true),
      '🎉',
    ],
    [
      'UTF-16 BE without BOM, a surrogate pair',
      utf16(`${'w'.repeat(DECODED / 2 - 1)}🎉,t\n`, 'be', false),
      '🎉',
    ],
  ])('%s across two slices is decoded whole', async (_, bytes, character) => {
    const { rows } = delimited(await readImportFile(bytes, 'w.csv'));
    expect(rows).toHaveLength(1);
    expect(rows[0][0].slice(-character.length)).toBe(character);
    expect(rows[0][1]).toBe('t');
  });

  // Neither fault shows within the first slice. 0xe2 opens a three-byte character as the last byte
  // of its slice, and the comma that starts the next one proves it broken. The lone surrogate lies
  // in the second slice and is known to be unpaired only at the end of the input.
  test.each([
    [
      'UTF-8 cut in a character at the end of a slice',
      Uint8Array.from([...utf8('w'.repeat(DECODED - 1)), 0xe2, ...utf8(',t\n')]),
    ],
    [
      'UTF-16 ending in a lone high surrogate',
      utf16(`a,b\n${'w'.repeat(DECODED / 2)}\ud83c`, 'le', true),
    ],
  ])('%s is invalid text', async (_, bytes) => {
    expect(await readImportFile(bytes, 'w.csv')).toEqual({
      kind: 'failure',
      reason: 'invalid-text',
    });
  });

  // The header lines are no part of the parsed body: the slices are counted from the first row.
  test.each([
    ['a quoted line break', '', '\n'],
    ['a quoted CRLF split between its two characters', '', '\r\n'],
    [
      'a quoted line break after #key:value lines',
      '#separator:comma\n#columns:Word,Meaning\n',
      '\n',
    ],
  ])(
    '%s on the boundary of two parsed slices stays in its field',
    async (_, headerLines, newline) => {
      // This is 1,127 characters with "\n" and 1,228 with "\r\n". `PARSE_SLICE_CHARS` has to be
      // larger, or `repeat` gets a negative count and throws.
      const before = `word,translation${newline}${`casa,house${newline}`.repeat(100)}gatto,"cat`;
      // The first character of the quoted line break is the last of the first slice.
      const padding = 'm'.repeat(PARSE_SLICE_CHARS - before.length - 1);
      const body = `${before}${padding}${newline}(animal)"${newline}cane,dog${newline}`;
      const { rows } = delimited(await readImportFile(utf8(headerLines + body), 'w.csv'));
      // The header, 100 'casa' rows, the row with the quoted break and 'cane' make 103. A break
      // taken for a row end would add one.
      expect(rows).toHaveLength(103);
      // The break keeps its form: a quoted "\r\n" is not turned into "\n".
      expect(rows[101]).toEqual(['gatto', `cat${padding}${newline}(animal)`]);
      expect(rows.slice(100, 101).concat(rows.slice(102))).toEqual([
        ['casa', 'house'],
        ['cane', 'dog'],
      ]);
    },
  );
});

describe('packages', () => {
  const noteTypes = [
    { id: 1001, name: 'Basic', fields: ['Front', 'Back'] },
    { id: 1002, name: 'Vocab', fields: ['Word', 'Reading', 'Meaning'] },
  ];
  // `<br>` becomes a line break. The sound reference is cut before the HTML is stripped, and the
  // 'dog ' it leaves comes out as 'dog'. An empty tags column splits into [''], which the filter
  // reduces to [].
  const notes = [
    { noteTypeId: 1001, fields: ['<b>casa</b>', 'house<br>home'], tags: ['noun', 'a::b'] },
    { noteTypeId: 1002, fields: ['犬', 'いぬ', 'dog [sound:inu.mp3]'], tags: [] },
  ];
  // `skippedMedia` counts the zip entries named by digits alone, so the "media" list of names is
  // not among the 2.
  const media = { 'inu.mp3': Uint8Array.from([1, 2, 3]), 'x.jpg': Uint8Array.from([4]) };

  test.each(['legacy', 'zstd'] as const)(
    'the %s layout: note types, notes, media counted',
    async (layout) => {
      const bytes = await buildPackage({ layout, noteTypes, notes, media });
      const source = packaged(await readImportFile(bytes, 'deck.apkg'));
      expect(source).toEqual({
        kind: 'package',
        noteTypes: [
          { id: '1001', name: 'Basic', fieldNames: ['Front', 'Back'] },
          { id: '1002', name: 'Vocab', fieldNames: ['Word', 'Reading', 'Meaning'] },
        ],
        notes: [
          { noteTypeId: '1001', fields: ['casa', 'house\nhome'], tags: ['noun', 'a::b'] },
          { noteTypeId: '1002', fields: ['犬', 'いぬ', 'dog'], tags: [] },
        ],
        skippedMedia: 2,
      });
    },
  );

  test('a zip holding a collection is read as a package whatever its name', async () => {
    const bytes = await buildPackage({ layout: 'legacy', noteTypes, notes });
    expect(packaged(await readImportFile(bytes, 'download')).notes).toHaveLength(2);
  });

  test('a zstd frame of several raw blocks is read', async () => {
    // The field texts come to about 184 KB, more than one 128 KB block holds. With 3,000 notes
    // `readNotes` also pauses for the event loop, at 1,000 and 2,000.
    const many: PackageFixture['notes'] = Array.from({ length: 3000 }, (_, index) => ({
      noteTypeId: 1001,
      fields: [`parola ${index}`, `word ${index} ${'x'.repeat(40)}`],
      tags: [],
    }));
    const bytes = await buildPackage({ layout: 'zstd', noteTypes, notes: many });
    expect(packaged(await readImportFile(bytes, 'big.colpkg')).notes[2999].fields[0]).toBe(
      'parola 2999',
    );
  });
});

describe('bad input fails and names why', () => {
  // Gives the whole zip, not the collection in it; the cases that damage the collection itself
  // unzip it first.
  const collectionBytes = async () => {
    const bytes = await buildPackage({
      layout: 'legacy',
      noteTypes: [{ id: 1, name: 'Basic', fields: ['Front', 'Back'] }],
      notes: [{ noteTypeId: 1, fields: ['a', 'b'], tags: [] }],
    });
    return bytes;
  };

  // The bytes come from functions, so large or async input is made when its case runs, not while
  // the table is built. The same zip without a collection is 'binary' as a .csv and
  // 'damaged-package' as an .apkg: the name decides the reason.
  test.each<[string, () => Uint8Array | Promise<Uint8Array>, string, ImportFailure]>([
    ['an empty file', () => new Uint8Array(), 'a.csv', { kind: 'failure', reason: 'empty' }],
    ['blank lines only', () => utf8('\n \n\t\n'), 'a.csv', { kind: 'failure', reason: 'empty' }],
    [
      'header lines only',
      () => utf8('#separator:tab\n#html:true\n'),
      'a.txt',
      { kind: 'failure', reason: 'empty' },
    ],
    [
      'NUL bytes',
      () => Uint8Array.from([0x61, 0x00, 0x62, 0x00, 0x00, 0x00, 0x63]),
      'a.csv',
      { kind: 'failure', reason: 'binary' },
    ],
    [
      'a zip without a collection',
      () => zipSync({ 'a.txt': utf8('hello') }),
      'a.csv',
      { kind: 'failure', reason: 'binary' },
    ],
    [
      'a package without a collection',
      () => zipSync({ 'a.txt': utf8('hello') }),
      'a.apkg',
      { kind: 'failure', reason: 'damaged-package' },
    ],
    [
      'a package that is no zip',
      () => utf8('casa,house\n'),
      'a.apkg',
      { kind: 'failure', reason: 'damaged-package' },
    ],
    [
      'a file over the size limit',
      () => new Uint8Array(MAX_TEXT_BYTES + 1),
      'a.csv',
      { kind: 'failure', reason: 'too-large' },
    ],
    [
      'invalid UTF-8',
      () => Uint8Array.from([0x63, 0x61, 0x73, 0xe0, 0x2c, 0x68, 0x0a]),
      'a.csv',
      { kind: 'failure', reason: 'invalid-text' },
    ],
    [
      'a lone surrogate in UTF-16',
      () => utf16('a,\ud800b\n', 'le', true),
      'a.csv',
      { kind: 'failure', reason: 'invalid-text' },
    ],
    [
      'a row of 10,000 fields',
      () => utf8(`a,b\nc,d\n${Array(10_000).fill('x').join(',')}\n`),
      'a.csv',
      { kind: 'failure', reason: 'too-many-fields', row: 3 },
    ],
    [
      'a quote never closed',
      () => utf8('a,b\n"c,d\ne,f\n'),
      'a.csv',
      { kind: 'failure', reason: 'broken-quotes', row: 2 },
    ],
    [
      'a package whose collection is damaged',
      async () => {
        const whole = await collectionBytes();
        const collection = unzipSync(whole)['collection.anki2'];
        // The first 100 bytes are SQLite's file header, without any table. The zip around them is
        // whole, so unpacking succeeds and the failure comes from the queries.
        return zipSync({ 'collection.anki2': collection.slice(0, 100) });
      },
      'a.apkg',
      { kind: 'failure', reason: 'damaged-package' },
    ],
    [
      'a zstd collection that is not zstd',
      () => zipSync({ 'collection.anki21b': utf8('not compressed') }),
      'a.apkg',
      { kind: 'failure', reason: 'damaged-package' },
    ],
    [
      // fflate refuses a declared size over 1,032 times the packed one, the most deflate packs.
      'a package of 300 KB declaring a collection of 300 MB unpacked',
      () => {
        // Random bytes do not shrink, so the packed entry stays near 300 KB and the declared 300
        // MB is about 1,024 times that, within fflate's ratio. The size check in `unzipPackage` is
        // then what refuses it.
        const noise = new Uint8Array(randomBytes(300 * 1024));
        return declaringSize(zipSync({ 'collection.anki2': noise }), 300 * 1024 * 1024);
      },
      'a.apkg',
      { kind: 'failure', reason: 'too-large' },
    ],
    [
      'a small zstd collection unpacking past the limit',
      () =>
        zipSync({
          'collection.anki21b': runLengthZstdFrame(MAX_COLLECTION_BYTES / RLE_BLOCK + 1),
        }),
      'a.apkg',
      { kind: 'failure', reason: 'too-large' },
    ],
    [
      'a zip cut short',
      async () => (await collectionBytes()).slice(0, 300),
      'a.apkg',
      { kind: 'failure', reason: 'damaged-package' },
    ],
    [
      'a collection whose note types are no JSON',
      async () => {
        const SQL = await initSqlJs();
        const database = new SQL.Database(unzipSync(await collectionBytes())['collection.anki2']);
        // The database stays valid; it is `JSON.parse` that throws a SyntaxError, which the catch
        // in `readPackage` reports just like a `DamagedCollection`.
        database.run("UPDATE col SET models = '{broken'");
        return zipSync({ 'collection.anki2': database.export() });
      },
      'a.apkg',
      { kind: 'failure', reason: 'damaged-package' },
    ],
  ])('%s', async (_, bytes, name, failure) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `row` counts from 1: the 10,000 fields are on the third line, and the unclosed quote is
    // reported where it opens, in row 2, though it runs to the end of the file.
    expect(await readImportFile(await bytes(), name)).toEqual(failure);
  });

  test('a zstd frame written here is what the decoder reads back', async () => {
    // 140,000 bytes need two blocks, as one holds at most 131,072. That is no multiple of 251, so
    // the second block starts differently from the first, and a repeated block would show.
    const content = new Uint8Array(140_000).map((_, at) => at % 251);
    expect(Buffer.compare(decompress(rawZstdFrame(content)), content)).toBe(0);
    expect(decompress(rawZstdFrame(new Uint8Array()))).toEqual(new Uint8Array());
  });
});
