/*
 * Holds the typed code and the two requests of the verification screen. The check goes through
 * `run`, which drives `isLoading` and `message`; the resend has its own state from `useResendCode`
 * but shares the API client, `message` and the alerts.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { v1 } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';
import { deviceLabel } from '@/platform/device';
import { useResendCode } from '@/widgets/resend_code';

import { useOnboardingCall } from './onboarding_call';

export const EMPTY_OTP = 'Please enter the otp that has been sent to you';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'VerificationPage'>;

export function useVerificationPage(navigation: Navigation, mobile: string) {
  const [otp, setOtp] = useState('');
  const { isLoading, message, setMessage, api, alerts, refuse, run } = useOnboardingCall();

  const chectOTP = async (code: string) => {
    // An empty code is refused before the device label is read or a request is made.
    if (code === '') return refuse(EMPTY_OTP);
    const uuid = await deviceLabel('brandModel');
    await run({
      send: (api) => api.post(v1('_forTA'), { otp: code, mobileNo: mobile, uuid }),
      // `run` clears `isLoading` before this, so the button is already back when the next screen
      // is pushed.
      onOk: () => {
        alerts.showSnack('Please enter new password', '');
        navigation.push('NewPassword', { mobile });
      },
      // This screen shows only the server's own refusals.
      quietTechnical: true,
    });
  };

  // The reset request again, for the same number, with its model-only device label.
  const resend = useResendCode({
    send: async () => api.post(v1('_preForTA'), { mobileNo: mobile, uuid: await deviceLabel('model') }),
    // Does what `refuse` does except clearing `isLoading`, which belongs to the code check and not
    // to a resend.
    onFail: (text) => {
      setMessage(text);
      alerts.showError(text);
    },
    sentTo: mobile,
  });

  return { otp, setOtp, isLoading, message, resend, chectOTP: () => chectOTP(otp) };
}
