import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { actionCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import type { RootStackParamList } from '@/navigation/types';
import { deviceLabel } from '@/platform/device';
import { useAuthStore } from '@/provider/auth_provider';
import { useAlerts } from '@/widgets/alert_host';
import { useBusyButton } from '@/widgets/busy_button';

import { LOGIN_SUCCESSFUL, readSignInReply } from './sign_in';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'LoginPage'>;

export function useLoginPage(navigation: Navigation) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const button = useBusyButton();
  const api = useApi();
  const store = useAuthStore();
  const alerts = useAlerts();
  const alive = useAlive();

  const fail = (text: string) => {
    setMessage(text);
    button.error();
    alerts.showError(text);
  };

  /** Runs once the button has shrunk to its spinner. No checks here: the server decides. */
  const login = () =>
    actionCall({
      alive,
      send: async () =>
        api.post(v1('_lcO8Fg'), { username: phone, password, uuid: await deviceLabel('model') }),
      onOk: async (reply) => {
        const outcome = await readSignInReply(reply.json());
        if (!alive()) return;
        // A refusal inside a 200 must not leave the button spinning: say why and free it.
        if ('refusal' in outcome) return fail(outcome.refusal);
        const { token, user } = outcome;
        store.setAuthData(token, user.mobile, user.subscription);
        button.success();
        alerts.showSuccess(LOGIN_SUCCESSFUL);
        // The home becomes the only route, also when registration or reset screens lie beneath.
        navigation.reset({ index: 0, routes: [{ name: 'DashBoardPage' }] });
      },
      onFail: fail,
    });

  return { phone, setPhone, password, setPassword, message, button, login };
}
