import { useStorageUsage } from '@/features/pwa/useStorageUsage';

import { Item } from './Item';

/** The space the learner's data takes on this device, where the platform tells it. */
export function StorageItem() {
  const usage = useStorageUsage();
  return usage === undefined ? null : <Item tx="settings.storage_used" value={usage} />;
}
