import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { glyphIcon } from '@/ui/icons/Glyph';

import { IconButton } from './IconButton';

const SaveIcon = glyphIcon('content-save');

/** The save icon at the right of an editor's header, kept clear of the screen's edge. */
export function HeaderSaveButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.edge}>
      <IconButton Icon={SaveIcon} accessibilityLabel={translate('common.save')} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { paddingHorizontal: 12 },
});
