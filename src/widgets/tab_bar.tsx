import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { colors, radii, spacing } from '@/constant/theme';

import { TabHeader } from './tab_header';

type Props = {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
};

/** A row of tab labels that scrolls sideways; the selected one sits on a blue rounded background. */
export function TabBar({ labels, selected, onSelect }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
    >
      {labels.map((label, i) => {
        const isSelected = i === selected;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(i)}
            style={[styles.tab, isSelected && styles.selected]}
          >
            <TabHeader text={label} color={isSelected ? colors.onPrimary : colors.text} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  content: { padding: spacing.xs, gap: spacing.xs },
  tab: {
    minWidth: 80,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.button,
  },
  selected: { backgroundColor: colors.primary },
});
