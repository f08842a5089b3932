/*
 * Shows one practise word as a card and drives its speech and motion. Three shared values, for
 * scale, arrival and translation opacity, feed the two animated styles. One effect follows the
 * word and its language: it speaks, pulses and cleans up after itself. Another slides the card in
 * after mounting, and the last follows showTranslated. The parent owns the judgement and the
 * volume setting, and hears of a volume tap through toggleVolume.
 */
import { useEffect, useEffectEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { speak, stopSpeaking } from '@/core/speech/speech';
import { capitalizeFirstLetter } from '@/core/text';
import { getLanguageCode } from '@/features/practise/getLanguageCode';
import type { UserWord } from '@/features/words/wordsSlice';
import { translate } from '@/i18n/translate';
import { Text } from '@/ui/controls/Text';
import { Glyph } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type PractiseWordProps = {
  word: Pick<UserWord, 'word_value' | 'word_translated' | 'short_code_from'>;
  volumeOn: boolean;
  showTranslated: boolean;
  /** The judged answer was right: the translation shows in green, else in red. */
  showCorrect: boolean;
  toggleVolume: () => void;
};

// Slow enough for a learner to catch every sound of an unfamiliar word.
export const SPEECH_RATE = 0.6;
export const PULSE_SCALE = 1.02;
export const PULSE_SPRING = { damping: 12 };
/**
 * Counted from the start of the growing spring, not its end: the scale turns back towards 1 after
 * 150 ms, wherever the spring has got to.
 */
export const PULSE_HOLD_MS = 150;
export const TRANSLATION_FADE_MS = 200;
export const SLIDE_IN_MS = 300;
const SLIDE_IN_DISTANCE = 48;

/**
 * The card of one word: the word, its translation once judged, the volume switch and, while the
 * volume is on, a replay button. It speaks the word when shown with the volume on and stops
 * any speech when it goes.
 */
export function PractiseWord({
  word,
  volumeOn,
  showTranslated,
  showCorrect,
  toggleVolume,
}: PractiseWordProps) {
  const { palette } = useTheme();
  const { word_value: text, short_code_from: shortCode } = word;
  const scale = useSharedValue(1);
  const arrival = useSharedValue(0);
  // Starts at 1 when the card mounts with its answer already judged, so that translation shows at
  // once instead of fading in.
  const translationOpacity = useSharedValue(showTranslated ? 1 : 0);

  const say = () => speak(text, getLanguageCode(shortCode), SPEECH_RATE);

  // Read when the card shows: switching the volume later neither speaks nor stops.
  const speakIfVolumeOn = useEffectEvent(() => {
    if (volumeOn) say();
  });

  // Starts over when the text or the language code changes. The volume is read through the effect
  // event, so it is no dependency; listing it would restart the speech and the pulse on every
  // switch.
  useEffect(() => {
    speakIfVolumeOn();
    scale.value = withSpring(PULSE_SCALE, PULSE_SPRING);
    const settle = setTimeout(() => {
      scale.value = withSpring(1, PULSE_SPRING);
    }, PULSE_HOLD_MS);
    // React runs this before the effect starts over as well as on unmount, so the old word's
    // speech is stopped before the new word is spoken, and a pending timer cannot cut the new
    // pulse short.
    return () => {
      clearTimeout(settle);
      stopSpeaking();
    };
  }, [text, shortCode, scale]);

  // Nothing sets arrival back to 0, so a new word in the same mounted card pulses but does not
  // slide in again.
  useEffect(() => {
    arrival.value = withTiming(1, { duration: SLIDE_IN_MS });
  }, [arrival]);

  useEffect(() => {
    // Hiding sets 0 at once. The shared value outlives the translation's view, so without this
    // reset the next translation would appear fully opaque instead of fading in.
    translationOpacity.value = showTranslated
      ? withTiming(1, { duration: TRANSLATION_FADE_MS })
      : 0;
  }, [showTranslated, translationOpacity]);

  // The shift runs from -48 at arrival 0 through -24 at 0.5 to 0 at 1, so the card comes in from
  // the left as it fades in.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: arrival.value,
    transform: [{ translateX: (arrival.value - 1) * SLIDE_IN_DISTANCE }, { scale: scale.value }],
  }));
  const translationStyle = useAnimatedStyle(() => ({ opacity: translationOpacity.value }));

  const judged = showCorrect ? palette.success[500] : palette.error[500];

  return (
    <Animated.View style={[styles.card, { borderColor: palette.outline[200] }, cardStyle]}>
      <Text style={styles.word}>{capitalizeFirstLetter(text)}</Text>
      {showTranslated && (
        <Animated.View style={translationStyle}>
          <Text style={[styles.translation, { color: judged }]}>
            {capitalizeFirstLetter(word.word_translated)}
          </Text>
        </Animated.View>
      )}
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('common.read_aloud')}
          aria-pressed={volumeOn}
          testID="practise-volume"
          hitSlop={8}
          onPress={toggleVolume}
          style={({ pressed }) => [styles.control, { opacity: pressed ? 0.7 : 1 }]}
        >
          <Glyph
            name={volumeOn ? 'volume-high' : 'volume-off'}
            size={28}
            color={volumeOn ? palette.primary[500] : palette.error[500]}
          />
        </Pressable>
        {volumeOn && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('common.read_again')}
            testID="practise-replay"
            hitSlop={8}
            onPress={say}
            style={({ pressed }) => [styles.control, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Glyph name="replay" size={28} color={palette.primary[500]} />
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 32,
    paddingHorizontal: 20,
    borderRadius: 16,
    borderWidth: 1,
  },
  word: { fontSize: 32, fontWeight: '700', textAlign: 'center' },
  translation: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  controls: { flexDirection: 'row', gap: 24, marginTop: 12 },
  control: { padding: 6 },
});
