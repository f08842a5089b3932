/*
 * Draws one usage row from plain props and keeps no state: the count, the bar and the unlock
 * button all follow from `used` and `total`, and a press goes straight to the caller's callback.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonNext } from '@/ui/controls/ButtonNext';
import { ProgressBar } from '@/ui/controls/ProgressBar';
import { Text } from '@/ui/controls/Text';

export type UsageRowProps = {
  label: string;
  used: number;
  total: number;
  onUnlockPress: () => void;
};

/** A section's count of the day ("2/5") over its bar; a spent section offers its unlock. */
export function UsageRow({ label, used, total, onUnlockPress }: UsageRowProps) {
  // The bar takes a percentage: 2 of 5 gives 40. A total of 0 makes it 0 / 0, which is NaN; the
  // list's test expects the bar to report 0 then. The button shows as well, since 0 >= 0.
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.count}>{`${used}/${total}`}</Text>
      </View>
      <ProgressBar value={(used / total) * 100} accessibilityLabel={label} />
      {used >= total && (
        <ButtonNext
          tx="ads.tap_to_unlock"
          variant="outlined"
          size="sm"
          style={styles.unlock}
          onPress={onUnlockPress}
        />
      )}
    </View>
  );
}

/**
 * A long label shrinks beside the count, and tabular digits keep one width as the number changes.
 */
const styles = StyleSheet.create({
  row: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1, fontSize: 15 },
  count: { fontSize: 15, fontWeight: '600', fontVariant: ['tabular-nums'] },
  unlock: { alignSelf: 'flex-start' },
});
