import { StyleSheet, View } from 'react-native';

import { colors } from '@/constant/theme';

import { HomeAppBar } from '../widgets/home_app_bar';

/** The prepaid home. */
export function DashboardPrepaidPage() {
  return (
    <View style={styles.screen} testID="prepaid-home">
      <HomeAppBar />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
