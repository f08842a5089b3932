import { asList } from '@/core/store/recordList';

import type { UserTag, UserTagState } from './userTagSlice';

// Typed structurally so this file needs nothing from the store module, which builds on the slice.
type StateWithTags = { userTagSlice: UserTagState };

/** The stored tags in their order; an empty list when there are none. */
export const selectUserTags = (state: StateWithTags): readonly UserTag[] =>
  asList(state.userTagSlice.items);
