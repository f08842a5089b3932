import { createSlice } from '@reduxjs/toolkit';

/** A coloured label that words carry by its `app_internal_uuid`; the local form of a row of `zv_user_tags`. */
export type UserTag = {
  user_id: number;
  value: string;
  color: string;
  app_internal_uuid: string;
  id?: number;
};

export type UserTagState = { items: UserTag[] };

export const initialUserTagState: UserTagState = { items: [] };

export const userTagSlice = createSlice({
  name: 'tags',
  initialState: initialUserTagState,
  reducers: {},
});
