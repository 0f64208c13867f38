import { useCallback, useEffect, useState } from 'react';

import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';

import { fetchRecords, POSTPAID_TABS } from './record_rows';

/** Two lists, no loading flag and no alert: every failure keeps what was shown. */
export function usePostPaidCallDetails() {
  const api = useApi();
  const alive = useAlive();
  const [callRecords, setCallRecords] = useState<readonly unknown[]>([]);
  const [smsRecords, setSmsRecords] = useState<readonly unknown[]>([]);

  const getCallDetails = useCallback(
    async (billType: string) => {
      const reply = await fetchRecords(api, billType);
      if (!alive() || !reply.ok) return;
      if (billType === '1') setCallRecords(reply.records);
      else setSmsRecords(reply.records);
    },
    [alive, api],
  );

  useEffect(() => {
    for (const tab of POSTPAID_TABS) void getCallDetails(tab.billType);
  }, [getCallDetails]);

  const onTabPress = (index: number) => {
    const tab = POSTPAID_TABS[index];
    if (tab) void getCallDetails(tab.billType);
  };

  return { callRecords, smsRecords, getCallDetails, onTabPress };
}
