import { unzipSync } from 'fflate';
import { Decompress } from 'fzstd';

import type { Collection, SqlRow, SqlValue } from './collection';
import { MAX_COLLECTION_BYTES, MAX_ROWS } from './importLimits';
import {
  type ImportFailure,
  importFailure,
  type NoteType,
  type PackageNote,
  type PackageSource,
} from './importSource';
import { openCollection } from './openCollection';
import { stripHtml } from './stripHtml';
import { yieldToEventLoop } from './yieldToEventLoop';

/** The collection files a package may hold, newest layout first (it also holds an older stub). */
const COLLECTIONS = ['collection.anki21b', 'collection.anki21', 'collection.anki2'] as const;
type CollectionName = (typeof COLLECTIONS)[number];

/** Media files are stored under their number; their names are in the "media" file. */
const MEDIA_ENTRY = /^\d+$/;

/** How a note's fields are joined in its `flds` column. */
const FIELD_SEPARATOR = '\x1f';

/** A sound reference of a field: the media is not imported, so neither is its mention. */
const SOUND_REFERENCE = /\[sound:[^\]]*\]/g;

/** How many notes are read between two turns of the event loop. */
const NOTES_PER_STEP = 1000;

/** Thrown where the collection is not as the format describes it. */
class DamagedCollection extends Error {}

const text = (value: SqlValue): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new DamagedCollection(`a text column holds ${value === null ? 'null' : 'bytes'}`);
};

/** Thrown when the collection would unpack to more than the import takes. */
class OversizedCollection extends Error {}

/**
 * The zstd frame unpacked block by block, given up once the output passes `cap`: the one-shot
 * decoder builds the whole output at once, however large the frame says it is.
 */
function decompressCapped(bytes: Uint8Array, cap: number): Uint8Array {
  const blocks: Uint8Array[] = [];
  let size = 0;
  const decoder = new Decompress((block) => {
    size += block.length;
    if (size > cap) throw new OversizedCollection(`the collection unpacks to over ${cap} bytes`);
    blocks.push(block);
  });
  decoder.push(bytes, true);
  const whole = new Uint8Array(size);
  let at = 0;
  for (const block of blocks) {
    whole.set(block, at);
    at += block.length;
  }
  return whole;
}

type Unzipped = { collection?: { name: CollectionName; bytes: Uint8Array }; media: number };

/**
 * The newest collection file of the zip and the count of media files, nothing else unpacked. A
 * collection declared larger than the import takes is not unpacked either: fflate makes its
 * output as large as the zip declares.
 */
function unzipPackage(bytes: Uint8Array): Unzipped {
  let media = 0;
  const files = unzipSync(bytes, {
    filter(file) {
      if (MEDIA_ENTRY.test(file.name)) {
        media += 1;
        return false;
      }
      if (!(COLLECTIONS as readonly string[]).includes(file.name)) return false;
      if (file.originalSize > MAX_COLLECTION_BYTES) {
        throw new OversizedCollection(`${file.name} declares ${file.originalSize} bytes`);
      }
      return true;
    },
  });
  const name = COLLECTIONS.find((candidate) => files[candidate] !== undefined);
  if (!name) return { media };
  const stored = files[name];
  return {
    collection: {
      name,
      bytes:
        name === 'collection.anki21b' ? decompressCapped(stored, MAX_COLLECTION_BYTES) : stored,
    },
    media,
  };
}

type ModelJson = { name?: unknown; flds?: { name?: unknown; ord?: unknown }[] };

/** The note types of the older layout: the `models` JSON of the `col` table. */
function noteTypesOfModels(models: string): NoteType[] {
  const parsed: unknown = JSON.parse(models);
  if (typeof parsed !== 'object' || parsed === null) throw new DamagedCollection('models');
  return Object.entries(parsed as Record<string, ModelJson>).map(([id, model]) => {
    if (typeof model?.name !== 'string' || !Array.isArray(model.flds)) {
      throw new DamagedCollection(`note type ${id}`);
    }
    const fields = [...model.flds].sort((a, b) => Number(a.ord) - Number(b.ord));
    return { id, name: model.name, fieldNames: fields.map((field) => String(field.name)) };
  });
}

/** The note types of the newer layout: the `notetypes` and `fields` tables. */
function noteTypesOfTables(types: SqlRow[], fields: SqlRow[]): NoteType[] {
  const byId = new Map<string, NoteType>(
    types.map((row) => {
      const id = text(row.id);
      return [id, { id, name: text(row.name), fieldNames: [] }];
    }),
  );
  for (const field of fields) {
    const type = byId.get(text(field.ntid));
    if (!type) throw new DamagedCollection(`a field of the missing note type ${text(field.ntid)}`);
    type.fieldNames.push(text(field.name));
  }
  return [...byId.values()];
}

async function readNoteTypes(collection: Collection): Promise<NoteType[]> {
  const tables = await collection.rows(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'notetypes'",
  );
  if (tables.length > 0) {
    return noteTypesOfTables(
      await collection.rows('SELECT id, name FROM notetypes ORDER BY id'),
      await collection.rows('SELECT ntid, ord, name FROM fields ORDER BY ntid, ord'),
    );
  }
  const [col] = await collection.rows('SELECT models FROM col');
  if (!col) throw new DamagedCollection('the col table is empty');
  return noteTypesOfModels(text(col.models));
}

const fieldText = (field: string) => stripHtml(field.replace(SOUND_REFERENCE, ''));

async function readNotes(
  collection: Collection,
  noteTypes: NoteType[],
): Promise<PackageNote[] | ImportFailure> {
  const known = new Set(noteTypes.map((type) => type.id));
  // Counted first: loading the notes of a collection far over the limit would fill the memory.
  const [counted] = await collection.rows('SELECT count(*) AS notes FROM notes');
  if (Number(counted?.notes) > MAX_ROWS) return importFailure('too-many-rows', MAX_ROWS + 1);
  const rows = await collection.rows('SELECT mid, flds, tags FROM notes ORDER BY id');
  const notes: PackageNote[] = [];
  for (const [index, row] of rows.entries()) {
    if (index > 0 && index % NOTES_PER_STEP === 0) await yieldToEventLoop();
    const noteTypeId = text(row.mid);
    if (!known.has(noteTypeId)) throw new DamagedCollection(`note of unknown type ${noteTypeId}`);
    notes.push({
      noteTypeId,
      fields: text(row.flds).split(FIELD_SEPARATOR).map(fieldText),
      tags: text(row.tags).split(/\s+/).filter(Boolean),
    });
  }
  return notes;
}

/**
 * The note types and notes of a flash-card package (a zip holding an SQLite collection, in the
 * older layout or the newer zstd-compressed one), fields HTML-stripped; media files are counted,
 * not unpacked. A collection that unpacks to more than `MAX_COLLECTION_BYTES` is too large. `asPackage` says the file was picked as a package: a zip without a collection is
 * then a damaged package, otherwise a binary file.
 */
export async function readPackage(
  bytes: Uint8Array,
  asPackage: boolean,
): Promise<PackageSource | ImportFailure> {
  let unzipped: Unzipped;
  try {
    unzipped = unzipPackage(bytes);
  } catch (error) {
    if (error instanceof OversizedCollection) return importFailure('too-large');
    console.warn('The package could not be unpacked:', error);
    return importFailure('damaged-package');
  }
  if (!unzipped.collection) return importFailure(asPackage ? 'damaged-package' : 'binary');
  // Failing to open is the app's fault (no engine, no cache space); the queries find damage.
  const collection = await openCollection(unzipped.collection.bytes);
  try {
    const noteTypes = await readNoteTypes(collection);
    const notes = await readNotes(collection, noteTypes);
    if ('kind' in notes) return notes;
    if (notes.length === 0) return importFailure('empty');
    return { kind: 'package', noteTypes, notes, skippedMedia: unzipped.media };
  } catch (error) {
    console.warn('The package collection could not be read:', error);
    return importFailure('damaged-package');
  } finally {
    await collection.close();
  }
}
