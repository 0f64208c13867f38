import { View } from 'react-native';

import { themedStyles } from '@/provider/theme_provider';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadingWidget } from '@/widgets/loading_widget';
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
  testID: string;
};

const COLUMN_WIDTHS = [100] as const;

/** The record screens' frame: the app bar, the tab card and one table page per tab. */
export function RecordPages({ tabs, recordsOf, onTabPress, loadingPage, borderColor, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={testID}>
      <CustomAppBar title="Call Details" />
      <TabPages
        labels={tabs.map((tab) => tab.label)}
        onTabPress={onTabPress}
        testID={`${testID}-tabs`}
        renderPage={(index) => {
          const tab = tabs[index]!;
          if (index === loadingPage) {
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
              testID={`${testID}-${tab.kind}`}
            />
          );
        }}
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
