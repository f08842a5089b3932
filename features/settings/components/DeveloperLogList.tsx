import { StyleSheet, View } from 'react-native';

import { selectDeveloperDebugValues } from '@/core/config/configSelectors';
import { clearDeveloperLogs, type DebugLogEntry } from '@/core/config/configSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { type AccordionItem, AccordionList } from '@/ui/controls/AccordionList';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import type { ThemePalette } from '@/ui/theme/tokens';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** One log entry as a collapsible item: its time and title, coloured by its outcome. */
export function logEntryItem(entry: DebugLogEntry, palette: ThemePalette): AccordionItem {
  return {
    title: `(${entry.createdAt}) - ${entry.title}`,
    titleClass: { color: (entry.isSuccess ? palette.success : palette.error)[500] },
    content: entry.failureMessage || 'No message',
  };
}

/** "Clear logs" above the developer log, newest entry first. */
export function DeveloperLogList() {
  const dispatch = useAppDispatch();
  const entries = useAppSelector(selectDeveloperDebugValues);
  const { palette } = useTheme();
  return (
    <View style={styles.list}>
      <ButtonNext text="Clear logs" onPress={() => dispatch(clearDeveloperLogs())} />
      {entries.map((entry, index) => (
        // One list per entry, so each opens on its own even when two entries read alike.
        <AccordionList key={index} items={[logEntryItem(entry, palette)]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
});
