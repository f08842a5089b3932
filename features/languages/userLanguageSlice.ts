import { createSlice } from '@reduxjs/toolkit';

/** A language offered for words; a row of `zv_locales`. */
export type AppLocale = {
  code: string;
  short_code: string;
  name_in_locale: string;
};

/** One configured language pair of the learner; the local form of a row of `zv_user_locales`. */
export type UserLocale = {
  user_id: number;
  locale_code_from: string;
  locale_code_to: string;
  description: string;
  app_internal_uuid: string;
  id?: number;
};

export type UserLanguageState = {
  availableWordLocales: AppLocale[];
  items: UserLocale[];
  userSelectedLocale: { selectedLocale?: UserLocale; reverted: boolean };
};

export const initialUserLanguageState: UserLanguageState = {
  availableWordLocales: [],
  items: [],
  userSelectedLocale: { reverted: false },
};

export const userLanguageSlice = createSlice({
  name: 'user-languages',
  initialState: initialUserLanguageState,
  reducers: {},
});
