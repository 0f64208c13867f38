import { useCallback, useState } from 'react';

import { useSingleFlight } from '@/api/use_single_flight';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { useAlerts } from '@/widgets/alert_host';

/**
 * What every recharge screen keeps: `message` (the last validation, server or error text,
 * which each alert shows) and `isLoading`. `busy` shows the loading state while its work runs,
 * through `useSingleFlight`: a second press while one call is out does nothing, so a payment
 * is never sent twice.
 */
export function useRechargeFeedback() {
  const alerts = useAlerts();
  const [message, setMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const singleFlight = useSingleFlight();

  const fail = useCallback(
    (text: string) => {
      setMessage(text);
      alerts.showError(text);
    },
    [alerts],
  );

  const succeed = useCallback(
    (text: string, title: string) => {
      setMessage(text);
      alerts.showSuccess(text, title);
    },
    [alerts],
  );

  const busy = useCallback(
    (work: () => Promise<void>, alive: () => boolean) =>
      singleFlight(async () => {
        setIsLoading(true);
        try {
          await work();
        } finally {
          if (alive()) setIsLoading(false);
        }
      }),
    [singleFlight],
  );

  return { message, setMessage, isLoading, setIsLoading, fail, succeed, busy };
}

/** The recipient field's text; the forms that start with the own number read it once. */
export function useRecipientNumber(ownNumberAtStart: boolean) {
  const store = useAuthStore();
  // getPhoneNumber: the session's number as decimal text, read once without subscribing.
  const [number, setNumber] = useState(() => (ownNumberAtStart ? mobileText(store) : ''));
  return [number, setNumber] as const;
}
