/*
 * Draws a sideways-scrolling row of pressable labels without keeping any selection of its own. The
 * caller passes `selected`, a press reports its index through `onSelect`, and the highlight moves
 * once the caller renders again with the new index. `mark` picks one of two style sets, and the
 * label's text and colour go down to `TabHeader`.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { TabHeader } from './tab_header';

type Props = {
  labels: readonly string[];
  /**
   * Zero-based position in `labels`; a value outside the list marks no tab.
   */
  selected: number;
  /**
   * Runs on a press of the already selected tab too.
   */
  onSelect: (index: number) => void;
  /** How the selected tab is marked: a blue rounded background, or a blue line below it. */
  mark?: 'pill' | 'underline';
};

/** A row of tab labels that scrolls sideways. */
export function TabBar({ labels, selected, onSelect, mark = 'pill' }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const pill = mark === 'pill';
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, !pill && styles.ruledBar]}
      contentContainerStyle={pill ? styles.pillContent : styles.ruledContent}
      accessibilityRole="tablist"
    >
      {labels.map((label, i) => {
        // Compared by position, so equal labels stay distinct: with two tabs "A" and `selected` 1,
        // just the second is marked.
        const isSelected = i === selected;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            // An empty label still needs a name for screen readers.
            accessibilityLabel={label || `Tab ${i + 1}`}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(i)}
            style={
              pill
                ? [styles.tab, styles.pill, isSelected && styles.pillSelected]
                : [styles.tab, styles.ruled, isSelected && styles.ruledSelected]
            }
          >
            <TabHeader text={label} color={pill && isSelected ? colors.onPrimary : colors.text} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Unselected ruled tabs keep a transparent 3-unit bottom border, so selecting one changes its
 * colour without shifting the label.
 */
const useStyles = themedStyles(({ colors }) => ({
  bar: { flexGrow: 0 },
  ruledBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.outline },
  pillContent: { padding: spacing.xs, gap: spacing.xs },
  ruledContent: { paddingHorizontal: spacing.sm },
  tab: { alignItems: 'center', justifyContent: 'center' },
  pill: { minWidth: 72, minHeight: 44, paddingHorizontal: spacing.md, borderRadius: radii.button },
  pillSelected: { backgroundColor: colors.primary },
  ruled: {
    minWidth: 96,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  ruledSelected: { borderBottomColor: colors.primary },
}));
