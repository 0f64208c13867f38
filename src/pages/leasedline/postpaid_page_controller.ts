import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { actionCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useSingleFlight } from '@/api/use_single_flight';
import type { DataPlan, Offering } from '@/model/leased_line';
import type { AppStackParamList } from '@/navigation/types';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { useAlerts } from '@/widgets/alert_host';

import { useHelplineText } from './leased_line_controller';

export const FIVE_G_FWA = '5G FWA';
export const ADD_ONS_LOCKED = 'Add-on packages are available only when your 5G FWA data is exhausted.';

/** Add-ons are offered unless the line's "5G FWA" plans (exact name) still have data left. */
export function shouldShowAddOnPlans(dataPlans: readonly DataPlan[]): boolean {
  const fwa = dataPlans.filter((plan) => plan.dataPlanName === FIVE_G_FWA);
  if (fwa.length === 0) return true;
  const left = fwa.flatMap((plan) => plan.planDetail).reduce((sum, d) => sum + d.remainingAmountRaw, 0);
  return !(left > 0);
}

/** The filled share of a usage bar, from 0 to 1; nothing allowed and nothing left is empty. */
export function usageShare(remaining: number, initial: number): number {
  const share = remaining / initial;
  if (Number.isNaN(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

/** The identifier sent to buy an offering; one without it is sent empty for the server to refuse. */
export const planIdOf = (offering: Offering): string =>
  offering.leasedlineId === undefined ? '' : String(offering.leasedlineId);

type Navigation = NativeStackNavigationProp<AppStackParamList, 'PostpaidPage'>;

export function usePostpaidPage(navigation: Navigation, serviceNumber: string) {
  const api = useApi();
  const alive = useAlive();
  const alerts = useAlerts();
  const store = useAuthStore();
  const once = useSingleFlight();
  const helpline = useHelplineText();
  const [isLoading, setIsLoading] = useState(false);
  const [message, setMessage] = useState('');

  /** Has the OTP sent to the subscriber's own number, then asks for it on the next screen. */
  const subscribeToPlans = (planId: string, price?: string) =>
    once(async () => {
      const number = mobileText(store);
      setIsLoading(true);
      await actionCall({
        alive,
        technicalText: helpline,
        send: () => api.postAuth(v1('_sendlLeasedlineOTP'), { number, planId }),
        onOk: () => {
          navigation.push('OTPVerification', { planId, number, serviceNumber, price });
          setIsLoading(false);
        },
        onFail: (text, error) => {
          setIsLoading(false);
          if (error === undefined) setMessage(text);
          alerts.showError(text);
        },
      });
    });

  // One question at a time: a double tap on a cart must not stack two of them.
  const asking = useRef(false);
  const confirmAddOn = (offering: Offering) => {
    if (asking.current) return;
    asking.current = true;
    const done = () => {
      asking.current = false;
    };
    alerts.confirm({
      title: 'Subscribe Data Plan',
      text: `Click confirm to activate the ${offering.name} plan.`,
      cancelLabel: 'Close',
      okLabel: 'Confirm',
      onOk: () => {
        done();
        void subscribeToPlans(planIdOf(offering), offering.price);
      },
      onCancel: done,
    });
  };

  return { isLoading, message, confirmAddOn };
}
