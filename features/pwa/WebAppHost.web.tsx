/*
 * Starts the service worker and the request for persistent storage, and shows the update notice
 * while the store holds a waiting worker.
 */
import { useEffect } from 'react';

import { reloadIntoNewVersion, startServiceWorker, useWaitingVersion } from './serviceWorker';
import { UpdateNotice } from './UpdateNotice';
import { usePersistentStorage } from './usePersistentStorage';

export function WebAppHost() {
  // A remount is harmless: `startServiceWorker` returns early once started.
  useEffect(startServiceWorker, []);
  usePersistentStorage();
  const hasNewVersion = useWaitingVersion((state) => state.worker !== undefined);
  return hasNewVersion ? <UpdateNotice onReload={reloadIntoNewVersion} /> : null;
}
