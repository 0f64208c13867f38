/*
 * Holds the new password and sends it with the mobile number through the shared onboarding call,
 * which also supplies the loading flag and message.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { v1 } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';

import { useOnboardingCall } from './onboarding_call';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'NewPassword'>;

export function useNewPassword(navigation: Navigation, mobile: string) {
  const [password, setPassword] = useState('');
  const { isLoading, message, alerts, run } = useOnboardingCall();

  /** No rule on the new password: the server decides. */
  const updatePassword = (text: string) =>
    run({
      send: (api) => api.post(v1('_cPw0rD'), { mobileNo: mobile, password: text }),
      onOk: () => {
        alerts.showSnack('', 'Successfully updated the password.');
        // Pushed, not replaced, so the password screen stays beneath the new sign-in screen and
        // back returns to it.
        navigation.push('LoginPage');
      },
    });

  return { password, setPassword, isLoading, message, updatePassword: () => updatePassword(password) };
}
