/*
 * Draws a countdown over the whole screen while the playback store holds an advertisement. The
 * playback supplies the seconds and receives the result through finish: true when the count runs
 * out, false when the learner closes it first.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Text } from '@/ui/controls/Text';

import { useWebAdPlayback, type WebAdPlayback } from './webRewardedAd';

const TICK_MS = 1000;

// The stand-in plays the advertiser's part, whose content the app does not translate: its texts
// are fixed, as a real advertisement's are.
function Countdown({ playback }: { playback: WebAdPlayback }) {
  // The playback's seconds are read at mount only; the key given below remounts the component for
  // a new id, which starts a fresh count.
  const [secondsLeft, setSecondsLeft] = useState(playback.seconds);
  useEffect(() => {
    // With 3 seconds the count shows 3, 2 and 1, and the third tick brings 0 and the finish; a
    // playback of 0 seconds finishes right after the first render.
    if (secondsLeft <= 0) {
      playback.finish(true);
      return;
    }
    const tick = setTimeout(() => setSecondsLeft(secondsLeft - 1), TICK_MS);
    // Cancels the pending tick when the overlay goes away, so a closed advertisement does not
    // count on.
    return () => clearTimeout(tick);
  }, [secondsLeft, playback]);

  return (
    <View role="dialog" aria-label="Advertisement" aria-modal style={styles.overlay}>
      <Text style={styles.title}>Advertisement</Text>
      <Text style={styles.countdown}>{`Reward in ${secondsLeft} s`}</Text>
      <ButtonNext
        text="Close ad"
        variant="outlined"
        type="secondary"
        size="sm"
        textClasses={styles.closeText}
        style={styles.close}
        onPress={() => playback.finish(false)}
      />
    </View>
  );
}

/** The browser's full-screen advertisement stand-in, drawn while one plays. */
export function WebRewardedAdOverlay() {
  const playing = useWebAdPlayback((state) => state.playing);
  return playing ? <Countdown key={playing.id} playback={playing} /> : null;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.92)',
  },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '700' },
  countdown: { color: '#ffffff', fontSize: 18 },
  close: { position: 'absolute', top: 24, right: 24, borderColor: '#ffffff' },
  closeText: { color: '#ffffff' },
});
