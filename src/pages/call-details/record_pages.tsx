import { useMemo } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/provider/theme_provider';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadingWidget } from '@/widgets/loading_widget';
import type { Refresh } from '@/widgets/refresh';
import { RecordTable } from '@/widgets/record_table';
import { TabPages } from '@/widgets/tab_pages';

import { ChargeChart } from './charge_chart';
import { chargesPerDay, chartSummary } from './charge_days';
import { HEADERS, type RecordTab, recordCells } from './record_rows';

type Props = {
  tabs: readonly RecordTab[];
  recordsOf: (tab: RecordTab) => readonly unknown[];
  onTabPress: (index: number) => void;
  /** The tab whose page shows the loading indicator instead of its table. */
  loadingPage?: number;
  borderColor: string;
  /** The screen's own load again: pulled on any page, or the bar's button on the web. */
  refresh: Refresh;
  testID: string;
};

const COLUMN_WIDTHS = [100] as const;

/** The record screens' frame: the app bar, the tab card and one table page per tab. */
export function RecordPages({
  tabs,
  recordsOf,
  onTabPress,
  loadingPage,
  borderColor,
  refresh,
  testID,
}: Props) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={testID}>
      <CustomAppBar title="Call Details" action={refresh.action} />
      <TabPages
        labels={tabs.map((tab) => tab.label)}
        onTabPress={onTabPress}
        testID={`${testID}-tabs`}
        renderPage={(index) => {
          const tab = tabs[index]!;
          // A pull keeps the rows under the refresh indicator.
          if (index === loadingPage && !refresh.refreshing) {
            return (
              <View style={styles.centre}>
                <LoadingWidget />
              </View>
            );
          }
          return (
            <RecordPage
              tab={tab}
              records={recordsOf(tab)}
              borderColor={borderColor}
              refreshControl={refresh.refreshControl}
              testID={testID}
            />
          );
        }}
      />
    </View>
  );
}

type PageProps = {
  tab: RecordTab;
  records: readonly unknown[];
  borderColor: string;
  refreshControl: Refresh['refreshControl'];
  testID: string;
};

/** One tab's table, under the chart of its charges per day when it has any. */
function RecordPage({ tab, records, borderColor, refreshControl, testID }: PageProps) {
  // Drawn from the rows already here, summed again only when they change.
  const chart = useMemo(() => chargesPerDay(tab.kind, records, new Date()), [tab.kind, records]);
  return (
    <RecordTable
      label={`${tab.label} records`}
      header={HEADERS[tab.kind]}
      rows={records}
      cells={(record) => recordCells(tab.kind, record)}
      fixedWidths={COLUMN_WIDTHS}
      borderColor={borderColor}
      refreshControl={refreshControl}
      before={
        chart ? (
          <ChargeChart
            chart={chart}
            summary={chartSummary(tab.label, chart)}
            testID={`${testID}-${tab.kind}-chart`}
          />
        ) : undefined
      }
      testID={`${testID}-${tab.kind}`}
    />
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
