/*
 * Loads one number's events into React state, along with the loading flag and the last error text.
 * The effect on opening and useRefresh share getAllTickets, so a first load and a refresh handle
 * success and failure alike.
 */
import { useCallback, useEffect, useState } from 'react';

import { loadCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { pathSegment } from '@/api/form';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { Event } from '@/model/tickets';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { useAlerts } from '@/widgets/alert_host';
import { useRefresh } from '@/widgets/refresh';

/** The subscriber's events, loaded once when the screen opens; a failure is shown and leaves them empty. */
export function useTicketsPage() {
  const api = useApi();
  const store = useAuthStore();
  const alerts = useAlerts();
  const alive = useAlive();
  // The initializer runs on the first render only, so the number stays fixed while the screen is
  // mounted. It reads `store`, which must be assigned above this line.
  const [mobile] = useState(() => getPhoneNumber());
  const [isLoading, setIsLoading] = useState(false);
  const [events, setEvents] = useState<Event[]>([]);
  const [message, setMessage] = useState('');

  function getPhoneNumber() {
    return mobileText(store);
  }

  const getAllTickets = useCallback(
    () =>
      loadCall({
        alive,
        setLoading: setIsLoading,
        send: () => api.getAuth(v1(`_glcmsTickets/${pathSegment(mobile)}`)),
        decode: (reply) => Event.listFromJson(reply.json()),
        onData: setEvents,
        // `events` is not touched here, so whatever an earlier load delivered stays in place.
        onFail: (text) => {
          setMessage(text);
          alerts.showError(text);
        },
      }),
    [alerts, alive, api, mobile],
  );

  useEffect(() => {
    void getAllTickets();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useRefresh(getAllTickets, isLoading);

  return { mobile, isLoading, events, message, refresh };
}
