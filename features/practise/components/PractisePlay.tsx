/*
 * Joins the session logic of usePractisePlay to the screen. The hook supplies the words, the
 * position, the verdict flags and the handlers; this component lays them out and derives what the
 * children need. The header is there throughout, below it comes either the current word or the
 * summary, and every way out goes through handleOnFinish.
 */
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectPractiseVolumeOn } from '@/features/practise/practiseSelectors';
import { togglePractiseVolume } from '@/features/practise/practiseSlice';
import { usePractisePlay } from '@/features/practise/usePractisePlay';

import { PractiseAnswerActions } from './PractiseAnswerActions';
import { PractiseFinished } from './PractiseFinished';
import { PractisePlayHeader } from './PractisePlayHeader';
import { PractiseWord } from './PractiseWord';

/** The play screen: the header, then the word on show with its answer controls, or the summary. */
export function PractisePlay() {
  const dispatch = useAppDispatch();
  // Counts as on when the store has no volume setting to give.
  const volumeOn = useAppSelector(selectPractiseVolumeOn) ?? true;
  const {
    words,
    currentIndex,
    repeatWords,
    wrongWords,
    showTranslated,
    showCorrect,
    finished,
    isPlaying,
    handleOnResultTap,
    handleOnContinueTap,
    toggleRepeat,
    handleOnFinish,
  } = usePractisePlay();
  // Undefined when the run is not playing and also when the index has no word, so one check on
  // word below covers both cases.
  const word = isPlaying ? words[currentIndex] : undefined;

  // A right answer sets showCorrect, which removes the controls for the pause before the next
  // word. The review list is matched by app_internal_uuid, so another object for the same word
  // still counts. Correct answers are not stored but derived: 3 words with 2 wrong give 1, which
  // holds once every word has been judged.
  return (
    <View style={styles.screen}>
      <PractisePlayHeader
        position={words.length === 0 ? 0 : currentIndex + 1}
        total={words.length}
        repeatCount={repeatWords.length}
        onExit={handleOnFinish('EXIT')}
      />
      {word && (
        // Keyed by position: every word gets a fresh card and fresh controls.
        <View key={currentIndex} style={styles.play}>
          <PractiseWord
            word={word}
            volumeOn={volumeOn}
            showTranslated={showTranslated}
            showCorrect={showCorrect}
            toggleVolume={() => dispatch(togglePractiseVolume())}
          />
          {!showCorrect && (
            <PractiseAnswerActions
              showTranslated={showTranslated}
              onResultTap={handleOnResultTap}
              onContinueTap={handleOnContinueTap}
              word={word}
              willRepeat={repeatWords.some(
                (entry) => entry.app_internal_uuid === word.app_internal_uuid,
              )}
              toggleRepeat={toggleRepeat}
            />
          )}
        </View>
      )}
      {finished && (
        <PractiseFinished
          wrongCount={wrongWords}
          correctCount={words.length - wrongWords}
          hasRepeat={repeatWords.length > 0}
          handleOnFinish={handleOnFinish}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { gap: 24 },
  play: { gap: 24 },
});
