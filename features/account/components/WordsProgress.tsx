import { StyleSheet } from 'react-native';

import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { useWordsProgressText } from '../useWordsProgressText';

/** How many of the learner's words the sign-in has brought so far, while it brings many. */
export function WordsProgress() {
  const text = useWordsProgressText();
  const { colors } = useTheme();
  if (!text) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.progress, { color: colors.mutedText }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  progress: { textAlign: 'center', fontVariant: ['tabular-nums'] },
});
