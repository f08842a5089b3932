import { createSlice } from '@reduxjs/toolkit';

/** One word of the learner; the local form of a row of `zv_user_words`. */
export type UserWord = {
  word_value: string;
  word_translated: string;
  in_practise_list: boolean;
  tag_app_internal_uuids?: string[];
  app_internal_uuid: string;
  user_id: number;
  short_code_from: string;
  short_code_to: string;
  created_at: string;
  id?: number;
  order_index?: number;
};

export type WordSortOptionKey = 'CREATED_AT_DESC' | 'CREATED_AT_ASC' | 'RANDOM';

export type WordsState = {
  items: UserWord[];
  sortOption: WordSortOptionKey;
};

export const initialWordsState: WordsState = { items: [], sortOption: 'CREATED_AT_DESC' };

export const wordsSlice = createSlice({
  name: 'words',
  initialState: initialWordsState,
  reducers: {},
});
