import { useCallback, useEffect, useState } from 'react';

import { loadCall } from '@/api/calls';
import { v4 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { ApiResponse, type PlanData, PLANS_VERSION } from '@/model/my_data_plans';
import { useAuth } from '@/provider/auth_provider';
import { useAlerts } from '@/widgets/alert_host';

export function useMyDataPlans() {
  const api = useApi();
  const alive = useAlive();
  const alerts = useAlerts();
  // Subscribed: the plans load again after every change of the session.
  const store = useAuth();
  const sessionVersion = store.getVersion();
  const [isLoading, setIsLoading] = useState(true);
  const [plans, setPlans] = useState<readonly PlanData[]>([]);
  const [message, setMessage] = useState('');

  const getMyPlanDetails = useCallback(
    () =>
      loadCall({
        alive,
        setLoading: setIsLoading,
        send: () => api.postAuth(v4('_gHfPd'), { version: PLANS_VERSION }),
        decode: (reply) => ApiResponse.fromJson(reply.json()),
        onData: (response) => setPlans(response.plans),
        // Only a refusal with its own "message" is shown; everything else keeps the list quietly.
        technicalText: '',
        onFail: (text) => {
          if (!text) return;
          setMessage(text);
          alerts.showError(text);
        },
      }),
    [alive, api, alerts],
  );

  useEffect(() => {
    void getMyPlanDetails();
  }, [getMyPlanDetails, sessionVersion]);

  return { isLoading, plans, message, getMyPlanDetails };
}
