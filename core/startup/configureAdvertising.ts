import { addDeveloperDebugValue } from '@/core/config/configSlice';
import type { AppDispatch } from '@/core/store/dispatch';
import { transformToString } from '@/core/text';

import { configureAdRequests, requestTrackingPermission } from './advertisingService';

/**
 * Asks for the tracking permission, then configures the advertising service and records the
 * outcome in the developer log. A failed permission request ends the work without a log entry.
 */
export async function configureAdvertising(dispatch: AppDispatch): Promise<void> {
  try {
    await requestTrackingPermission();
  } catch (error) {
    console.warn('The advertising-tracking permission could not be requested', error);
    return;
  }
  try {
    await configureAdRequests();
    dispatch(addDeveloperDebugValue({ title: 'MobileAds Init Success', isSuccess: true }));
  } catch (error) {
    console.error('The advertising service could not be configured', error);
    dispatch(
      addDeveloperDebugValue({
        title: 'MobileAds Init Failed',
        isSuccess: false,
        failureMessage: transformToString(error),
      }),
    );
  }
}
