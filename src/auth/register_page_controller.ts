import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { v1 } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';
import { deviceLabel } from '@/platform/device';

import { useOnboardingCall } from './onboarding_call';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'RegisterPage'>;

export function useRegisterPage(navigation: Navigation) {
  const [phone, setPhone] = useState('');
  const { isLoading, message, run } = useOnboardingCall();

  /** Asks for a code to the number; the server judges the number, so nothing is checked here. */
  const registerPhone = async (mobile: string) => {
    // Read once here and carried on unchanged to the code check and the first password.
    const uuid = await deviceLabel('brandModel');
    await run({
      send: (api) => api.post(v1('_preRegTA'), { mobileNo: mobile, uuid }),
      onOk: () => navigation.push('NewAccount', { mobile, uuid }),
    });
  };

  return {
    phone,
    setPhone,
    isLoading,
    message,
    registerPhone: () => registerPhone(phone),
    cancel: () => navigation.push('LoginPage'),
  };
}
