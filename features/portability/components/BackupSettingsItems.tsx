/*
 * Offers three actions from the settings list: exporting words, backing up and restoring. The hook
 * supplies both the actions and the current activity, and that one activity disables all three
 * rows and feeds the progress text of the restore row. Export takes a detour through a sheet of
 * scopes, while the other two rows call the hook directly.
 */
import { StyleSheet } from 'react-native';

import { translate } from '@/i18n/translate';
import { Text } from '@/ui/controls/Text';
import { type Option, Options } from '@/ui/controls/Options';
import { useModal } from '@/ui/controls/useModal';
import { Item } from '@/features/settings/components/Item';
import { ItemsContainer } from '@/features/settings/components/ItemsContainer';

import {
  type ExportScope,
  type PortabilityActivity,
  useBackupAndExport,
} from '../useBackupAndExport';

/**
 * Undefined outside a restore, so the row then gets no value; during one it tells how many items
 * of the total are done.
 */
const restoreValue = (activity: PortabilityActivity) =>
  activity.kind === 'restoring'
    ? translate('portability.backup.restoring', {
        done: activity.progress.done,
        total: activity.progress.total,
      })
    : undefined;

/** The Settings rows that export the words, back up all data and restore a backup. */
export function BackupSettingsItems() {
  const { selectedPair, activity, exportWords, backUp, restore } = useBackupAndExport();
  const { ref, present } = useModal();
  // Anything but idle blocks every row, so no second action can be started from here while one
  // runs.
  const busy = activity.kind !== 'idle';
  // The single-pair scope exists only while a pair is selected; without one, the list holds just
  // the choice of every pair.
  const scopes: Option<ExportScope>[] = [
    ...(selectedPair
      ? [
          {
            label: translate('portability.export.this_pair', { pair: selectedPair }),
            value: 'pair' as const,
          },
        ]
      : []),
    { label: translate('portability.export.every_pair'), value: 'all' },
  ];
  return (
    <ItemsContainer title="portability.backup.section">
      <Item tx="portability.export.words" onPress={present} disabled={busy} />
      <Item tx="portability.backup.back_up" onPress={backUp} disabled={busy} />
      <Item
        tx="portability.backup.restore"
        value={restoreValue(activity)}
        onPress={restore}
        disabled={busy}
        isLast
      />
      <Options
        ref={ref}
        options={scopes}
        headerElement={<Text tx="portability.export.choose" style={styles.header} />}
        onSelect={(option) => exportWords(option.value)}
      />
    </ItemsContainer>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, fontWeight: '600', paddingHorizontal: 12, paddingVertical: 8 },
});
