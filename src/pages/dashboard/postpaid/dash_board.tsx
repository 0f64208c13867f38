import { StyleSheet, View } from 'react-native';

import { colors } from '@/constant/theme';

import { HomeAppBar } from '../widgets/home_app_bar';

/** The postpaid home. */
export function DashBoardPage() {
  return (
    <View style={styles.screen} testID="postpaid-home">
      <HomeAppBar />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
