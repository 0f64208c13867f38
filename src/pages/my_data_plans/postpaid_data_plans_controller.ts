import { useCallback, useEffect, useState } from 'react';

import { TECHNICAL_ERROR } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { ApiResponse, type PlanData } from '@/model/postpaid_data_plans';
import { useAlerts } from '@/widgets/alert_host';
import { useRefresh } from '@/widgets/refresh';

import { PLANS_VERSION } from '@/model/my_data_plans';

export const UNEXPECTED_ERROR = 'Unexpected error';

/**
 * What a reply that is not a good plan list says: its "message", "Unexpected error" when an
 * object has none, and the technical text for anything that is not an object (a list, say)
 * or carries a "message" that is not text.
 */
export function postpaidFailureText(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return TECHNICAL_ERROR;
  const message = (body as { message?: unknown }).message;
  if (message === undefined || message === null) return UNEXPECTED_ERROR;
  return typeof message === 'string' ? message : TECHNICAL_ERROR;
}

export function usePostPaidDataPlans() {
  const api = useApi();
  const alive = useAlive();
  const alerts = useAlerts();
  const [isLoading, setIsLoading] = useState(true);
  const [plans, setPlans] = useState<readonly PlanData[]>([]);
  const [message, setMessage] = useState('');

  const showErrorAlert = useCallback((text: string) => alerts.showError(text), [alerts]);

  // Its own judging: the body is read as JSON whatever the status, and every failure is told.
  const getMyPlanDetails = useCallback(async () => {
    setIsLoading(true);
    try {
      const reply = await api.postAuth(v1('_gHfPd'), { version: PLANS_VERSION });
      if (alive()) {
        const body = reply.json();
        if (reply.ok && Array.isArray(body)) {
          setPlans(ApiResponse.fromJson(body).plans);
        } else {
          const text = postpaidFailureText(body);
          setMessage(text);
          showErrorAlert(text);
        }
      }
    } catch {
      if (alive()) {
        setMessage(TECHNICAL_ERROR);
        showErrorAlert(TECHNICAL_ERROR);
      }
    }
    if (alive()) setIsLoading(false);
  }, [alive, api, showErrorAlert]);

  // Read once: a change of the session does not reload this list.
  useEffect(() => {
    void getMyPlanDetails();
  }, [getMyPlanDetails]);

  const turnOffAutoRenewal = () =>
    alerts.confirm({
      title: 'Confirm',
      text: 'Are you sure you want to cancel Auto Renewal?',
      cancelLabel: 'Cancel',
      okLabel: 'OK',
      // No operation exists for it: the dialog only closes.
      onOk: () => {},
    });

  const refresh = useRefresh(getMyPlanDetails, isLoading);

  return { isLoading, plans, message, getMyPlanDetails, turnOffAutoRenewal, refresh };
}
