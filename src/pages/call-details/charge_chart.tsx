import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
// The bar chart's own entry: the package's index would bring every other chart kind along.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import { AppText } from '@/widgets/app_text';

import type { ChargeChart as Chart } from './charge_days';

type Props = {
  chart: Chart;
  /** What a screen reader says for the whole chart; also its visible caption. */
  summary: string;
  testID?: string;
};

const BARS_HEIGHT = 64;
// Until the first layout reports the real width (and in tests, where none comes).
const START_WIDTH = 300;
const BAR_SHARE = 0.6;
const noLabel = () => null;

/**
 * A small bar chart of charges per day, each day a full-height track filled from the bottom
 * by its charges, so a day without any is an empty bar. One image to assistive technology,
 * named by its summary; the bars themselves take no touches.
 */
export function ChargeChart({ chart, summary, testID }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [width, setWidth] = useState(START_WIDTH);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const slot = width / chart.days.length;
  const barWidth = slot * BAR_SHARE;
  const highest = chart.highest.value;
  const bars = chart.days.map((day) => ({
    // No label under a bar: the dates of the span's ends stand below the chart.
    labelComponent: noLabel,
    stacks: [
      { value: day.value, color: colors.chartBar },
      { value: highest - day.value, color: colors.chartTrack },
    ],
  }));

  return (
    <View
      style={styles.card}
      accessible
      accessibilityRole="image"
      accessibilityLabel={summary}
      testID={testID}
    >
      <AppText style={styles.caption}>{summary}</AppText>
      <View style={styles.bars} onLayout={onLayout}>
        <BarChart
          stackData={bars}
          width={width}
          height={BARS_HEIGHT}
          maxValue={highest}
          barWidth={barWidth}
          spacing={slot - barWidth}
          initialSpacing={(slot - barWidth) / 2}
          endSpacing={0}
          noOfSections={1}
          hideRules
          hideYAxisText
          yAxisLabelWidth={0}
          yAxisThickness={0}
          xAxisThickness={StyleSheet.hairlineWidth}
          xAxisColor={colors.outline}
          xAxisLabelsHeight={0}
          labelsExtraHeight={0}
          disableScroll
          disablePress
          isAnimated={false}
        />
      </View>
      <View style={styles.ends}>
        <AppText style={styles.end}>{chart.days[0]!.date}</AppText>
        <AppText style={styles.end}>{chart.days.at(-1)!.date}</AppText>
      </View>
    </View>
  );
}

export default ChargeChart;

const useStyles = themedStyles(({ colors }) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.sm,
    padding: spacing.sm,
    marginVertical: spacing.sm,
  },
  caption: { fontSize: fontSizes.sm, color: colors.text, marginBottom: spacing.xs },
  bars: { overflow: 'hidden' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  end: { fontSize: fontSizes.xs, color: colors.textMuted },
}));
