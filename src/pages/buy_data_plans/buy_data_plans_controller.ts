/*
 * Loads the plan catalogue when the page opens and buys a plan once the subscriber confirms.
 * `confirmPlan` asks, and its confirmation leads to `subscribeToPlans`, which sends the request
 * through the money call. Loading and buying share `isLoading`, so the page is busy during either,
 * and a purchase does not reload the catalogue.
 */
import { useCallback, useEffect, useState } from 'react';

import { loadCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { useMoneyCall } from '@/api/money_call';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useSingleFlight } from '@/api/use_single_flight';
import { DataPlan, type DataPlanDetails } from '@/model/data_plans';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { nu } from '@/provider/money_notes';
import { useAlerts } from '@/widgets/alert_host';
import { useSingleQuestion } from '@/widgets/use_single_question';

import { type PlanTab, subscribeText } from './plan_tabs';

export function useBuyDataPlans() {
  const api = useApi();
  const alive = useAlive();
  const alerts = useAlerts();
  const once = useSingleFlight();
  const ask = useSingleQuestion();
  const money = useMoneyCall();
  const store = useAuthStore();
  const [dataPlans, setDataPlans] = useState<DataPlan[]>([]);
  // Starts as true so that the first render, before the effect has run, already counts as loading.
  const [isLoading, setIsLoading] = useState(true);
  const [message, setMessage] = useState('');

  // Any failure leaves the catalogue empty and says nothing.
  const getdataPlanDetails = useCallback(
    () =>
      loadCall({
        alive,
        setLoading: setIsLoading,
        send: () => api.postAuthEmpty(v1('_gHfP')),
        decode: (reply) => DataPlan.listFromJson(reply.json()),
        onData: setDataPlans,
      }),
    [alive, api],
  );

  useEffect(() => {
    void getdataPlanDetails();
  }, [getdataPlanDetails]);

  // A refusal shows its "message"; a purchase lost in transport or answered unreadably shows
  // the technical text, so the subscriber knows it is not known to have gone through.
  const subscribeToPlans = (planId: string) =>
    once(async () => {
      setIsLoading(true);
      // The id arrives as text while a plan's own id may not be text, so both are compared as
      // strings. If no plan matches, `worth` is undefined and the purchase is still sent.
      const plan = dataPlans.flatMap((category) => category.plans).find((p) => String(p.id) === planId);
      const action = {
        kind: 'planPurchase',
        number: mobileText(store),
        worth: plan && nu(String(plan.price)),
        ref: planId,
      } as const;
      await money(action, {
        alive,
        send: () => api.postAuth(v1('tpcrfProvDP'), { planId, action: '1' }),
        onOk: (reply) => {
          const text = reply.message();
          // Throwing here sends a successful status without a message down the failure path, so
          // the subscriber sees the technical text instead of an empty success.
          if (text === undefined) throw new Error('purchase reply without a message');
          setMessage(text);
          setIsLoading(false);
          alerts.showSuccess(text);
        },
        onFail: (text) => {
          setIsLoading(false);
          setMessage(text);
          alerts.showError(text);
        },
      });
      // Clears the flag however the call ended, but not after the page is gone.
      if (alive()) setIsLoading(false);
    });

  // Nothing is sent until "Confirm" is pressed; "Close" just ends the question.
  const confirmPlan = (plan: DataPlanDetails, tab: PlanTab) =>
    ask({
      title: 'Subscribe Data Plan',
      text: subscribeText(plan, tab.showsId),
      cancelLabel: 'Close',
      okLabel: 'Confirm',
      onOk: () => void subscribeToPlans(String(plan.id)),
    });

  return { dataPlans, isLoading, message, getdataPlanDetails, subscribeToPlans, confirmPlan };
}
