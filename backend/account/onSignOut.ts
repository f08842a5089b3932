import { setIsFirstTime } from '@/core/storage/useIsFirstTime';
import type { AppDispatch } from '@/core/store/dispatch';

import { clearLearnerData } from './clearLearnerData';
import { endDeviceSession } from './endDeviceSession';

/**
 * Wipes what the device holds for the learner and ends the session, at once and without a
 * backend call: operations still queued are dropped with the queue (the Settings screen asks
 * first when there are any). The interface language and the theme stay; onboarding shows again.
 */
export function onSignOut(dispatch: AppDispatch): void {
  clearLearnerData(dispatch);
  setIsFirstTime(undefined);
  endDeviceSession();
}
