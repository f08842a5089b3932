/*
 * Shows the feature list above one button, which runs startLearning from the onboarding hook.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ButtonNext } from '@/ui/controls/ButtonNext';
import { FocusAwareStatusBar } from '@/ui/theme/FocusAwareStatusBar';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { useOnboarding } from '../useOnboarding';
import { ApplicationFeatureList } from './ApplicationFeatureList';

/** The first page a learner sees: the features, then the way in. */
export function Onboarding() {
  const { startLearning } = useOnboarding();
  const { colors } = useTheme();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      <FocusAwareStatusBar />
      <ApplicationFeatureList />
      <ButtonNext tx="onboarding.start_learning" size="lg" onPress={startLearning} />
    </ScrollView>
  );
}

/**
 * width and maxWidth together fill a phone's screen and stop at 640 on wider ones, where alignSelf
 * centres the column: a window 1000 wide leaves 180 on each side.
 */
const styles = StyleSheet.create({
  page: {
    gap: 24,
    padding: 20,
    paddingBottom: 40,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
});
