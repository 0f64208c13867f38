import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSettings } from '@/api/use_api';
import { useDeviceSize } from '@/constant/extensions';
import { colors, fontSizes, radii, shadows, spacing } from '@/constant/theme';
import type { AppStackParamList } from '@/navigation/types';
import { AppText } from '@/widgets/app_text';
import { FeaturePage } from '@/widgets/feature_page';
import { GradientButton } from '@/widgets/gradient_button';
import { PromoImage } from '@/widgets/promo_image';
import { TextField } from '@/widgets/text_field';

import { useLeasedLine } from './leased_line_details_controller';

type Props = NativeStackScreenProps<AppStackParamList, 'LeasedLine'>;

/** Looks up a leased line by its service number, with a note on where to find it. */
export function LeasedLine({ navigation }: Props) {
  const page = useLeasedLine(navigation);
  const { billingEmail } = useSettings();
  const { width } = useDeviceSize();
  const fieldWidth = Math.max(0, width - 100);
  return (
    <FeaturePage title="Leased Line" isLoading={page.isLoading} testID="leased-line">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={{ width: fieldWidth }}>
            <TextField
              label="Service Number"
              hint="Service Number"
              value={page.serviceNumber}
              onChangeText={page.setServiceNumber}
              keyboardType="number-pad"
              onSubmitEditing={() => void page.getLeasedLineDetails(page.serviceNumber)}
              testID="service-number"
            />
          </View>
          <GradientButton title="View" onPress={() => void page.getLeasedLineDetails(page.serviceNumber)} />
        </View>
        <View style={styles.note}>
          <AppText style={styles.noteTitle}>Note:</AppText>
          <AppText style={styles.noteText}>
            {`Service Number can be found in your invoices, or you can send an email to ${billingEmail} mentioning your Name and Bandwidth.`}
          </AppText>
          <AppText style={styles.noteText}>
            E.g. of Leased Line Service Number format:{' '}
            <AppText style={styles.bold}>1XXXXXXXXX OR 9XXXXXXXX</AppText>
          </AppText>
        </View>
        <PromoImage sliderBody={page.sliderBody} height={160} />
      </ScrollView>
    </FeaturePage>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    gap: spacing.lg,
    alignItems: 'center',
    ...shadows.card,
  },
  note: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderLeftWidth: 4,
    borderLeftColor: colors.orange,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  noteTitle: { fontSize: fontSizes.md, fontWeight: '600', color: colors.text },
  noteText: { fontSize: fontSizes.md, color: colors.textMuted, lineHeight: 21 },
  bold: { fontWeight: '700', color: colors.text },
});

export default LeasedLine;
