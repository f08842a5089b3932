import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

// The browser module calls speechSynthesis without catching what it throws, so a browser
// without it would leave a rejected promise behind every word.
const canSpeak = Platform.OS !== 'web' || 'speechSynthesis' in globalThis;

/** Speaks `text` in the language of the BCP 47 `languageTag` at `rate` (1 is normal speed). */
export function speak(text: string, languageTag: string, rate: number): void {
  if (!canSpeak) {
    console.warn('Speech is not available in this browser');
    return;
  }
  Speech.speak(text, {
    language: languageTag,
    rate,
    onError: (error) => console.warn(`Speaking in ${languageTag} failed`, error),
  });
}

/** Stops the text being spoken and drops any waiting behind it. */
export function stopSpeaking(): void {
  if (!canSpeak) return;
  Speech.stop().catch((error: unknown) => console.warn('Stopping speech failed', error));
}
