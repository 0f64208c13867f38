import { useEffect, useState } from 'react';

import { actionCall, loadCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { AccountDetailsResponse, cidFromJson, simsFromJson } from '@/model/account_details';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { useAlerts } from '@/widgets/alert_host';

export const NA = 'N/A';

export type AccountTexts = {
  name: string;
  documentNumber: string;
  activationDate: string;
  subscriberType: string;
  status: string;
  dateOfBirth: string;
  dzongkhag: string;
  gewog: string;
  village: string;
};

/** What the screen shows: everything "N/A" without details; otherwise as received, even empty. */
export function accountTexts(details: AccountDetailsResponse): AccountTexts {
  const empty = details.isEmpty;
  const value = (text: string) => (empty ? NA : text);
  return {
    name: value(details.fullName),
    documentNumber: empty ? NA : (details.documents[0]?.documentNumber ?? NA),
    activationDate: value(details.actdate),
    subscriberType: value(details.subscription),
    status: value(details.subState),
    dateOfBirth: value(details.dob),
    dzongkhag: value(details.dzongkhag),
    gewog: value(details.gewog),
    village: value(details.village),
  };
}

/**
 * The registered owner of the signed-in number. The account details and the CID lookup start
 * together; the CID lookup leads to the SIM list, which this screen only checks.
 */
export function useMyAccountDetails() {
  const api = useApi();
  const store = useAuthStore();
  const alerts = useAlerts();
  const alive = useAlive();
  const [isLoading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  const [cid, setCid] = useState('');
  const [details, setDetails] = useState(AccountDetailsResponse.empty);

  const showFailure = (text: string) => {
    setMessage(text);
    alerts.showError(text);
  };
  // A refusal only fills `message`; a thrown error is also shown.
  const quietRefusal = (text: string, error?: unknown) =>
    error === undefined ? setMessage(text) : showFailure(text);

  const getAccountDetails = () =>
    loadCall({
      alive,
      setLoading,
      send: () => api.postAuthEmpty(v1('_gHfAd')),
      decode: (reply) => AccountDetailsResponse.fromReply(reply.json()),
      onData: setDetails,
      onFail: quietRefusal,
    });

  const getAllSIMS = async (mobile: string, cidText: string) => {
    await actionCall({
      alive,
      send: () => api.postAuth(v1('_getSIM'), { mobileNo: mobile, cid: cidText }),
      // Checked, not shown: a list with a bad element is a failure here too.
      onOk: (reply) => void simsFromJson(reply.json()),
      onFail: showFailure,
    });
    if (alive()) setLoading(false);
  };

  const getCIDno = async () => {
    const mobile = mobileText(store);
    setLoading(true);
    await actionCall({
      alive,
      send: () => api.post(v1('_gIDfMob'), { username: mobile }),
      onOk: (reply) => {
        const cidText = cidFromJson(reply.json());
        setCid(cidText);
        void getAllSIMS(mobile, cidText);
      },
      onFail: quietRefusal,
    });
  };

  useEffect(() => {
    void getAccountDetails();
    void getCIDno();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isLoading, message, cid, details, texts: accountTexts(details) };
}
