/*
 * Takes the code the bank has sent and passes it on without a request of its own. The keyboard's
 * submit and the Next button both go through checkOtp, which reports an empty field and otherwise
 * pushes the confirmation, where the code is sent to the server together with the payment.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { AppStackParamList } from '@/navigation/types';
import { FormCard, NextButton, RechargeScreen } from '@/widgets/recharge/form_parts';
import { OTP_EMPTY } from '@/widgets/recharge/recharge_rules';
import { useRechargeFeedback } from '@/widgets/recharge/use_recharge_form';
import { BANK_CODE_SENT, CodeSentLine } from '@/widgets/resend_code';
import { TextField } from '@/widgets/text_field';

/** The bank's OTP: any non-empty text goes on to the confirmation, unchecked. */
export function OTPSuccess() {
  const route = useRoute<RouteProp<AppStackParamList, 'OTPSuccess'>>();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList, 'OTPSuccess'>>();
  const { fail } = useRechargeFeedback();
  const [otp, setOtp] = useState('');

  const checkOtp = (text: string) => {
    if (text.length === 0) return fail(OTP_EMPTY);
    // The spread carries txnId, mobileNo, bankId, accountNo and amount over from the bank choice,
    // and bankOtp joins them; the confirmation needs the full set for its request. Push, not
    // replace, keeps this screen among the three that PAYMENT_SCREENS counts.
    navigation.push('ConfirmationPage', { ...route.params, bankOtp: text });
  };

  return (
    <RechargeScreen title="Bank Recharge" testID="otp-recharge">
      <FormCard>
        {/* The bank's code belongs to this one payment: no resend here. */}
        <CodeSentLine text={BANK_CODE_SENT} />
        <TextField
          label="Enter OTP"
          hint="Enter OTP"
          value={otp}
          onChangeText={setOtp}
          keyboardType="number-pad"
          icon="tag"
          oneTimeCode
          submit={{ press: () => checkOtp(otp) }}
        />
        <NextButton onPress={() => checkOtp(otp)} />
      </FormCard>
    </RechargeScreen>
  );
}

export default OTPSuccess;
