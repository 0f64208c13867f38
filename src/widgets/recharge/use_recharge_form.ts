import { useCallback, useRef, useState } from 'react';

import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { useAlerts } from '@/widgets/alert_host';

/**
 * What every recharge screen keeps: `message` (the last validation, server or error text,
 * which each alert shows) and `isLoading`. `busy` starts at most one call at a time: a second
 * press while one is out does nothing, so a payment is never sent twice.
 */
export function useRechargeFeedback() {
  const alerts = useAlerts();
  const [message, setMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const running = useRef(false);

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

  const busy = useCallback(async (work: () => Promise<void>, alive: () => boolean) => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (alive()) setIsLoading(false);
    }
  }, []);

  return { message, setMessage, isLoading, setIsLoading, fail, succeed, busy };
}

/** The recipient field's text; the forms that start with the own number read it once. */
export function useRecipientNumber(ownNumberAtStart: boolean) {
  const store = useAuthStore();
  // getPhoneNumber: the session's number as decimal text, read once without subscribing.
  const [number, setNumber] = useState(() => (ownNumberAtStart ? mobileText(store) : ''));
  return [number, setNumber] as const;
}
