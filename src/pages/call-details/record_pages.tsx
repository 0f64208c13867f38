import { StyleSheet, View } from 'react-native';

import { colors } from '@/constant/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadingWidget } from '@/widgets/loading_widget';
import type { Refresh } from '@/widgets/refresh';
import { RecordTable } from '@/widgets/record_table';
import { TabPages } from '@/widgets/tab_pages';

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
            <RecordTable
              label={`${tab.label} records`}
              header={HEADERS[tab.kind]}
              rows={recordsOf(tab)}
              cells={(record) => recordCells(tab.kind, record)}
              fixedWidths={COLUMN_WIDTHS}
              borderColor={borderColor}
              refreshControl={refresh.refreshControl}
              testID={`${testID}-${tab.kind}`}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
