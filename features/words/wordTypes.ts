import type { BackendRevision } from '@/core/store/backendRevision';

/** One word of the learner; the local form of a row of `zv_user_words`. */
export type UserWord = {
  /** The word in the pair's learned language. */
  word_value: string;
  /** Its translation into the pair's primary language; a definition in a same-language pair. */
  word_translated: string;
  in_practise_list: boolean;
  /** Identities of the word's tags; absent on words from the learn screens, read as empty. */
  tag_app_internal_uuids?: string[];
  /** Made on the device at creation; never changes. */
  app_internal_uuid: string;
  /** The configuration user's id at creation; -1 without a user or for the guest. */
  user_id: number;
  short_code_from: string;
  short_code_to: string;
  /** ISO 8601; the device writes UTC with milliseconds and "Z", then the backend's value. */
  created_at: string;
  /** The backend row's id, present once stored. */
  id?: number;
  /** Place in the random order; only the random order sets it. */
  order_index?: number;
} & BackendRevision;

export type WordSortOptionKey = 'CREATED_AT_DESC' | 'CREATED_AT_ASC' | 'RANDOM';
