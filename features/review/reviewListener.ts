import { isAnyOf, type UnknownAction } from '@reduxjs/toolkit';

import { USER_REVIEWS_TABLE_NAME, USER_SCHEDULE_SETTINGS_TABLE_NAME } from '@/backend/schema';
import { buildPostActions, type SyncListenerApi } from '@/backend/sync/buildPostActions';
import { mirroredUserId } from '@/backend/sync/mirroringGate';
import { mirrorOperation } from '@/backend/sync/mirrorOperation';
import { startAppListening } from '@/core/store/listener';

import { addReview, addReviews, reviewLogSlice, triggerReviewSync } from './reviewLogSlice';
import {
  addScheduleSettings,
  scheduleSettingsSlice,
  triggerScheduleSettingsSync,
  updateScheduleSettings,
} from './scheduleSettingsSlice';

// Reviews name their word by identity only, so one goes as soon as it is made, whether or not
// its word has reached the backend.

/** Mirrors a new review to the backend for a user with a backend account. */
function reviewPostActionsEffect(action: UnknownAction, api: SyncListenerApi) {
  if (mirroredUserId(api.getState()) === undefined) return;
  const post = buildPostActions(USER_REVIEWS_TABLE_NAME, api, reviewLogSlice);
  if (addReviews.match(action)) return post.insertMany(action.payload);
  return mirrorOperation(action, post, { type: triggerReviewSync.type, label: 'review' });
}

/** Mirrors a change of the schedule settings to the backend, where the newer edit wins. */
function scheduleSettingsPostActionsEffect(action: UnknownAction, api: SyncListenerApi) {
  if (mirroredUserId(api.getState()) === undefined) return;
  const post = buildPostActions(USER_SCHEDULE_SETTINGS_TABLE_NAME, api, scheduleSettingsSlice);
  return mirrorOperation(action, post, {
    type: triggerScheduleSettingsSync.type,
    label: 'schedule settings',
  });
}

export function startReviewListener() {
  const stopReviews = startAppListening({
    matcher: isAnyOf(addReview, addReviews, triggerReviewSync),
    effect: reviewPostActionsEffect,
  });
  const stopSettings = startAppListening({
    matcher: isAnyOf(addScheduleSettings, updateScheduleSettings, triggerScheduleSettingsSync),
    effect: scheduleSettingsPostActionsEffect,
  });
  return () => {
    stopReviews();
    stopSettings();
  };
}
