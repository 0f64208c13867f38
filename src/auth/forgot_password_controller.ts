/*
 * Holds the phone number for the password-reset request and sends it together with the device
 * label. A successful reply leads to the code screen with the same number; loading state and
 * failures are left to useOnboardingCall.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { v1 } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';
import { deviceLabel } from '@/platform/device';

import { useOnboardingCall } from './onboarding_call';

export const EMPTY_MOBILE = 'Please enter your mobile no';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'ForgotPassword'>;

export function useForgotPassword(navigation: Navigation) {
  const [phone, setPhone] = useState('');
  const { isLoading, message, alerts, refuse, run } = useOnboardingCall();

  const forgotPassword = async (mobile: string) => {
    const uuid = await deviceLabel('model');
    // Just the empty string is refused here. A short number such as '771' still goes to the
    // server, which has to judge it.
    if (mobile === '') return refuse(EMPTY_MOBILE);
    await run({
      send: (api) => api.post(v1('_preForTA'), { mobileNo: mobile, uuid }),
      onOk: () => {
        alerts.showSnack('OTP sent!', 'Please enter OTP to reset your password.');
        // The request screen goes: back from the code screen leads to sign-in.
        navigation.replace('VerificationPage', { mobile });
      },
    });
  };

  return {
    phone,
    setPhone,
    isLoading,
    message,
    forgotPassword: () => forgotPassword(phone),
    login: () => navigation.push('LoginPage'),
  };
}
