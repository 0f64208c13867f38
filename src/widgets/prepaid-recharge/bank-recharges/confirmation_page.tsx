/*
 * Shows the amount and number of a bank recharge and pays it on "Yes". The route params bring the
 * transaction id, bank, account and OTP gathered on the earlier screens, and one request sends
 * them from here. verifyOTP runs inside busy and hands that request to the money call, with a
 * description of the payment beside it. Success reports the server's message and closes the three
 * payment screens; Cancel closes the same three without sending; a failure is reported and does
 * not navigate.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, View } from 'react-native';

import { v1 } from '@/api/client';
import { useMoneyCall } from '@/api/money_call';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import { MessageReply } from '@/model/message_reply';
import { nu } from '@/provider/money_notes';
import { useMoneyStep } from '@/navigation/money_steps';
import type { AppStackParamList } from '@/navigation/types';
import { AppText } from '@/widgets/app_text';
import { LoadingWidget } from '@/widgets/loading_widget';
import { RechargeScreen } from '@/widgets/recharge/form_parts';
import { useRechargeFeedback } from '@/widgets/recharge/use_recharge_form';

/** The confirmation, the OTP screen and the bank choice: a payment made or cancelled closes all three. */
export const PAYMENT_SCREENS = 3;

type Navigation = NativeStackNavigationProp<AppStackParamList, 'ConfirmationPage'>;

export function useConfirmationPage(params: AppStackParamList['ConfirmationPage'], navigation: Navigation) {
  const api = useApi();
  const alive = useAlive();
  const feedback = useRechargeFeedback();
  // The same count feeds the money step and both pops. It must match the stack BankList,
  // OTPSuccess, ConfirmationPage: a smaller number would leave a screen of the finished payment
  // open, a larger one would also close the form beneath.
  const spend = useMoneyStep(PAYMENT_SCREENS);
  const { fail, succeed, busy } = feedback;
  const money = useMoneyCall();

  // While a payment is out a second "Yes" does nothing: money must never be taken twice.
  const verifyOTP = () =>
    busy(async () => {
      const { txnId, mobileNo, bankId, bankOtp, accountNo, amount } = params;
      // The first argument describes the payment, with the transaction id as its reference; the
      // second holds the request and its outcomes. Number, amount and id come from the same params
      // in both, so description and request speak of one payment.
      await money(
        { kind: 'bankRecharge', number: mobileNo, worth: nu(amount), reference: txnId },
        {
          alive,
          send: spend(() =>
            api.postAuth(v1('rHeR11'), { txnId, mobileNo, bankId, bankOtp, accountNo, amount }),
          ),
          onOk: (reply) => {
            const { message } = MessageReply.fromJson(reply.json());
            succeed(message, 'Success!');
            // Three screens come off at once, and the user lands on what lay under the bank
            // choice: the form that pushed it.
            navigation.pop(PAYMENT_SCREENS);
          },
          onFail: fail,
        },
      );
    }, alive);

  const cancel = () => navigation.pop(PAYMENT_SCREENS);

  return { ...feedback, verifyOTP, cancel };
}

/** What will be paid, and "Yes" to pay it. */
export function ConfirmationPage() {
  const styles = useStyles();
  const { colors } = useTheme();
  const route = useRoute<RouteProp<AppStackParamList, 'ConfirmationPage'>>();
  const navigation = useNavigation<Navigation>();
  const page = useConfirmationPage(route.params, navigation);
  // Taken from the same params that verifyOTP sends, so the sentence names what will be paid.
  const { amount, mobileNo } = route.params;

  // isLoading is not given to RechargeScreen here: the sentence stays readable while the payment
  // is out, and the loading widget takes the place of both buttons, so Cancel cannot close the
  // screens in the middle of it.
  return (
    <RechargeScreen title="Confirmation" testID="confirmation-page">
      <View style={styles.card}>
        <View style={styles.band}>
          <AppText style={styles.bandText} accessibilityRole="header">
            Confirm your recharge
          </AppText>
        </View>
        <AppText style={styles.sentence}>
          Confirm recharge of Nu.
          <AppText style={styles.bold}>{amount}</AppText> to mobile number{' '}
          <AppText style={styles.bold}>{mobileNo}</AppText>?
        </AppText>
        {page.isLoading ? (
          <LoadingWidget />
        ) : (
          <View style={styles.buttons}>
            <ChoiceButton label="Cancel" color={colors.cancelGreen} onPress={page.cancel} />
            <ChoiceButton label="Yes" color={colors.yesRed} onPress={() => void page.verifyOTP()} />
          </View>
        )}
      </View>
    </RechargeScreen>
  );
}

/**
 * The colour comes in per button, since the shared choice style sets no background; pressing just
 * lowers the opacity.
 */
function ChoiceButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <AppText style={styles.choiceText}>{label}</AppText>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    overflow: 'hidden',
    paddingBottom: spacing.xl,
    ...shadows.card,
  },
  band: {
    backgroundColor: colors.primary,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderTopLeftRadius: radii.card,
    borderTopRightRadius: radii.card,
  },
  bandText: { color: colors.onPrimary, fontSize: fontSizes.lg, fontWeight: '600', textAlign: 'center' },
  sentence: {
    fontSize: fontSizes.body,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    lineHeight: 24,
  },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  choice: {
    minWidth: 110,
    minHeight: 44,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  choiceText: { color: colors.onPrimary, fontSize: fontSizes.body, fontWeight: '600' },
  pressed: { opacity: 0.85 },
}));

export default ConfirmationPage;
