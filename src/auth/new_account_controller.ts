import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { v1 } from '@/api/client';
import { MessageReply } from '@/model/onboarding_model';
import type { RootStackParamList } from '@/navigation/types';
import { useRestartableCountdown } from '@/widgets/countdown';
import { useResendCode } from '@/widgets/resend_code';

import { useOnboardingCall } from './onboarding_call';

/** How long the code sent by the registration request is shown as valid. */
export const OTP_SECONDS = 180;

type Navigation = NativeStackNavigationProp<RootStackParamList, 'NewAccount'>;

export function useNewAccount(navigation: Navigation, mobile: string, uuid: string) {
  const [otp, setOtp] = useState('');
  const { isLoading, message, setMessage, api, alerts, run } = useOnboardingCall();

  /** The code as typed, even after the countdown ran out: the server decides. */
  const registerNewNumber = (code: string) =>
    run({
      send: (api) => api.post(v1('_regTA'), { mobileNo: mobile, otp: code, uuid }),
      onOk: (reply) => {
        setMessage(MessageReply.fromJson(reply.json()).message);
        navigation.replace('NewAccountPassword', { mobile, uuid });
      },
    });

  const expired = () => alerts.showDialog({ title: 'Sorry', text: 'OTP has expired', buttonLabel: 'OK' });
  // Counts once from the moment the screen opens; redraws do not start it again, a new code does.
  const validity = useRestartableCountdown(OTP_SECONDS, expired);

  // The same request as on the registration screen, with the same number and device label.
  const resend = useResendCode({
    send: () => api.post(v1('_preRegTA'), { mobileNo: mobile, uuid }),
    onFail: (text) => {
      setMessage(text);
      alerts.showError(text);
    },
    sentTo: mobile,
    onSent: validity.restart,
  });

  return {
    otp,
    setOtp,
    isLoading,
    message,
    remaining: validity.secondsLeft,
    resend,
    registerNewNumber: () => registerNewNumber(otp),
  };
}
