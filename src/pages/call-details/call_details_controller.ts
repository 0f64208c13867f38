/*
 * Loads the prepaid record lists and keeps them by record kind for the screen to draw. The first
 * render's effect and the refresh hook share one loader that requests each tab's list, while a tab
 * press requests just that tab's. A reply finds its list through the tab's bill type.
 */
import { useCallback, useEffect, useState } from 'react';

import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useAlerts } from '@/widgets/alert_host';
import { useRefresh } from '@/widgets/refresh';

import { fetchRecords, PREPAID_TABS, type RecordKind } from './record_rows';

type Lists = Readonly<Record<RecordKind, readonly unknown[]>>;

const EMPTY: Lists = { call: [], sms: [], recharge: [], transfer: [] };

const kindOf = (billType: string): RecordKind | undefined =>
  PREPAID_TABS.find((tab) => tab.billType === billType)?.kind;

export function useCallDetails() {
  const api = useApi();
  const alive = useAlive();
  const alerts = useAlerts();
  const [records, setRecords] = useState<Lists>(EMPTY);
  // Shared by every call: the last one to end clears it.
  const [isLoading, setIsLoading] = useState(false);
  const [message, setMessage] = useState('');

  const getCallDetails = useCallback(
    async (billType: string) => {
      if (!alive()) return;
      setIsLoading(true);
      const reply = await fetchRecords(api, billType);
      if (!alive()) return;
      if (reply.ok) {
        const kind = kindOf(billType);
        // The updater form matters because the requests run side by side: each reply merges into
        // the newest lists, where a spread of the captured `records` would drop lists that landed
        // in between.
        if (kind) setRecords((lists) => ({ ...lists, [kind]: reply.records }));
      } else {
        // A failed reload keeps the former rows.
        setMessage(reply.message);
        // The message is stored for either kind of failure; the alert depends on the reply's
        // `shown`.
        if (reply.shown) alerts.showError(reply.message);
      }
      setIsLoading(false);
    },
    [alerts, alive, api],
  );

  // All four at once, none waiting for another.
  const getAllRecords = useCallback(
    () => Promise.all(PREPAID_TABS.map((tab) => getCallDetails(tab.billType))),
    [getCallDetails],
  );
  useEffect(() => {
    void getAllRecords();
  }, [getAllRecords]);
  const refresh = useRefresh(getAllRecords, isLoading);

  const onTabPress = (index: number) => {
    const tab = PREPAID_TABS[index];
    if (tab) void getCallDetails(tab.billType);
  };

  return { records, isLoading, message, getCallDetails, onTabPress, refresh };
}
