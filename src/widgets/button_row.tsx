/*
 * Lays out one GradientButton per entry, in the order given.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/constant/theme';

import { GradientButton } from './gradient_button';

/**
 * The title is also the React key, so titles within one row must differ.
 */
type Button = { title: string; onPress: () => void };

/** Buttons side by side, sharing the width equally. */
export function ButtonRow({ buttons, gap = spacing.md }: { buttons: readonly Button[]; gap?: number }) {
  return (
    <View style={[styles.row, { gap }]}>
      {buttons.map(({ title, onPress }) => (
        <View key={title} style={styles.cell}>
          <GradientButton title={title} onPress={onPress} />
        </View>
      ))}
    </View>
  );
}

/**
 * Cells split what the gaps leave: two buttons in 312 with a gap of 12 get 150 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { flex: 1 },
});
