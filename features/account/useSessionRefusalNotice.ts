import { useEffect } from 'react';

import { isSessionRefused } from '@/core/session/sessionRefusal';
import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

// Long enough to read the whole notice.
const NOTICE_MS = 8000;

/** When the sign-in screen opens because the backend refused the session, says so once. */
export function useSessionRefusalNotice(): void {
  const { showInfoToast } = useShowToast();
  useEffect(() => {
    if (isSessionRefused()) {
      showInfoToast({ description: translate('login.session_refused'), duration: NOTICE_MS });
    }
  }, [showInfoToast]);
}
