/*
 * Fetches the statement when the screen mounts and keeps its rows and a loading flag for the page.
 * The reply is decoded before anything is stored, so one that does not decode leaves the rows as
 * they were.
 */
import { useCallback, useEffect, useState } from 'react';

import { loadCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { type Statement, TransactionResponse } from '@/model/transaction_response';

export function useInvoiceStatement() {
  const api = useApi();
  const alive = useAlive();
  const [statements, setStatements] = useState<readonly Statement[]>([]);
  const [isLoading, setIsLoading] = useState(false);

  // Silent on every failure: the header row stays alone.
  const getInvoiceDetails = useCallback(
    () =>
      loadCall({
        alive,
        setLoading: setIsLoading,
        send: () => api.getAuth(v1('_gHfaRs')),
        decode: (reply) => TransactionResponse.fromJson(reply.json()),
        onData: (response) => setStatements(response.result.statement),
      }),
    [alive, api],
  );

  // Runs again if api or alive changes identity, since getInvoiceDetails is rebuilt from them.
  useEffect(() => {
    void getInvoiceDetails();
  }, [getInvoiceDetails]);

  return { statements, isLoading, getInvoiceDetails };
}
