/*
 * Stacks the disclaimer above the usage card in one scrolling column; neither takes props, so
 * nothing is passed down here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AdsDisclaimer } from './AdsDisclaimer';
import { UsageCard } from './UsageCard';

export function UserAdsList() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AdsDisclaimer />
      <UsageCard />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
});
