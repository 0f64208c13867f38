/*
 * Keeps the chosen duration and carries out the paid extension. confirm refuses to go on without a
 * choice; otherwise extendValidity sends the request through the single-flight, money-call and
 * money-step wrappers. A success clears the choice, while a failure keeps it for another try.
 */
import { useState } from 'react';

import { v1 } from '@/api/client';
import { useMoneyCall } from '@/api/money_call';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useSingleFlight } from '@/api/use_single_flight';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { nu } from '@/provider/money_notes';
import { useMoneyStep } from '@/navigation/money_steps';
import { useAlerts } from '@/widgets/alert_host';

export const durations = [
  { title: '7 Days', value: '7' },
  { title: '15 Days', value: '15' },
  { title: '30 Days', value: '30' },
] as const;

/**
 * The union "7" | "15" | "30", taken from the list above, so a new entry there is accepted here
 * without a second edit.
 */
export type Duration = (typeof durations)[number]['value'];

export const SELECT_DURATION = 'Please select a duration to extend validity of this plan';

/** The fee the subscriber is told about: two per day, in whole currency units. */
export function extensionFee(value: Duration): number {
  // "7" gives 14, "15" gives 30 and "30" gives 60. The text on screen and the worth handed to the
  // money call both use this result.
  return Number.parseInt(value, 10) * 2;
}

export function extensionText(value: Duration): string {
  return `Are you sure you want to extend the validity of your data plan by ${value} days? You will be charged Nu. ${extensionFee(value)}.`;
}

export function useExtendValidity(freeUnitInstanceID: string) {
  const api = useApi();
  const alive = useAlive();
  const spend = useMoneyStep();
  const alerts = useAlerts();
  const once = useSingleFlight();
  const money = useMoneyCall();
  const store = useAuthStore();
  const [selectedDuration, setSelectedDuration] = useState<Duration | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [message, setMessage] = useState('');

  /** Picking "Select Duration" again (undefined) clears the choice. */
  const chooseDuration = (value: Duration | undefined) => {
    setSelectedDuration(value);
    setMessage('');
  };

  // Leaves selectedDuration alone, so Confirm can be pressed again without choosing anew.
  const fail = (text: string) => {
    setMessage(text);
    alerts.showError(text);
  };

  const extendValidity = (duration: Duration) =>
    once(async () => {
      setIsLoading(true);
      // Worth and request are built from the same duration argument, so the amount noted matches
      // the extension asked for even if the choice changes meanwhile.
      const action = {
        kind: 'extension',
        number: mobileText(store),
        worth: nu(String(extensionFee(duration))),
        ref: freeUnitInstanceID,
      } as const;
      await money(action, {
        alive,
        send: spend(() => api.postAuth(v1('_3xTvA1'), { freeUnitInstanceID, duration })),
        onOk: (reply) => {
          const text = reply.message();
          // Thrown before the choice is cleared and before the success alert, so a reply without a
          // message is not announced as a success.
          if (text === undefined) throw new Error('extension reply without a message');
          setMessage(text);
          // A second charge needs a new choice.
          setSelectedDuration(undefined);
          alerts.showSuccess(text);
        },
        onFail: fail,
      });
      // The screen may have gone while the request ran; its state is then left untouched.
      if (alive()) setIsLoading(false);
    });

  const confirm = () => {
    if (selectedDuration === undefined) return fail(SELECT_DURATION);
    void extendValidity(selectedDuration);
  };

  return { selectedDuration, isLoading, message, chooseDuration, confirm, extendValidity };
}
