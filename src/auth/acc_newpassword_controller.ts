import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { TECHNICAL_ERROR } from '@/api/calls';
import { v1 } from '@/api/client';
import { useSettings } from '@/api/use_api';
import { useSingleFlight } from '@/api/use_single_flight';
import { MessageReply, TokenReply } from '@/model/onboarding_model';
import type { RootStackParamList } from '@/navigation/types';

import { useOnboardingCall } from './onboarding_call';

export const ACCOUNT_CREATED = 'Account created successfully.';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'NewAccountPassword'>;

export function useNewAccountPassword(navigation: Navigation, mobile: string, uuid: string) {
  const { initialPassword } = useSettings();
  const [newPassword, setNewPassword] = useState('');
  const { isLoading, setLoading, message, setMessage, api, alerts, alive, refuse, run } = useOnboardingCall();
  const once = useSingleFlight();

  /** Signs in with the initial password for a token; any failure gives none. */
  const getToken = async (): Promise<string | undefined> => {
    try {
      // The device label registration computed, not a new one.
      const reply = await api.post(v1('_lcO8Fg'), { username: mobile, password: initialPassword, uuid });
      return reply.ok ? TokenReply.fromJson(reply.json()).token : undefined;
    } catch {
      return undefined;
    }
  };

  /**
   * No rule on the new password: the server decides. The token lives only in this call. The
   * loader stands in for the button from the token sign-in on, and a press while the action
   * runs starts nothing.
   */
  const updatePassword = (password: string) =>
    once(async () => {
      setLoading(true);
      const token = await getToken();
      if (!alive()) return;
      // The initial password is the app's, not the subscriber's: its refusal is no text for them.
      if (token === undefined) return refuse(TECHNICAL_ERROR);
      await run({
        send: (client) => client.postAuth(v1('_K8Tj9s'), { password }, token),
        onOk: (reply) => {
          setMessage(MessageReply.fromJson(reply.json()).message);
          alerts.showSnack(ACCOUNT_CREATED, '');
          navigation.push('LoginPage');
        },
      });
    });

  return {
    initialPassword,
    newPassword,
    setNewPassword,
    isLoading,
    message,
    updatePassword: () => updatePassword(newPassword),
  };
}
