import { useState } from 'react';

import { actionCall, TECHNICAL_ERROR } from '@/api/calls';
import type { ApiClient } from '@/api/client';
import type { ApiReply } from '@/api/reply';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useAlerts } from '@/widgets/alert_host';

export type OnboardingCall = {
  send: (api: ApiClient) => Promise<ApiReply>;
  /** Status 200 on a live screen; `isLoading` is already cleared. A throw takes the technical path. */
  onOk: (reply: ApiReply) => void;
  /** The technical text goes into `message` without an alert. */
  quietTechnical?: boolean;
};

/**
 * `isLoading`, `message` and the action call of the registration and reset screens: the
 * loader stands in for the button while the call is out; a refusal shows its text.
 */
export function useOnboardingCall() {
  const [isLoading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  const api = useApi();
  const alerts = useAlerts();
  const alive = useAlive();

  /** Sets `message`, frees the button and shows the text in an error alert. */
  const refuse = (text: string) => {
    setMessage(text);
    setLoading(false);
    alerts.showError(text);
  };

  const run = async ({ send, onOk, quietTechnical = false }: OnboardingCall): Promise<void> => {
    setLoading(true);
    await actionCall({
      alive,
      send: () => send(api),
      onOk: (reply) => {
        setLoading(false);
        onOk(reply);
      },
      onFail: (text) => {
        if (!quietTechnical || text !== TECHNICAL_ERROR) return refuse(text);
        setMessage(text);
        setLoading(false);
      },
    });
    if (alive()) setLoading(false);
  };

  return { isLoading, setLoading, message, setMessage, api, alerts, alive, refuse, run };
}
