import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useRefresh } from '@/widgets/refresh';

import { fetchRecords, POSTPAID_TABS } from './record_rows';

/** Two lists, no loading flag and no alert: every failure keeps what was shown. */
export function usePostPaidCallDetails() {
  const api = useApi();
  const alive = useAlive();
  const [callRecords, setCallRecords] = useState<readonly unknown[]>([]);
  const [smsRecords, setSmsRecords] = useState<readonly unknown[]>([]);

  // No flag to show, but a pull while a list is out starts nothing.
  const out = useRef(0);

  const getCallDetails = useCallback(
    async (billType: string) => {
      out.current += 1;
      const reply = await fetchRecords(api, billType);
      out.current -= 1;
      if (!alive() || !reply.ok) return;
      if (billType === '1') setCallRecords(reply.records);
      else setSmsRecords(reply.records);
    },
    [alive, api],
  );

  const getAllRecords = useCallback(
    () => Promise.all(POSTPAID_TABS.map((tab) => getCallDetails(tab.billType))),
    [getCallDetails],
  );
  useEffect(() => {
    void getAllRecords();
  }, [getAllRecords]);
  const refresh = useRefresh(
    getAllRecords,
    useCallback(() => out.current > 0, []),
  );

  const onTabPress = (index: number) => {
    const tab = POSTPAID_TABS[index];
    if (tab) void getCallDetails(tab.billType);
  };

  return { callRecords, smsRecords, getCallDetails, onTabPress, refresh };
}
