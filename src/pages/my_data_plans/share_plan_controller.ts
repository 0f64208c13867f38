/*
 * Holds the share form's state and takes its first step: check the fields, request the code, then
 * push the code screen. Nothing is transferred here. The single-flight guard and isLoading cover
 * the request, and both a blank field and a refused request end in fail.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { actionCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useSingleFlight } from '@/api/use_single_flight';
import type { AppStackParamList } from '@/navigation/types';
import { useAlerts } from '@/widgets/alert_host';

export const ENTER_BOTH = 'Please enter a benificiary mobile no. and Data Amount to Transfer.';

type Navigation = NativeStackNavigationProp<AppStackParamList, 'SharePlan'>;

export function useSharePlan(navigation: Navigation, freeUnitInstanceID: string) {
  const api = useApi();
  const alive = useAlive();
  const alerts = useAlerts();
  const once = useSingleFlight();
  const [mobileNo, setMobileNo] = useState('');
  const [amount, setAmount] = useState('');
  const [message, setMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const fail = (text: string) => {
    setMessage(text);
    alerts.showError(text);
  };

  /** Asks for the code; the amount travels only with the code, on the next screen. */
  const sendOTP = (mobile: string, data: string) => {
    // Tests for empty text alone: "77" as a number or "0" as an amount goes on to the request.
    if (!mobile || !data) return fail(ENTER_BOTH);
    void once(async () => {
      setIsLoading(true);
      await actionCall({
        alive,
        // The request names the beneficiary, not the signed-in number.
        send: () => api.postAuth(v1('_sOfTd'), { mobileNo: mobile }),
        onOk: () => {
          navigation.push('VerifyOTP', { mobileNo: mobile, amount: data, freeUnitInstanceID });
        },
        onFail: fail,
      });
      // The screen may have gone during the wait, so its state is touched only while it is alive.
      if (alive()) setIsLoading(false);
    });
  };

  return { mobileNo, setMobileNo, amount, setAmount, message, isLoading, sendOTP };
}
