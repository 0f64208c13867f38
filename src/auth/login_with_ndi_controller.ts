import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { actionCall, errorText } from '@/api/calls';
import { identity, v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi, useSettings } from '@/api/use_api';
import { cidFromJson } from '@/model/account_details';
import { proofRequestFromJson, revealedAttribute, walletDeepLink } from '@/model/proof_request';
import { SIMStatus } from '@/model/sim_status';
import type { RootStackParamList } from '@/navigation/types';
import { customerInformationUrl, resolveWalletStoreUrl } from '@/platform/addresses';
import { canOpen, LaunchError, launchUrlStart } from '@/platform/links';
import { useAuthStore } from '@/provider/auth_provider';
import { useAlerts } from '@/widgets/alert_host';

import { LOGIN_SUCCESSFUL, readSignInReply } from './sign_in';

export const DEACTIVATED_TEXT =
  'This number 77xxxxxx has been deactivated. Please visit our nearest customer care center to replace or avail a new SIM card.';
export const INVALID_PHONE = 'Please enter a valid phone number.';
export const KYC_NOTICE = 'Your credentials are incorrect. Please update your KYC.';
export const CID_LOOKUP_FAILED = 'Error!';
export const WALLET_SILENT = 'The wallet did not answer. Please try again.';
export const NOT_THIS_NUMBER = 'The ID shared from the wallet does not belong to this number.';
/** How long the screen waits for the wallet's proof before it gives up. */
export const WALLET_WAIT_MS = 3 * 60_000;
/** Where the wallet sends the subscriber back when it is done. */
export const WALLET_RETURN_URL = 'myzorvani://';
const ID_NUMBER = 'ID Number';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'LoginWithNDI'>;

/**
 * Sign-in without a password: the SIM is checked, the wallet is asked to prove the holder's
 * identity-card number, and when that number is the one registered for the mobile number the
 * server is asked for a session on the strength of that proof.
 */
export function useLoginWithNDI(navigation: Navigation, initialMobile: string) {
  const api = useApi();
  const settings = useSettings();
  const store = useAuthStore();
  const alerts = useAlerts();
  const alive = useAlive();
  const [phone, setPhone] = useState(initialMobile);
  const [isLoading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  const [kycNotice, setKycNotice] = useState('');
  const [validation, setValidation] = useState('');
  const [proofRequestUrl, setProofRequestUrl] = useState('');
  const [threadId, setThreadId] = useState('');
  const [documentNumber, setDocumentNumber] = useState('');
  const [walletIdNumber, setWalletIdNumber] = useState('');
  // One attempt at a time: a second press while polling would start a second poll loop.
  const attempt = useRef(false);
  // Ends the wait for the wallet (the screen's "Cancel" while it waits); none when not waiting.
  const endWait = useRef<(() => void) | null>(null);
  const [waiting, setWaiting] = useState(false);

  const fail = (text: string) => {
    setMessage(text);
    alerts.showError(text);
  };

  const passwordlessLogin = async (mobile: string, proofThread: string) => {
    setLoading(true);
    await actionCall({
      alive,
      // The proof's thread goes along: the server signs in only on the owner's own proof.
      send: () => api.post(v1('_lcO8Fg_NDI'), { username: mobile, threadId: proofThread }),
      onOk: async (reply) => {
        const outcome = await readSignInReply(reply.json());
        if (!alive()) return;
        if ('refusal' in outcome) return fail(outcome.refusal);
        store.setAuthData(outcome.token, outcome.user.mobile, outcome.user.subscription);
        alerts.showSuccess(LOGIN_SUCCESSFUL);
        // The sign-in screen stays beneath the home.
        navigation.replace('DashBoardPage');
      },
      onFail: fail,
    });
    if (alive()) setLoading(false);
  };

  const getTheCidNo = async (mobile: string, walletId: string, proofThread: string) => {
    setLoading(true);
    await actionCall({
      alive,
      send: () => api.post(v1('_gIDfMob'), { username: mobile }),
      onRefused: (reply) => {
        reply.json();
        setKycNotice(KYC_NOTICE);
        alerts.showError(CID_LOOKUP_FAILED);
      },
      onOk: async (reply) => {
        const cid = cidFromJson(reply.json());
        setDocumentNumber(cid);
        // Exact: a number differing in case or spacing is another number.
        if (cid === walletId) await passwordlessLogin(mobile, proofThread);
        else fail(NOT_THIS_NUMBER);
      },
      onFail: (_text, error) => fail(errorText(error)),
    });
    if (alive()) setLoading(false);
  };

  /**
   * Polls back to back, one request at a time, until the number arrives, the screen closes,
   * the subscriber cancels or the wallet has been silent for `WALLET_WAIT_MS`.
   */
  const callGetCredentialDetails = async (mobile: string, proofThread: string) => {
    let ended = false;
    let end: () => void = () => undefined;
    const stopped = new Promise<'ended'>((resolve) => {
      end = () => {
        ended = true;
        resolve('ended');
      };
    });
    const limit = setTimeout(() => {
      end();
      if (alive()) fail(WALLET_SILENT);
    }, WALLET_WAIT_MS);
    endWait.current = end;
    setWaiting(true);
    const stopWaiting = () => {
      clearTimeout(limit);
      if (endWait.current === end) endWait.current = null;
      if (alive()) setWaiting(false);
    };
    try {
      while (!ended && alive()) {
        setLoading(true);
        try {
          // A poll still out when the wait ends is left to finish unheard.
          const reply = await Promise.race([
            api.post(identity('/api/get-proof-request-details'), { threadId: proofThread }),
            stopped,
          ]);
          if (reply !== 'ended' && alive() && reply.ok && reply.text !== '') {
            const walletId = revealedAttribute(reply.json(), ID_NUMBER);
            if (walletId !== undefined) {
              stopWaiting();
              setWalletIdNumber(walletId);
              await getTheCidNo(mobile, walletId, proofThread);
              return;
            }
          }
        } catch (error) {
          // Closing the screen aborts the poll under way; that ends the loop below.
          if (alive()) setMessage(errorText(error));
        }
        if (alive()) setLoading(false);
      }
    } finally {
      stopWaiting();
    }
  };

  const getDeepLinkUrl = async (mobile: string) => {
    if (mobile.length < 8) {
      setValidation(INVALID_PHONE);
      alerts.showError(INVALID_PHONE);
      return;
    }
    setLoading(true);
    await actionCall({
      alive,
      send: () => api.post(identity('/api/proof-request'), { fields_required: ID_NUMBER }),
      onOk: async (reply) => {
        const proof = proofRequestFromJson(reply.json());
        const link = walletDeepLink(proof.url, WALLET_RETURN_URL);
        setProofRequestUrl(link);
        setThreadId(proof.threadId);
        // Without the wallet its store page opens; the polling starts either way.
        await launchUrlStart(link, {
          mode: 'external',
          fallback: resolveWalletStoreUrl(settings.walletStoreUrl),
        });
        await callGetCredentialDetails(mobile, proof.threadId);
      },
      onFail: setMessage,
    });
    if (alive()) setLoading(false);
  };

  const checkTheSimStatus = async (mobile: string) => {
    let proofFlow: Promise<void> | undefined;
    setLoading(true);
    await actionCall({
      alive,
      send: () => api.post(v1('_cPw0rD1s'), { mobileNo: mobile }),
      onOk: (reply) => {
        // Not awaited here: the SIM check ends while the proof request is out.
        if (SIMStatus.fromJson(reply.json()).status === 'Active') proofFlow = getDeepLinkUrl(mobile);
      },
      onRefused: (reply) => {
        // A refusal that is no JSON ends the attempt silently.
        reply.json();
        fail(DEACTIVATED_TEXT);
      },
      onFail: () => undefined,
    });
    if (alive()) setLoading(false);
    await proofFlow;
  };

  const login = async () => {
    if (attempt.current) return;
    attempt.current = true;
    try {
      await checkTheSimStatus(phone);
    } finally {
      attempt.current = false;
    }
  };

  const launchKYCUpdate = async () => {
    const address = customerInformationUrl(settings.websiteUrl);
    if (await canOpen(address)) await launchUrlStart(address);
    else console.warn(new LaunchError(address).message);
  };

  /** Also while the wallet is waited for: the polling stops first. */
  const cancel = () => {
    endWait.current?.();
    navigation.push('LoginPage');
  };

  return {
    phone,
    setPhone,
    isLoading,
    waiting,
    message,
    kycNotice,
    validation,
    proofRequestUrl,
    threadId,
    documentNumber,
    walletIdNumber,
    login,
    cancel,
    launchKYCUpdate,
  };
}
