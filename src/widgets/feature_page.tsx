import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/provider/theme_provider';

import { CustomAppBar } from './custom_app_bar';
import { LoadingWidget } from './loading_widget';

type Props = { title: string; isLoading: boolean; testID?: string; children: ReactNode };

/** A feature screen under its app bar; while it loads, the loading indicator is its whole body. */
export function FeaturePage({ title, isLoading, testID, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={testID}>
      <CustomAppBar title={title} />
      {isLoading ? (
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
