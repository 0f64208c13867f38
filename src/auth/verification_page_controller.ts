import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { v1 } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';
import { deviceLabel } from '@/platform/device';

import { useOnboardingCall } from './onboarding_call';

export const EMPTY_OTP = 'Please enter the otp that has been sent to you';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'VerificationPage'>;

export function useVerificationPage(navigation: Navigation, mobile: string) {
  const [otp, setOtp] = useState('');
  const { isLoading, message, alerts, refuse, run } = useOnboardingCall();

  const chectOTP = async (code: string) => {
    if (code === '') return refuse(EMPTY_OTP);
    const uuid = await deviceLabel('brandModel');
    await run({
      send: (api) => api.post(v1('_forTA'), { otp: code, mobileNo: mobile, uuid }),
      onOk: () => {
        alerts.showSnack('Please enter new password', '');
        navigation.push('NewPassword', { mobile });
      },
      // This screen shows only the server's own refusals.
      quietTechnical: true,
    });
  };

  return { otp, setOtp, isLoading, message, chectOTP: () => chectOTP(otp) };
}
