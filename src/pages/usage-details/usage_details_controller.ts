import { useCallback, useEffect, useMemo, useState } from 'react';

import { actionCall, loadCall, TECHNICAL_ERROR } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi, useSettings } from '@/api/use_api';
import { MonthData } from '@/model/month_data';
import { resolveWalletStoreUrl } from '@/platform/addresses';
import { launchUrlStart } from '@/platform/links';
import { useAuthStore } from '@/provider/auth_provider';
import { useAlerts } from '@/widgets/alert_host';
import { useRefresh } from '@/widgets/refresh';

import { parseUsage, usageEndpoint } from './usage_figures';

export const NO_BILL = 'No bill is available for this month.';

/** The months of a usage reply; a reply without a usable list offers none. */
function monthsOf(text: string): MonthData[] {
  try {
    const body: unknown = JSON.parse(text);
    const months = body && typeof body === 'object' ? (body as { months?: unknown }).months : undefined;
    return MonthData.listFromJson(months);
  } catch {
    return [];
  }
}

/** The bill document's address from a 200 reply: "" means no bill; anything but text throws. */
export function billFilePath(body: unknown): string {
  const filePath =
    body && typeof body === 'object' && !Array.isArray(body)
      ? (body as { filePath?: unknown }).filePath
      : undefined;
  if (typeof filePath !== 'string') throw new Error('No bill address in the reply');
  return filePath;
}

export function useUsageDetails() {
  const api = useApi();
  const alive = useAlive();
  const store = useAuthStore();
  const alerts = useAlerts();
  const settings = useSettings();
  const [isLoading, setIsLoading] = useState(true);
  const [responseBody, setResponseBody] = useState('');
  const [months, setMonths] = useState<readonly MonthData[]>([]);
  const [selectedMonth, setSelectedMonth] = useState<string | undefined>(undefined);
  const [message, setMessage] = useState('');

  // Every failure is silent: the figures stay "N/A".
  const getMyPlanDetails = useCallback(
    () =>
      loadCall({
        alive,
        setLoading: setIsLoading,
        send: () => api.postAuthEmpty(v1(usageEndpoint(store.subscription))),
        decode: (reply) => reply.text,
        onData: (text) => {
          // Kept before the months are read, so a reply without them still shows its figures.
          setResponseBody(text);
          const list = monthsOf(text);
          setMonths(list);
          setSelectedMonth(list[0]?.computer);
        },
      }),
    [alive, api, store],
  );

  useEffect(() => {
    void getMyPlanDetails();
  }, [getMyPlanDetails]);

  // No busy state: the button stays usable while a download is out.
  const downloadBillDetails = useCallback(
    (month: string) =>
      actionCall({
        alive,
        send: () => {
          if (store.mobile === undefined) throw new Error('No number in the session');
          return api.getBill(String(store.mobile), month);
        },
        onOk: async (reply) => {
          const filePath = billFilePath(reply.json());
          if (filePath === '') {
            setMessage(NO_BILL);
            alerts.showInfo(NO_BILL);
            return;
          }
          // Only web addresses are opened: the reply must not pick another scheme.
          await launchUrlStart(filePath, {
            mode: 'external',
            webOnly: true,
            fallback: resolveWalletStoreUrl(settings.walletStoreUrl),
          });
        },
        onFail: (text) => {
          setMessage(text);
          alerts.showError(text);
        },
        technicalText: TECHNICAL_ERROR,
      }),
    [alerts, alive, api, settings, store],
  );

  const downloadBill = () => {
    if (selectedMonth !== undefined) void downloadBillDetails(selectedMonth);
  };

  const refresh = useRefresh(getMyPlanDetails, isLoading);

  const body = useMemo(() => parseUsage(responseBody), [responseBody]);

  return {
    isLoading,
    responseBody,
    body,
    months,
    selectedMonth,
    setSelectedMonth,
    message,
    getMyPlanDetails,
    refresh,
    downloadBillDetails,
    downloadBill,
  };
}
