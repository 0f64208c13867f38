import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { v1 } from '@/api/client';
import { useMoneyCall } from '@/api/money_call';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useSingleFlight } from '@/api/use_single_flight';
import { useMoneyStep } from '@/navigation/money_steps';
import type { AppStackParamList } from '@/navigation/types';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { useAlerts } from '@/widgets/alert_host';
import { useResendCode } from '@/widgets/resend_code';

type Navigation = NativeStackNavigationProp<AppStackParamList, 'VerifyOTP'>;
type Params = AppStackParamList['VerifyOTP'];

export function useVerifyOTP(navigation: Navigation, { mobileNo, amount, freeUnitInstanceID }: Params) {
  const api = useApi();
  const alive = useAlive();
  // This screen and the share form beneath it.
  const spend = useMoneyStep(2);
  const alerts = useAlerts();
  const once = useSingleFlight();
  const money = useMoneyCall();
  const [otp, setOtp] = useState('');
  const [message, setMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const fail = (text: string) => {
    setMessage(text);
    alerts.showError(text);
  };

  // The code goes to the subscriber's own number; the request names the beneficiary.
  const ownNumber = mobileText(useAuthStore());
  const resend = useResendCode({
    send: () => api.postAuth(v1('_sOfTd'), { mobileNo }),
    onFail: fail,
    sentTo: ownNumber,
  });

  /** Sends the code as typed, even empty: the server judges it. */
  const verifyOTP = (code: string) =>
    once(async () => {
      setIsLoading(true);
      // What is shared is data: its worth is the megabytes typed.
      const action = {
        kind: 'share',
        number: mobileNo,
        worth: `${amount} MB`,
        ref: freeUnitInstanceID,
      } as const;
      await money(action, {
        alive,
        send: spend(() =>
          api.postAuth(v1('_3xTvA2'), {
            freeUnitInstanceID,
            OTP: code,
            amount,
            beneficiaryMobile: mobileNo,
          }),
        ),
        onOk: (reply) => {
          const text = reply.message();
          if (text === undefined) throw new Error('transfer reply without a message');
          setMessage(text);
          setIsLoading(false);
          alerts.showSuccess(text);
          // Back to the plans: this screen and the share form beneath it close.
          navigation.pop(2);
        },
        onFail: fail,
      });
      if (alive()) setIsLoading(false);
    });

  return { otp, setOtp, message, isLoading, verifyOTP, ownNumber, resend };
}
