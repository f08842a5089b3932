import type { UserWord } from '@/features/words/wordsSlice';

/** A word of the EN / IT pair with its identity, overridable field by field. */
export function makeWord(uuid: string, fields: Partial<UserWord> = {}): UserWord {
  return {
    word_value: `word ${uuid}`,
    word_translated: `parola ${uuid}`,
    in_practise_list: true,
    tag_app_internal_uuids: [],
    app_internal_uuid: uuid,
    user_id: 7,
    short_code_from: 'EN',
    short_code_to: 'IT',
    created_at: '2024-03-05T10:00:00.000Z',
    ...fields,
  };
}
