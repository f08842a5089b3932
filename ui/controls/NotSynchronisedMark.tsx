import { View } from 'react-native';

import { translate } from '@/i18n/translate';
import { Glyph } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type NotSynchronisedMarkProps = { size: number; testID: string };

/** The red crossed-out sync icon of a record the backend does not hold yet, with its label. */
export function NotSynchronisedMark({ size, testID }: NotSynchronisedMarkProps) {
  const { palette } = useTheme();
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={translate('common.not_synchronised')}
    >
      <Glyph name="sync-off" size={size} color={palette.error[500]} />
    </View>
  );
}
