/*
 * Confirms an add-on purchase with the typed code, then reads the line again. checkOTP sends the
 * code through useMoneyCall; its success handler stores the reply's text and sets a local flag,
 * and that flag decides whether getLeasedLineDetails follows and may push a fresh plan page. A
 * filled successMessage is both the text on the screen and the lock that stops a second purchase.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { actionCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { useMoneyCall } from '@/api/money_call';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useSingleFlight } from '@/api/use_single_flight';
import { isPostpaid } from '@/model/leased_line';
import { useMoneyStep } from '@/navigation/money_steps';
import type { AppStackParamList } from '@/navigation/types';
import { nu } from '@/provider/money_notes';
import { useAlerts } from '@/widgets/alert_host';
import { useResendCode } from '@/widgets/resend_code';

import { readLookup, useHelplineText } from './leased_line_controller';

type Navigation = NativeStackNavigationProp<AppStackParamList, 'OTPVerification'>;
type Params = AppStackParamList['OTPVerification'];

export function useOTPVerification(navigation: Navigation, { planId, number, serviceNumber, price }: Params) {
  const api = useApi();
  const alive = useAlive();
  const spend = useMoneyStep();
  const alerts = useAlerts();
  const once = useSingleFlight();
  const helpline = useHelplineText();
  const money = useMoneyCall();
  const [otp, setOtp] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [message, setMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');
  const [detailsMessage, setDetailsMessage] = useState('');

  // The plan page's code request again: the signed-in number and the same plan.
  const resend = useResendCode({
    send: () => api.postAuth(v1('_sendlLeasedlineOTP'), { number, planId }),
    technicalText: helpline,
    // The alert shows every failure, but message keeps just those that come without an error.
    onFail: (text, error) => {
      if (error === undefined) setMessage(text);
      alerts.showError(text);
    },
    sentTo: number,
  });

  /** Reads the line again; a postpaid line (in any letter case) opens a fresh plan page on top. */
  const getLeasedLineDetails = async () => {
    setIsLoading(true);
    const fail = (text: string) => {
      setDetailsMessage(text);
      alerts.showError(text);
    };
    // Needs no single-flight guard of its own: its one caller, checkOTP, already runs inside once.
    await actionCall({
      alive,
      technicalText: helpline,
      send: () => api.postAuth(v1('_fIlLsD'), { serviceNumber }),
      onOk: (reply) => {
        const lookup = readLookup(reply, serviceNumber);
        // A normal line, an unrecognised reply or a plan that is not postpaid pushes nothing, so
        // the user stays on the success text.
        if (lookup.kind === 'plans' && isPostpaid(lookup.response)) {
          navigation.push('PostpaidPage', { response: lookup.response, serviceNumber });
        }
      },
      onFail: fail,
    });
    if (alive()) setIsLoading(false);
  };

  /** Sends the code as typed, even empty: the server judges it. Once bought, nothing is sent. */
  const checkOTP = (code: string) =>
    once(async () => {
      if (successMessage !== '') return;
      setIsLoading(true);
      // A plain variable, because state set in onOk is not visible to this running function until
      // a later render; the code after the await needs the outcome at once.
      let confirmed = false;
      // The number here is the leased line's service number, while the request's number is the
      // phone the code went to. A missing or empty price leaves worth undefined instead of passing
      // through nu.
      const action = {
        kind: 'addOn',
        number: serviceNumber,
        worth: price ? nu(price) : undefined,
        ref: planId,
      } as const;
      await money(action, {
        alive,
        technicalText: helpline,
        send: spend(() =>
          api.postAuth(v1('_verifylLeasedlineOTP'), { serviceNumber, planId, otp: code, number }),
        ),
        onOk: (reply) => {
          // Read before anything is marked as bought: a reply without a text throws here, so the
          // code stays in the field and confirmed stays false.
          const text = reply.message();
          if (text === undefined) throw new Error('purchase reply without a message');
          // The code is used up: it leaves the field and the screen, which sends nothing more.
          setOtp('');
          setSuccessMessage(text);
          setIsLoading(false);
          alerts.showSuccess(text);
          confirmed = true;
        },
        onFail: (text, error) => {
          setIsLoading(false);
          if (error === undefined) setMessage(text);
          alerts.showError(text);
        },
      });
      // Once the screen is gone the line is not read again, so no plan page is pushed over
      // whatever the user opened next.
      if (!alive()) return;
      // Also after "Cancel" on the repeat question, which sends nothing.
      if (confirmed) await getLeasedLineDetails();
      else setIsLoading(false);
    });

  return { otp, setOtp, isLoading, message, successMessage, detailsMessage, checkOTP, resend };
}
