import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { decimalText } from '@/constant/format';
import { colors, spacing } from '@/constant/theme';
import type { AppStackParamList } from '@/navigation/types';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { RowWidget } from '@/widgets/row_widget';

type Props = NativeStackScreenProps<AppStackParamList, 'NormalLeasedLine'>;

/** The read-only summary of a normal line, under a plain bar without the sign-out control. */
export function NormalLeasedLine({ route }: Props) {
  const { response } = route.params;
  return (
    <View style={styles.screen} testID="normal-leased-line">
      <CustomAppBar title="Normal Leased Line" signOut={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <RowWidget label="Name" value={response.firstName} />
        <RowWidget label="BandWidth" value={response.bandwidth} />
        <RowWidget label="Outstanding Amount" value={`Nu. ${decimalText(response.outstandingAmount)}`} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
});

export default NormalLeasedLine;
