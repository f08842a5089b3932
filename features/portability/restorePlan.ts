import { foldText, safeEquals } from '@/core/text';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import type { ReviewLogEntry } from '@/features/review/reviewTypes';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import type { UserTag } from '@/features/tags/userTagSlice';
import type { UserWord } from '@/features/words/wordTypes';

import { type Backup, type DeviceRecords, wordPairKey } from './backupFormat';

export type RestoreCounts = { restored: number; skipped: number };

/** What a restore added and what it left out because the device already held it. */
export type RestoreSummary = {
  pairs: RestoreCounts;
  tags: RestoreCounts;
  words: RestoreCounts;
  sentences: RestoreCounts;
  reviews: RestoreCounts;
};

/** The records a restore adds, for the current user, and its summary. */
export type RestorePlan = {
  pairs: UserLocale[];
  tags: UserTag[];
  words: UserWord[];
  sentences: UserSentence[];
  reviews: ReviewLogEntry[];
  summary: RestoreSummary;
};

const counts = (restored: readonly unknown[], all: readonly unknown[]): RestoreCounts => ({
  restored: restored.length,
  skipped: all.length - restored.length,
});

// "The same word" is the word editor's: the same pair, the text equal as `safeEquals` folds it.
const sameWordKey = (word: Pick<UserWord, 'short_code_from' | 'short_code_to' | 'word_value'>) =>
  `${wordPairKey(word)}\u0000${foldText(word.word_value)}`;

const sentenceKey = (sentence: Pick<UserSentence, 'word_app_internal_uuid' | 'sentence'>) =>
  `${sentence.word_app_internal_uuid}\u0000${foldText(sentence.sentence)}`;

/**
 * What restoring `backup` onto a device holding `device` adds, so that restoring twice doubles
 * nothing. A record whose identity the device holds is skipped; so are a pair of the same two
 * languages, a tag of the same name, a word of the same pair and text, and a sentence of the same
 * text on the same word. The backup's records that pointed at a skipped tag or word point at the
 * device's one instead, so that their links survive.
 */
export function planRestore(backup: Backup, device: DeviceRecords, userId: number): RestorePlan {
  const pairCodes = (pair: Pick<UserLocale, 'locale_code_from' | 'locale_code_to'>) =>
    `${pair.locale_code_from}\u0000${pair.locale_code_to}`;
  const pairIds = new Set(device.pairs.map((pair) => pair.app_internal_uuid));
  const pairsByCodes = new Set(device.pairs.map(pairCodes));
  const pairs: UserLocale[] = [];
  for (const pair of backup.pairs) {
    if (pairIds.has(pair.app_internal_uuid) || pairsByCodes.has(pairCodes(pair))) continue;
    pairsByCodes.add(pairCodes(pair));
    pairs.push({ ...pair, user_id: userId });
  }

  // The backup's tag identity to the identity the device will hold.
  const tagIdentity = new Map<string, string>();
  const deviceTagIds = new Set(device.tags.map((tag) => tag.app_internal_uuid));
  const knownTags = [...device.tags];
  const tags: UserTag[] = [];
  for (const tag of backup.tags) {
    const named = deviceTagIds.has(tag.app_internal_uuid)
      ? undefined
      : knownTags.find((known) => safeEquals(known.value, tag.value));
    tagIdentity.set(tag.app_internal_uuid, named?.app_internal_uuid ?? tag.app_internal_uuid);
    if (named || deviceTagIds.has(tag.app_internal_uuid)) continue;
    const restored = { ...tag, user_id: userId };
    knownTags.push(restored);
    tags.push(restored);
  }

  const wordIdentity = new Map<string, string>();
  const deviceWordIds = new Set(device.words.map((word) => word.app_internal_uuid));
  const wordsByText = new Map(device.words.map((word) => [sameWordKey(word), word]));
  const words: UserWord[] = [];
  for (const word of backup.words) {
    if (deviceWordIds.has(word.app_internal_uuid)) {
      wordIdentity.set(word.app_internal_uuid, word.app_internal_uuid);
      continue;
    }
    const same = wordsByText.get(sameWordKey(word));
    if (same) {
      wordIdentity.set(word.app_internal_uuid, same.app_internal_uuid);
      continue;
    }
    const tagIds = word.tag_app_internal_uuids.map((id) => tagIdentity.get(id) ?? id);
    const restored: UserWord = {
      ...word,
      tag_app_internal_uuids: [...new Set(tagIds)],
      user_id: userId,
    };
    wordIdentity.set(word.app_internal_uuid, word.app_internal_uuid);
    wordsByText.set(sameWordKey(restored), restored);
    words.push(restored);
  }

  const deviceSentenceIds = new Set(device.sentences.map((sentence) => sentence.app_internal_uuid));
  const sentenceTexts = new Set(device.sentences.map(sentenceKey));
  const sentences: UserSentence[] = [];
  for (const sentence of backup.sentences) {
    if (deviceSentenceIds.has(sentence.app_internal_uuid)) continue;
    const restored: UserSentence = {
      ...sentence,
      word_app_internal_uuid:
        wordIdentity.get(sentence.word_app_internal_uuid) ?? sentence.word_app_internal_uuid,
      user_id: userId,
    };
    if (sentenceTexts.has(sentenceKey(restored))) continue;
    sentenceTexts.add(sentenceKey(restored));
    sentences.push(restored);
  }

  // A review follows its word to the device's one; it carries no schedule, so its word is
  // replayed from the log.
  const deviceReviewIds = new Set(device.reviews.map((review) => review.app_internal_uuid));
  const backupReviews = backup.reviews ?? [];
  const reviews: ReviewLogEntry[] = backupReviews
    .filter((review) => !deviceReviewIds.has(review.app_internal_uuid))
    .map((review) => ({
      ...review,
      word_app_internal_uuid:
        wordIdentity.get(review.word_app_internal_uuid) ?? review.word_app_internal_uuid,
      user_id: userId,
    }));
  return {
    pairs,
    tags,
    words,
    sentences,
    reviews,
    summary: {
      pairs: counts(pairs, backup.pairs),
      tags: counts(tags, backup.tags),
      words: counts(words, backup.words),
      sentences: counts(sentences, backup.sentences),
      reviews: counts(reviews, backupReviews),
    },
  };
}
