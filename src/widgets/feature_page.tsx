import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/provider/theme_provider';

import { CustomAppBar } from './custom_app_bar';
import { LoadingWidget } from './loading_widget';
import type { Refresh } from './refresh';

type Props = {
  title: string;
  isLoading: boolean;
  /** The screen's refresh: its button goes in the bar; during a refresh the body stays under the indicator. */
  refresh?: Refresh;
  testID?: string;
  children: ReactNode;
};

/** A feature screen under its app bar; while it loads, the loading indicator is its whole body. */
export function FeaturePage({ title, isLoading, refresh, testID, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={testID}>
      <CustomAppBar title={title} action={refresh?.action} />
      {isLoading && !refresh?.refreshing ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
