import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SyncQueueEntry } from '@/core/config/configSlice';
import {
  appendRecords,
  changeItems,
  type MergedChanges,
  mergeRecords,
  replaceRecord,
} from '@/core/store/recordList';

import type { ReviewLogEntry } from './reviewTypes';
import { carriesSchedule } from './wordSchedule';

/** The review log: append-only, one entry per answer. */
export type ReviewLogState = { items: ReviewLogEntry[] };

export const initialReviewLogState: ReviewLogState = { items: [] };

const deviceTime = (text: string) => new Date(text).toISOString();

/**
 * The entry with its times in the device's form (UTC with milliseconds and "Z"): the backend
 * answers its own form of the same instant, and the log's order compares these texts.
 */
export function withDeviceTime(entry: ReviewLogEntry): ReviewLogEntry {
  const reviewedAt = deviceTime(entry.reviewed_at);
  if (!carriesSchedule(entry)) {
    return reviewedAt === entry.reviewed_at ? entry : { ...entry, reviewed_at: reviewedAt };
  }
  const due = deviceTime(entry.after_due);
  if (reviewedAt === entry.reviewed_at && due === entry.after_due) return entry;
  return { ...entry, reviewed_at: reviewedAt, after_due: due };
}

const asEntries = (payload: unknown): ReviewLogEntry[] =>
  Array.isArray(payload) ? (payload as ReviewLogEntry[]).map(withDeviceTime) : [];

export const reviewLogSlice = createSlice({
  name: 'reviewLog',
  initialState: initialReviewLogState,
  reducers: {
    /** One answer of a session. */
    addReview(state, { payload }: PayloadAction<ReviewLogEntry>) {
      changeItems(state, (items) => appendRecords(items, [payload]));
    },
    /** Reviews brought back all at once (a restore), mirrored as bulk writes. */
    addReviews(state, { payload }: PayloadAction<ReviewLogEntry[]>) {
      changeItems(state, (items) => appendRecords(items, payload));
    },
    /** The row the backend stored for a review: its id, in place of the local entry. */
    updateByPostAction(state, { payload }: PayloadAction<ReviewLogEntry>) {
      changeItems(state, (items) => replaceRecord(items, withDeviceTime(payload)));
    },
    /** Reviews pulled from the backend, other devices' among them; not mirrored back. */
    mergePulled(state, { payload }: PayloadAction<MergedChanges<ReviewLogEntry>>) {
      changeItems(state, (items) =>
        mergeRecords(items, asEntries(payload.rows), new Set(payload.removed)),
      );
    },
    /** The learner's reviews as the backend holds them, at sign-in. */
    setReviews(state, { payload }: PayloadAction<ReviewLogEntry[]>) {
      state.items = asEntries(payload);
    },
    /** Carries a queued operation to the review listener, which replays it. */
    triggerReviewSync(_state, _action: PayloadAction<SyncQueueEntry>) {},
    clearReviews(state) {
      changeItems(state, (items) => (items.length === 0 ? items : []));
    },
  },
});

export const {
  addReview,
  addReviews,
  updateByPostAction,
  mergePulled,
  setReviews,
  triggerReviewSync,
  clearReviews,
} = reviewLogSlice.actions;
