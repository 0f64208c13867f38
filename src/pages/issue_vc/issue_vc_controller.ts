import { useEffect, useState } from 'react';

import { actionCall, errorText, TECHNICAL_ERROR } from '@/api/calls';
import { identity, v1 } from '@/api/client';
import { encodeQueryComponent } from '@/api/form';
import { useAlive } from '@/api/use_alive';
import { useApi, useSettings } from '@/api/use_api';
import { type BillingDetail, cidFromJson, simsFromJson } from '@/model/account_details';
import { proofRequestFromJson, walletDeepLink } from '@/model/proof_request';
import { customerInformationUrl } from '@/platform/addresses';
import { launchUrlStart, launchWalletLink } from '@/platform/links';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { useAlerts } from '@/widgets/alert_host';

/** What the credential is made of, in the order the wallet is asked for them. */
export const REQUESTED_ATTRIBUTES = [
  'Full Name',
  'ID Number',
  'Gender',
  'Date of Birth',
  'Gewog',
  'Dzongkhag',
  'Village',
] as const;

/** The proof request body, already form-encoded: the names joined by "," as one value. */
export function credentialRequestBody(): string {
  return `fields_required=${encodeQueryComponent(REQUESTED_ATTRIBUTES.join(','))}`;
}

/** A SIM's radio value: its service id read as a decimal number; NaN when it is none. */
export function radioValue(sim: BillingDetail): number {
  return /^\d+$/.test(sim.service_id) ? parseInt(sim.service_id, 10) : NaN;
}

/** Nothing matches at first, so no SIM is chosen until the subscriber taps one. */
const NO_SIM = 1;

export const CHOOSE_NUMBER = 'Please choose the number the credential is for.';

/**
 * The credential issue: the SIMs registered to the subscriber's card, one chosen, then a
 * proof request the wallet answers and a details request naming the chosen number.
 */
export function useAddToNDI() {
  const api = useApi();
  const settings = useSettings();
  const store = useAuthStore();
  const alerts = useAlerts();
  const alive = useAlive();
  const [mobile, setMobile] = useState('');
  const [subscription, setSubscription] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  const [cid, setCid] = useState('');
  const [sims, setSims] = useState<BillingDetail[]>([]);
  const [selectedServiceId, setSelectedServiceId] = useState(NO_SIM);
  const [selectedNumber, setSelectedNumber] = useState('');
  const [proofRequestUrl, setProofRequestUrl] = useState('');
  const [threadId, setThreadId] = useState('');

  const getAllSIMS = async (mobileNo: string, cidText: string) => {
    await actionCall({
      alive,
      send: () => api.postAuth(v1('_getSIM'), { mobileNo, cid: cidText }),
      onOk: (reply) => {
        const list = simsFromJson(reply.json());
        if (list) setSims(list);
      },
      onFail: (text, error) => {
        const shown = error === undefined ? text : errorText(error);
        setMessage(shown);
        alerts.showError(shown);
      },
    });
    if (alive()) setLoading(false);
  };

  const getCIDno = async () => {
    const mobileNo = mobileText(store);
    setMobile(mobileNo);
    setSubscription(String(store.subscription ?? null));
    setLoading(true);
    await actionCall({
      alive,
      send: () => api.post(v1('_gIDfMob'), { username: mobileNo }),
      onOk: (reply) => {
        const cidText = cidFromJson(reply.json());
        setCid(cidText);
        void getAllSIMS(mobileNo, cidText);
      },
      // A refusal keeps its message; a thrown error is ignored. Without the card number there
      // is no SIM list to ask for: the card stays empty rather than a loader for good.
      onFail: (text, error) => {
        if (error === undefined) setMessage(text);
        setLoading(false);
      },
    });
  };

  useEffect(() => {
    void getCIDno();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (value: number) => {
    setSelectedServiceId(value);
    setSelectedNumber(sims.find((sim) => sim.service_id === String(value))?.service_id ?? '');
  };

  const testCredDef = async (proofThread: string) => {
    setLoading(true);
    await actionCall({
      alive,
      send: () =>
        api.post(identity('/api/mobileapp-proof-request-details'), {
          threadId: proofThread,
          mobileNo: selectedNumber,
          subscriberType: subscription,
        }),
      onOk: (reply) => void reply.json(),
      onFail: (text, error) => {
        if (error !== undefined) setMessage(text);
      },
    });
    if (alive()) setLoading(false);
  };

  /**
   * A credential names a number, so nothing is asked without one. The details go out only
   * once the wallet has its link: without the wallet there is nothing for them to reach.
   */
  const getCredentials = async () => {
    if (selectedNumber === '') {
      setMessage(CHOOSE_NUMBER);
      alerts.showError(CHOOSE_NUMBER);
      return;
    }
    setLoading(true);
    await actionCall({
      alive,
      send: () => api.postText(identity('/api/proof-request'), credentialRequestBody()),
      onOk: async (reply) => {
        const proof = proofRequestFromJson(reply.json());
        const link = walletDeepLink(proof.url, '');
        setProofRequestUrl(link);
        setThreadId(proof.threadId);
        const handedOver = await launchWalletLink(link);
        if (!alive()) return;
        if (!handedOver) {
          setMessage(TECHNICAL_ERROR);
          alerts.showError(TECHNICAL_ERROR);
          return;
        }
        // The wallet is not waited for: the server hears the chosen number at once.
        void testCredDef(proof.threadId);
      },
      onFail: setMessage,
    });
    if (alive()) setLoading(false);
  };

  const launchCustomerUpdate = () => launchUrlStart(customerInformationUrl(settings.websiteUrl));

  return {
    mobile,
    subscription,
    isLoading,
    message,
    cid,
    sims,
    selectedServiceId,
    selectedNumber,
    proofRequestUrl,
    threadId,
    choose,
    getCredentials,
    launchCustomerUpdate,
  };
}
