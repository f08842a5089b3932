import { FocusAwareStatusBar } from '@/ui/theme/FocusAwareStatusBar';

import { UserAdsList } from './UserAdsList';

/** "/user-ads": why there are advertisements, and the day's usage of each rationed section. */
export function UserAds() {
  return (
    <>
      <FocusAwareStatusBar />
      <UserAdsList />
    </>
  );
}
