/*
 * Binds a select with three choices to the stored theme selection.
 */
import { StyleSheet, View } from 'react-native';

import type { ThemeChoice } from '@/core/theme/colorScheme';
import { useSelectedTheme } from '@/core/theme/selectedTheme';
import { translate } from '@/i18n/translate';
import type { Option } from '@/ui/controls/Options';
import { SelectNext } from '@/ui/controls/SelectNext';

const themeOptions = (): Option<ThemeChoice>[] => [
  { label: `${translate('settings.theme.dark')} \u{1F319}`, value: 'dark' },
  { label: `${translate('settings.theme.light')} \u{1F31E}`, value: 'light' },
  { label: `${translate('settings.theme.system')} \u2699\uFE0F`, value: 'system' },
];

/** The theme select: choosing switches the colour scheme at once and stores the choice. */
export function ThemeItem() {
  const { selectedTheme, setSelectedTheme } = useSelectedTheme();
  return (
    <View style={styles.item}>
      <SelectNext
        label={translate('settings.theme.title')}
        options={themeOptions()}
        value={selectedTheme}
        onSelect={setSelectedTheme}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
