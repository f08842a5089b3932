import type { UserLocale } from '@/features/languages/userLanguageSlice';
import { ANSWER_TYPE_OPTION } from '@/features/practise/practiseOptions';
import type { ReviewLogEntry, ReviewRating } from '@/features/review/reviewTypes';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import { localeCodeToShortCode } from '@/features/words/localeCodeToShortCode';
import type { UserTag } from '@/features/tags/userTagSlice';
import type { UserWord } from '@/features/words/wordTypes';

export const BACKUP_FORMAT = 'quendra-backup';
export const BACKUP_VERSION = 1;

// A backup keeps what a record means anywhere: its identity and its content. The backend's row
// ids, revision stamps and the owner's id belong to one account on one backend, and a word's
// place in the random order to one device; a restore gives the records new ones.

export type BackupPair = Pick<
  UserLocale,
  'app_internal_uuid' | 'locale_code_from' | 'locale_code_to' | 'description'
>;
export type BackupTag = Pick<UserTag, 'app_internal_uuid' | 'value' | 'color'>;
export type BackupWord = Pick<
  UserWord,
  | 'app_internal_uuid'
  | 'word_value'
  | 'word_translated'
  | 'in_practise_list'
  | 'short_code_from'
  | 'short_code_to'
  | 'created_at'
> & { tag_app_internal_uuids: string[] };
export type BackupSentence = Pick<
  UserSentence,
  'app_internal_uuid' | 'word_app_internal_uuid' | 'sentence' | 'sentence_translated'
> & {
  /** The generated sentence it still comes from; absent for the learner's own. */
  global_sentence_id?: number;
};
export type BackupReview = Pick<
  ReviewLogEntry,
  | 'app_internal_uuid'
  | 'word_app_internal_uuid'
  | 'rating'
  | 'reviewed_at'
  | 'mode'
  | 'elapsed_days'
  | 'desired_retention'
  | 'maximum_interval_days'
>;

export type Backup = {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  /** ISO 8601 UTC. */
  exportedAt: string;
  pairs: BackupPair[];
  tags: BackupTag[];
  words: BackupWord[];
  sentences: BackupSentence[];
  /** The review log; absent in a backup made before the log existed. */
  reviews?: BackupReview[];
};

export type BackupList = 'pairs' | 'tags' | 'words' | 'sentences' | 'reviews';

/** A list is missing, or one of its records (zero-based `index`) is damaged at `field`. */
export type DamagedPlace = { list: BackupList; index?: number; field?: string };

/** Why a text is no backup to restore; the restore shows the text of its reason. */
export type BackupFailure =
  | { reason: 'not-json' }
  | { reason: 'other-format' }
  | { reason: 'newer-version'; version: number }
  | ({ reason: 'damaged' } & DamagedPlace);

export type ParsedBackup = { ok: true; backup: Backup } | { ok: false; failure: BackupFailure };

/** The learner's records as the device holds them. */
export type DeviceRecords = {
  pairs: readonly UserLocale[];
  tags: readonly UserTag[];
  words: readonly UserWord[];
  sentences: readonly UserSentence[];
  reviews: readonly ReviewLogEntry[];
};

const pairKey = (from: string, to: string) => `${from}\u0000${to}`;

/** The key a word's short codes file it under, the same for its pair's locale codes. */
export const wordPairKey = (word: Pick<UserWord, 'short_code_from' | 'short_code_to'>) =>
  pairKey(word.short_code_from, word.short_code_to);

export const pairWordsKey = (pair: Pick<UserLocale, 'locale_code_from' | 'locale_code_to'>) =>
  pairKey(localeCodeToShortCode(pair.locale_code_from), localeCodeToShortCode(pair.locale_code_to));

// The device's form of an instant, whatever form the backend answered: the same instant reads
// the same in every backup.
const deviceTime = (text: string) => new Date(text).toISOString();

// The generated sentence's id comes back from the backend as a number or as its text.
function globalSentenceId(id: UserSentence['global_sentence_id']): number | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  const number = Number(id);
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * The device's records as a backup. What the app can no longer show is left out, so that every
 * backup passes its own check: words of a pair that is gone, sentences of a word that is gone,
 * and tag identities of deleted tags. Reviews outlive their words, as on the backend.
 */
export function buildBackup(records: DeviceRecords, now: Date): Backup {
  const pairKeys = new Set(records.pairs.map(pairWordsKey));
  const tagIds = new Set(records.tags.map((tag) => tag.app_internal_uuid));
  const words = records.words.filter((word) => pairKeys.has(wordPairKey(word)));
  const wordIds = new Set(words.map((word) => word.app_internal_uuid));
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    pairs: records.pairs.map((pair) => ({
      app_internal_uuid: pair.app_internal_uuid,
      locale_code_from: pair.locale_code_from,
      locale_code_to: pair.locale_code_to,
      description: pair.description,
    })),
    tags: records.tags.map((tag) => ({
      app_internal_uuid: tag.app_internal_uuid,
      value: tag.value,
      color: tag.color,
    })),
    words: words.map((word) => ({
      app_internal_uuid: word.app_internal_uuid,
      word_value: word.word_value,
      word_translated: word.word_translated,
      in_practise_list: word.in_practise_list,
      tag_app_internal_uuids: (word.tag_app_internal_uuids ?? []).filter((id) => tagIds.has(id)),
      short_code_from: word.short_code_from,
      short_code_to: word.short_code_to,
      created_at: deviceTime(word.created_at),
    })),
    sentences: records.sentences
      .filter((sentence) => wordIds.has(sentence.word_app_internal_uuid))
      .map((sentence) => {
        const global = globalSentenceId(sentence.global_sentence_id);
        return {
          app_internal_uuid: sentence.app_internal_uuid,
          word_app_internal_uuid: sentence.word_app_internal_uuid,
          sentence: sentence.sentence,
          sentence_translated: sentence.sentence_translated,
          ...(global === undefined ? {} : { global_sentence_id: global }),
        };
      }),
    reviews: records.reviews.map((review) => ({
      app_internal_uuid: review.app_internal_uuid,
      word_app_internal_uuid: review.word_app_internal_uuid,
      rating: review.rating,
      reviewed_at: deviceTime(review.reviewed_at),
      mode: review.mode,
      elapsed_days: review.elapsed_days,
      desired_retention: review.desired_retention,
      maximum_interval_days: review.maximum_interval_days,
    })),
  };
}

// ---- Reading a backup back ----

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isFilledText: Check = (value) => typeof value === 'string' && value.trim() !== '';
const isBoolean: Check = (value) => typeof value === 'boolean';
const isInstant: Check = (value) =>
  typeof value === 'string' && /^\d{4}-\d\d-\d\dT/.test(value) && !isNaN(Date.parse(value));
const isTextList: Check = (value) => Array.isArray(value) && value.every(isFilledText);
const isCount: Check = (value) => Number.isSafeInteger(value) && (value as number) >= 0;
const isBetween =
  (low: number, high: number): Check =>
  (value) =>
    typeof value === 'number' && value >= low && value <= high;
const isOneOf =
  (values: readonly string[]): Check =>
  (value) =>
    typeof value === 'string' && values.includes(value);
const isOptional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);

const RATINGS: readonly ReviewRating[] = ['again', 'hard', 'good', 'easy'];

/** Each list's fields and what their values must be; other fields are not read. */
const SHAPES = {
  pairs: {
    app_internal_uuid: isFilledText,
    locale_code_from: isFilledText,
    locale_code_to: isFilledText,
    description: isText,
  },
  tags: { app_internal_uuid: isFilledText, value: isFilledText, color: isFilledText },
  words: {
    app_internal_uuid: isFilledText,
    word_value: isFilledText,
    word_translated: isText,
    in_practise_list: isBoolean,
    tag_app_internal_uuids: isTextList,
    short_code_from: isFilledText,
    short_code_to: isFilledText,
    created_at: isInstant,
  },
  sentences: {
    app_internal_uuid: isFilledText,
    word_app_internal_uuid: isFilledText,
    sentence: isFilledText,
    sentence_translated: isText,
    global_sentence_id: isOptional((value) => Number.isSafeInteger(value)),
  },
  reviews: {
    app_internal_uuid: isFilledText,
    word_app_internal_uuid: isFilledText,
    rating: isOneOf(RATINGS),
    reviewed_at: isInstant,
    mode: isOneOf(Object.values(ANSWER_TYPE_OPTION)),
    elapsed_days: isCount,
    desired_retention: isBetween(0.8, 0.97),
    maximum_interval_days: (value) => isCount(value) && isBetween(1, 36500)(value),
  },
} satisfies Record<BackupList, Record<string, Check>>;

type ListRecord = {
  pairs: BackupPair;
  tags: BackupTag;
  words: BackupWord;
  sentences: BackupSentence;
  reviews: BackupReview;
};

class Damaged extends Error {
  constructor(readonly place: DamagedPlace) {
    super(`damaged backup: ${place.list} ${place.index ?? ''} ${place.field ?? ''}`);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list's records, checked field by field and copied with only the fields the format has. */
function readList<L extends BackupList>(list: L, value: unknown): ListRecord[L][] {
  if (!Array.isArray(value)) throw new Damaged({ list });
  const shape: Record<string, Check> = SHAPES[list];
  const seen = new Set<string>();
  return value.map((raw: unknown, index) => {
    if (!isRecord(raw)) throw new Damaged({ list, index });
    const record: Record<string, unknown> = {};
    for (const [field, check] of Object.entries(shape)) {
      if (!check(raw[field])) throw new Damaged({ list, index, field });
      if (raw[field] !== undefined) record[field] = raw[field];
    }
    const identity = raw.app_internal_uuid as string;
    if (seen.has(identity)) throw new Damaged({ list, index, field: 'app_internal_uuid' });
    seen.add(identity);
    return record as ListRecord[L];
  });
}

/** The first record of `list` for which `isKnown` fails, reported at `field`. */
function checkReferences<T>(
  list: BackupList,
  records: readonly T[],
  field: string,
  isKnown: (record: T) => boolean,
) {
  const index = records.findIndex((record) => !isKnown(record));
  if (index !== -1) throw new Damaged({ list, index, field });
}

function readBackup(value: Record<string, unknown>): Backup {
  const pairs = readList('pairs', value.pairs);
  const tags = readList('tags', value.tags);
  const words = readList('words', value.words);
  const sentences = readList('sentences', value.sentences);
  const reviews = value.reviews === undefined ? undefined : readList('reviews', value.reviews);

  const pairKeys = new Set(pairs.map(pairWordsKey));
  const tagIds = new Set(tags.map((tag) => tag.app_internal_uuid));
  const wordIds = new Set(words.map((word) => word.app_internal_uuid));
  checkReferences('words', words, 'short_code_from', (word) => pairKeys.has(wordPairKey(word)));
  checkReferences('words', words, 'tag_app_internal_uuids', (word) =>
    word.tag_app_internal_uuids.every((id) => tagIds.has(id)),
  );
  checkReferences('sentences', sentences, 'word_app_internal_uuid', (sentence) =>
    wordIds.has(sentence.word_app_internal_uuid),
  );
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: value.exportedAt as string,
    pairs,
    tags,
    words,
    sentences,
    ...(reviews ? { reviews } : {}),
  };
}

/**
 * Reads a backup whole or not at all: every record's fields and every reference (a word's pair
 * and tags, a sentence's word) are checked before anything is restored.
 */
export function parseBackup(text: string): ParsedBackup {
  let value: unknown;
  try {
    // A byte-order mark some editors add is no part of the JSON.
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { ok: false, failure: { reason: 'not-json' } };
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) {
    return { ok: false, failure: { reason: 'other-format' } };
  }
  const { version } = value;
  if (!Number.isSafeInteger(version) || (version as number) < 1 || !isInstant(value.exportedAt)) {
    return { ok: false, failure: { reason: 'other-format' } };
  }
  if ((version as number) > BACKUP_VERSION) {
    return { ok: false, failure: { reason: 'newer-version', version: version as number } };
  }
  try {
    return { ok: true, backup: readBackup(value) };
  } catch (error) {
    if (error instanceof Damaged)
      return { ok: false, failure: { reason: 'damaged', ...error.place } };
    throw error;
  }
}
