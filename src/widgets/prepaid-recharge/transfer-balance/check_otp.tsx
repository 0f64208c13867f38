/*
 * Confirms a balance transfer with a one-time code. verifyOTP sends the typed code with the amount
 * and beneficiary from the route params, inside busy and the money call; on success it reports the
 * server's message and pops back past the transfer form, on failure it reports and does not
 * navigate. A separate resend path asks for a fresh code. The typed text lives in the hook, and
 * isLoading is shared by the field, the Next button and the resend control.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { v1 } from '@/api/client';
import { useMoneyCall } from '@/api/money_call';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { MessageReply } from '@/model/message_reply';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { nu } from '@/provider/money_notes';
import { useMoneyStep } from '@/navigation/money_steps';
import type { AppStackParamList } from '@/navigation/types';
import { FormCard, NextButton, NoteCard, RechargeScreen } from '@/widgets/recharge/form_parts';
import { OTP_REQUEST_TECHNICAL, TRANSFER_FEE, TRANSFER_FEE_NOTE } from '@/widgets/recharge/transfer_form';
import { useRechargeFeedback } from '@/widgets/recharge/use_recharge_form';
import { codeSentText, CodeSentLine, ResendCode, useResendCode } from '@/widgets/resend_code';
import { TextField } from '@/widgets/text_field';

/** `CheckOTP` and the transfer form: a transfer made closes both, back to the hub. */
export const TRANSFER_SCREENS = 2;

type Navigation = NativeStackNavigationProp<AppStackParamList, 'CheckOTP'>;

export function useCheckOTP({ mobileNo, amount }: AppStackParamList['CheckOTP'], navigation: Navigation) {
  const api = useApi();
  const alive = useAlive();
  const feedback = useRechargeFeedback();
  // Given the same count as the pop below: with two screens, pop removes CheckOTP and the form
  // beneath it. Putting a screen between them means changing TRANSFER_SCREENS.
  const spend = useMoneyStep(TRANSFER_SCREENS);
  const { fail, succeed, busy } = feedback;
  const [otp, setOtp] = useState('');
  const money = useMoneyCall();
  // The code goes to the sender's own number; the request names the beneficiary.
  const ownNumber = mobileText(useAuthStore());
  // Resend failures go to the same fail as the transfer's, with their own technical text; sentTo
  // is the sender's number, not the mobileNo in the request.
  const resend = useResendCode({
    send: () => api.postAuth(v1('_sOfTb'), { mobileNo }),
    onFail: fail,
    technicalText: OTP_REQUEST_TECHNICAL,
    sentTo: ownNumber,
  });

  // Not checked here: an empty password is sent and the server answers.
  const verifyOTP = (text: string) =>
    busy(
      () =>
        money(
          { kind: 'transfer', number: mobileNo, worth: nu(amount), fee: nu(TRANSFER_FEE) },
          {
            alive,
            send: spend(() => api.postAuth(v1('_Nm5cFj'), { otp: text, amount, mobileNo })),
            onOk: (reply) => {
              // The message is reported first, since the pop that follows takes this screen away.
              succeed(MessageReply.fromJson(reply.json()).message, 'Successful');
              navigation.pop(TRANSFER_SCREENS);
            },
            onFail: fail,
          },
        ),
      alive,
    );

  return { ...feedback, otp, setOtp, verifyOTP, ownNumber, resend };
}

export function CheckOTP() {
  const route = useRoute<RouteProp<AppStackParamList, 'CheckOTP'>>();
  const navigation = useNavigation<Navigation>();
  const page = useCheckOTP(route.params, navigation);
  // No isLoading goes to RechargeScreen, so the field and its text stay in view during the call
  // while Next turns into the indicator.
  return (
    <RechargeScreen title="Verify OTP" testID="check-otp">
      <FormCard>
        <CodeSentLine text={codeSentText(page.ownNumber)} />
        <TextField
          label="Enter OTP"
          hint="Enter OTP"
          value={page.otp}
          onChangeText={page.setOtp}
          keyboardType="number-pad"
          icon="tag"
          oneTimeCode
          submit={{ press: () => page.verifyOTP(page.otp), busy: page.isLoading }}
        />
        <NextButton busy={page.isLoading} onPress={() => void page.verifyOTP(page.otp)} />
        <ResendCode state={page.resend} busy={page.isLoading} />
        <NoteCard lines={['Note:', TRANSFER_FEE_NOTE]} />
      </FormCard>
    </RechargeScreen>
  );
}

export default CheckOTP;
