/*
 * Shows one receipt, found by the id in the route, with a button that shares or copies it. The
 * hook joins the receipt store, the alerts and the single-flight guard, while the page draws the
 * pairs from receiptLines. The button hands over the text from receiptText, which is built from
 * the same pairs, so screen and shared text agree. If the id finds nothing, a notice takes the
 * place of both card and button.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { useSingleFlight } from '@/api/use_single_flight';
import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import type { AppStackParamList } from '@/navigation/types';
import { handOverKind, handOverText } from '@/platform/share';
import { type Receipt, useReceiptsShown } from '@/provider/receipts';
import { useAlerts } from '@/widgets/alert_host';
import { AppText } from '@/widgets/app_text';
import { FeaturePage } from '@/widgets/feature_page';
import { GradientButton } from '@/widgets/gradient_button';

import { receiptLines, receiptText } from './receipt_text';

export const RECEIPT_GONE = 'This receipt is no longer available. Receipts are kept only until you sign out.';
export const SHARE_TITLE = 'MyZorvani receipt';
export const COPIED = 'The receipt is on the clipboard.';
export const SHARE_FAILED = 'The receipt could not be shared. Please try again.';
export const COPY_FAILED = 'The receipt could not be copied. Please try again.';

/** One receipt of this session, and "Share" (or "Copy", where there is no share sheet). */
export function useReceiptPage(id: number) {
  // Undefined when the store holds no receipt under this id; the page tests for that before it
  // draws anything of it.
  const receipt = useReceiptsShown().get(id);
  const alerts = useAlerts();
  const once = useSingleFlight();
  // Read before any press, so the button's label and a later error text name the same action.
  const kind = handOverKind();

  // Takes the receipt as an argument because the hook's own may be undefined; the page calls it
  // from the branch where one was found.
  const handOver = (shown: Receipt) =>
    once(async () => {
      try {
        const end = await handOverText(SHARE_TITLE, receiptText(shown));
        // Only a copy is confirmed with a snack; any other end passes without a message.
        if (end === 'copied') alerts.showSnack('Copied', COPIED);
      } catch {
        // A throw leaves no end to look at, so the text is chosen by the kind read earlier.
        alerts.showError(kind === 'copy' ? COPY_FAILED : SHARE_FAILED);
      }
    });

  return { receipt, label: kind === 'copy' ? 'Copy' : 'Share', handOver };
}

export default function ReceiptPage() {
  const styles = useStyles();
  const { params } = useRoute<RouteProp<AppStackParamList, 'ReceiptPage'>>();
  const { receipt, label, handOver } = useReceiptPage(params.id);
  return (
    <FeaturePage title="Receipt" isLoading={false} testID="receipt-page">
      <ScrollView contentContainerStyle={styles.body}>
        {receipt ? (
          <>
            <View style={styles.card} testID="receipt">
              {receiptLines(receipt).map(([name, value]) => (
                <View key={name} style={styles.line}>
                  <AppText style={styles.label}>{name}</AppText>
                  <AppText style={styles.value} selectable>
                    {value}
                  </AppText>
                </View>
              ))}
            </View>
            <View style={styles.action}>
              <GradientButton title={label} onPress={() => void handOver(receipt)} />
            </View>
          </>
        ) : (
          <AppText style={styles.gone}>{RECEIPT_GONE}</AppText>
        )}
      </ScrollView>
    </FeaturePage>
  );
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadows.card,
  },
  line: { gap: spacing.xs },
  label: { fontSize: fontSizes.sm, fontWeight: '600', color: colors.textMuted },
  value: { fontSize: fontSizes.body, color: colors.text },
  action: { marginTop: spacing.xl },
  gone: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center', marginTop: spacing.xl },
}));
