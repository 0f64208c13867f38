import { memo, type ReactNode } from 'react';
import { FlatList, type ListRenderItem, Platform, StyleSheet, View } from 'react-native';

import { fontSizes, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

import { AppText } from './app_text';
import type { RefreshElement } from './refresh';

type Props<T> = {
  /** Names the table for screen readers. */
  label: string;
  header: readonly string[];
  rows: readonly T[];
  cells: (row: T) => readonly string[];
  /** Widths of the leading columns; the others share the rest equally. */
  fixedWidths: readonly number[];
  borderColor: string;
  centred?: boolean;
  /** Smaller text with less padding, for a table whose cells are narrow. */
  compact?: boolean;
  /** Above the table, scrolling with it. */
  before?: ReactNode;
  /** Pull to refresh, on a phone. */
  refreshControl?: RefreshElement;
  testID?: string;
};

type RowProps = {
  cells: readonly string[];
  fixedWidths: readonly number[];
  borderColor: string;
  centred: boolean;
  compact: boolean;
  header?: boolean;
};

const TableRow = memo(function TableRow({
  cells,
  fixedWidths,
  borderColor,
  centred,
  compact,
  header = false,
}: RowProps) {
  const styles = useStyles();
  return (
    <View
      style={[styles.row, { borderColor }, header && styles.headerRow]}
      accessibilityRole={header ? 'header' : undefined}
    >
      {cells.map((text, i) => {
        const width = fixedWidths[i];
        // One text per cell, its borders on itself: a row is as few elements as it can be.
        return (
          <AppText
            key={i}
            style={[
              styles.cell,
              { borderColor },
              width === undefined ? styles.flexCell : { width },
              i === 0 && styles.first,
              header && styles.headerText,
              centred && styles.centred,
              compact && styles.compact,
            ]}
          >
            {text}
          </AppText>
        );
      })}
    </View>
  );
});

/**
 * A table as a virtualised list: a header row, then one row per item, drawn only near the
 * part in view, so thousands of rows stay smooth.
 */
export function RecordTable<T>({
  label,
  header,
  rows,
  cells,
  fixedWidths,
  borderColor,
  centred = false,
  compact = false,
  before,
  refreshControl,
  testID,
}: Props<T>) {
  const styles = useStyles();
  const renderItem: ListRenderItem<T> = ({ item }) => (
    <TableRow
      cells={cells(item)}
      fixedWidths={fixedWidths}
      borderColor={borderColor}
      centred={centred}
      compact={compact}
    />
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {before}
          <TableRow
            cells={header}
            fixedWidths={fixedWidths}
            borderColor={borderColor}
            centred={centred}
            compact={compact}
            header
          />
        </>
      }
      contentContainerStyle={styles.content}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={7}
      refreshControl={refreshControl}
      // A table of texts only: focusable, so a keyboard can scroll it.
      focusable
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const useStyles = themedStyles(({ colors }) => ({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, backgroundColor: colors.surface },
  headerRow: { backgroundColor: colors.tableHeader, borderTopWidth: StyleSheet.hairlineWidth },
  cell: {
    // Never wider than its share, whatever it holds, so every row's borders meet the header's.
    minWidth: 0,
    borderRightWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs,
    fontSize: fontSizes.sm,
    color: colors.text,
  },
  first: { borderLeftWidth: StyleSheet.hairlineWidth },
  // Shares stay equal in every row, header included: a word wider than its column (large text)
  // breaks inside the cell instead of widening it.
  flexCell: {
    flex: 1,
    minWidth: 0,
    ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : {}),
  },
  headerText: { fontWeight: '600' },
  centred: { textAlign: 'center' },
  // Any date such as "08-May-2026" fits a 70-point column on one line.
  compact: { fontSize: fontSizes.xxs, paddingHorizontal: 1 },
}));
