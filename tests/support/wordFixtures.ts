import { randomUUID } from 'node:crypto';

import type { UserWord } from '@/features/words/wordsSlice';

/** `count` words the size of a real learner's, each with its own identity and date. */
export function makeWords(count: number): UserWord[] {
  const start = Date.UTC(2022, 0, 1);
  return Array.from({ length: count }, (_, index) => ({
    word_value: `parola numero ${index}`,
    word_translated: `word number ${index}, a translation of a typical length`,
    in_practise_list: index % 3 !== 0,
    tag_app_internal_uuids: index % 2 ? ['5f0c3b1e-8a7d-4e2b-9c1a-3d4e5f6a7b8c'] : [],
    app_internal_uuid: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    user_id: 42,
    short_code_from: 'IT',
    short_code_to: 'EN',
    created_at: new Date(start + index * 60_000).toISOString(),
    id: index + 1,
  }));
}

/** A word as the word editor makes it for learner `userId`, no backend id yet; `fields` replace its parts. */
export function newWord(userId: number, fields: Partial<UserWord> = {}): UserWord {
  return {
    word_value: 'gatto',
    word_translated: 'cat',
    in_practise_list: true,
    tag_app_internal_uuids: [],
    app_internal_uuid: randomUUID(),
    user_id: userId,
    short_code_from: 'IT',
    short_code_to: 'EN',
    created_at: new Date().toISOString(),
    ...fields,
  };
}
