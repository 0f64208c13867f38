import { useCallback, useEffect, useState } from 'react';

import { loadCall } from '@/api/calls';
import { v4 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { ApiResponse, type PlanData, PLANS_VERSION } from '@/model/my_data_plans';
import { useAuth } from '@/provider/auth_provider';
import type { MoneyKind } from '@/provider/money_notes';
import { useReloadOnReturn } from '@/provider/reload_on_return';
import { useAlerts } from '@/widgets/alert_host';
import { useRefresh } from '@/widgets/refresh';

/** What changes the plans held, so the list is fetched again when it comes back into view. */
const PLAN_CHANGES: readonly MoneyKind[] = ['extension', 'share', 'planPurchase'];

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

  useReloadOnReturn(
    useCallback(() => void getMyPlanDetails(), [getMyPlanDetails]),
    PLAN_CHANGES,
  );

  const refresh = useRefresh(getMyPlanDetails, isLoading);

  return { isLoading, plans, message, getMyPlanDetails, refresh };
}
