/*
 * Shows three values of a response that was parsed before this screen opened and arrives as a
 * route parameter. It sends no request and keeps no state, so the figures stay as they were at the
 * lookup.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import { decimalText } from '@/constant/format';
import { spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import type { AppStackParamList } from '@/navigation/types';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { RowWidget } from '@/widgets/row_widget';

type Props = NativeStackScreenProps<AppStackParamList, 'NormalLeasedLine'>;

/** The read-only summary of a normal line, under a plain bar without the sign-out control. */
export function NormalLeasedLine({ route }: Props) {
  const styles = useStyles();
  const { response } = route.params;
  // The bar sits outside the ScrollView, so it stays in place while the rows scroll. The amount
  // goes through decimalText before "Nu. " is put in front; the name and bandwidth are shown as
  // received.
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

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
}));

export default NormalLeasedLine;
