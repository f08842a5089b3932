/*
 * Wraps the practise content in a scroll view and keeps the navigator's header in step with the
 * session. The started flag from the store drives the header here, while PractiseView reads the
 * same flag to choose its screen.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { selectStarted } from '@/features/practise/practiseSelectors';
import { WordListLeftHeader } from '@/features/words/components/WordListLeftHeader';
import { FocusAwareStatusBar } from '@/ui/theme/FocusAwareStatusBar';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { PractiseView } from './PractiseView';

/**
 * Both header renderers live at module level, so their identity stays the same from one render to
 * the next.
 */
const noHeaderLeft = () => null;
const pairSelector = () => <WordListLeftHeader />;

/** The practise tab: the pair selector in the header only while no session runs. */
export function Practise() {
  const navigation = useNavigation();
  const started = useAppSelector(selectStarted);
  const { colors } = useTheme();

  // A layout effect runs before the frame is painted, so the old header does not flash beside the
  // new screen. Options are merged, so both states must set headerLeft; leaving it out would keep
  // the previous one.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: started ? noHeaderLeft : pairSelector });
  }, [navigation, started]);

  // With "handled", a tap on a button works while the keyboard is open instead of just closing the
  // keyboard.
  return (
    <>
      <FocusAwareStatusBar />
      <ScrollView
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <PractiseView />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 48 },
});
