// The learner's records of the four synchronised kinds in one comparable form, and what differs
// between two holders of them (a device and the backend), record by record.

/** A record as the device or the backend holds it. */
export type RecordRow = Record<string, unknown>;

const byUuid = <T extends { uuid: unknown }>(records: T[]) =>
  [...records].sort((a, b) => String(a.uuid).localeCompare(String(b.uuid)));

// The device keeps the time it made a record as it wrote it; the backend answers it in its own
// format: the instant is what must agree.
const instant = (value: unknown) =>
  value === undefined || value === null ? null : Date.parse(String(value));

// A field the device leaves out and the backend answers as null are the same absence.
const present = (value: unknown) => (value === undefined ? null : value);

const wordView = (word: RecordRow) => ({
  uuid: word.app_internal_uuid,
  id: word.id,
  user: word.user_id,
  word: word.word_value,
  translation: word.word_translated,
  inPractise: word.in_practise_list,
  tags: [...((word.tag_app_internal_uuids as string[] | null | undefined) ?? [])].sort(),
  pair: `${String(word.short_code_from)}-${String(word.short_code_to)}`,
  createdAt: instant(word.created_at),
  orderIndex: present(word.order_index),
});

const sentenceView = (sentence: RecordRow) => ({
  uuid: sentence.app_internal_uuid,
  id: sentence.id,
  user: sentence.user_id,
  sentence: sentence.sentence,
  translation: sentence.sentence_translated || '',
  word: sentence.word_app_internal_uuid,
  wordId: sentence.word_id,
  generatedFrom: present(sentence.global_sentence_id),
});

const tagView = (tag: RecordRow) => ({
  uuid: tag.app_internal_uuid,
  id: tag.id,
  user: tag.user_id,
  value: tag.value,
  color: tag.color,
});

const pairView = (pair: RecordRow) => ({
  uuid: pair.app_internal_uuid,
  id: pair.id,
  user: pair.user_id,
  from: pair.locale_code_from,
  to: pair.locale_code_to,
  description: pair.description,
});

/** The learner's records side by side in one comparable form, sorted by identity. */
export function comparable(records: {
  words: RecordRow[];
  sentences: RecordRow[];
  tags: RecordRow[];
  pairs: RecordRow[];
}) {
  return {
    words: byUuid(records.words.map(wordView)),
    sentences: byUuid(records.sentences.map(sentenceView)),
    tags: byUuid(records.tags.map(tagView)),
    pairs: byUuid(records.pairs.map(pairView)),
  };
}

export type Comparable = ReturnType<typeof comparable>;

export type RecordKind = keyof Comparable;
type View = { uuid: unknown } & Record<string, unknown>;

/** Records of the four kinds in a comparable form, all fields or only some. */
export type Records = Record<RecordKind, readonly View[]>;

/** The records of one kind by identity; a record held twice is noted. */
function identities(records: readonly View[], where: string, kind: string, notes: string[]) {
  const map = new Map<string, View>();
  for (const record of records) {
    const uuid = String(record.uuid);
    if (map.has(uuid)) notes.push(`${where} holds the ${kind} ${uuid} twice`);
    map.set(uuid, record);
  }
  return map;
}

/**
 * Every way in which `device` differs from `backend`, record by record, one line each: a record
 * missing on either side, one held twice, or a field that differs.
 */
export function recordDifferences(where: string, device: Records, backend: Records) {
  const notes: string[] = [];
  for (const kind of ['pairs', 'tags', 'words', 'sentences'] as const) {
    const mine = identities(device[kind], where, kind, notes);
    const theirs = identities(backend[kind], 'the backend', kind, notes);
    for (const uuid of new Set([...mine.keys(), ...theirs.keys()])) {
      const [a, b] = [mine.get(uuid), theirs.get(uuid)];
      const name = `${kind} ${uuid} (${JSON.stringify(a ?? b)})`;
      if (!a) notes.push(`${where} lacks ${name}`);
      else if (!b) notes.push(`the backend lacks ${name}`);
      else {
        for (const field of Object.keys(b)) {
          const [x, y] = [JSON.stringify(a[field]), JSON.stringify(b[field])];
          if (x !== y) notes.push(`${where}, ${kind} ${uuid} ${field}: ${x}, the backend ${y}`);
        }
      }
    }
  }
  return notes;
}
