/*
 * Offers two rows for the queued changes, one that sends them and one that drops them. The count
 * comes from `useSync`, while the running state comes from `useSyncByHand`.
 */
import { ActivityIndicator } from 'react-native';

import { useSync } from '@/backend/sync/useSync';
import { translate } from '@/i18n/translate';
import { Glyph } from '@/ui/icons/Glyph';

import { useSyncByHand } from '../useSyncByHand';
import { Item } from './Item';
import { ItemsContainer } from './ItemsContainer';

/** The sync queue's count with its replay, and the clearing of the queue. */
export function SyncSection({ iconColor }: { iconColor: string }) {
  const { syncItemsCount, clearSync } = useSync();
  // While `isSyncing` is true both rows are disabled, so a second run cannot be started from here
  // and the queue cannot be cleared under the running one. The first row also swaps its icon for a
  // spinner and its count for the syncing text.
  const { isSyncing, syncByHand } = useSyncByHand();
  return (
    <ItemsContainer title="settings.sync.title">
      <Item
        text={
          isSyncing
            ? translate('settings.sync.syncing')
            : translate('settings.sync.sync', { n: syncItemsCount })
        }
        icon={
          isSyncing ? (
            <ActivityIndicator size="small" color={iconColor} />
          ) : (
            <Glyph name="sync" size={22} color={iconColor} />
          )
        }
        onPress={syncByHand}
        disabled={isSyncing}
      />
      <Item
        tx="settings.sync.empty"
        icon={<Glyph name="sync-off" size={22} color={iconColor} />}
        onPress={clearSync}
        disabled={isSyncing}
        isLast
      />
    </ItemsContainer>
  );
}
