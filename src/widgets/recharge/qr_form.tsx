/*
 * Turns a scanned voucher code into a recharge request. scanQR checks the number, waits for the
 * scanner and passes the code to the request the voucher form also uses; alerts come from the
 * shared feedback hook. The number is held twice, as state for the field and as a ref for sending,
 * so edits have to go through setNumber, which keeps the two equal.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { TECHNICAL_ERROR } from '@/api/calls';
import type { AppStackParamList } from '@/navigation/types';
import { useQrScanner } from '@/platform/qr_scanner';

import { FormCard, NextButton, RechargeScreen, RecipientNumberField } from './form_parts';
import { type QrFormRoute, RECHARGE_FORMS } from './recharge_forms';
import { checkQrNumber } from './recharge_rules';
import { useRechargeFeedback, useRecipientNumber } from './use_recharge_form';
import { useVoucherRecharge } from './voucher_form';

export function useQrForm(route: QrFormRoute) {
  const spec = RECHARGE_FORMS[route];
  const feedback = useRechargeFeedback();
  const { fail, succeed } = feedback;
  const recharge = useVoucherRecharge();
  const { scan, scanner } = useQrScanner();
  const [number, setNumberState] = useRecipientNumber(spec.ownNumberAtStart);
  const [scannedCode, setScannedCode] = useState('');
  // The request takes the field's text at the moment it is sent, not when "Next" was pressed.
  const numberNow = useRef(number);
  // Calling setNumberState alone would show the new text but send the old number, because the
  // request reads the ref.
  const setNumber = (text: string) => {
    numberNow.current = text;
    setNumberState(text);
  };

  const rechargeByQRScan = (code: string) =>
    recharge(numberNow.current, code, (message) => succeed(message, 'Successful'), fail);

  // Every early return comes before the request: a refused number never opens the scanner, a
  // failed scan shows its error, and a cancelled one ends silently.
  const scanQR = async (mobileNo: string) => {
    const problem = checkQrNumber(mobileNo);
    if (problem) return fail(problem);
    let result;
    try {
      result = await scan({ microphone: spec.askMicrophone });
    } catch (error) {
      // A thrown value that is no Error, or an Error with an empty message, falls back to the
      // general text, so the alert is not blank.
      return fail(error instanceof Error && error.message ? error.message : TECHNICAL_ERROR);
    }
    // A cancelled scan sends nothing.
    if (result.kind === 'cancelled') return;
    setScannedCode(result.code);
    // The code is taken from the result because the state set just above is not visible until the
    // next render.
    await rechargeByQRScan(result.code);
  };

  return { ...feedback, number, setNumber, scannedCode, scanQR, scanner };
}

/** Recharge by the QR code on a paper voucher; the form stays open after every outcome. */
export function QrRechargeForm() {
  const route = useRoute<RouteProp<AppStackParamList, QrFormRoute>>();
  const form = useQrForm(route.name);
  return (
    <RechargeScreen title="Scan QR Code" testID="qr-form" after={form.scanner}>
      <FormCard>
        <RecipientNumberField value={form.number} onChangeText={form.setNumber} />
        <NextButton onPress={() => void form.scanQR(form.number)} />
      </FormCard>
    </RechargeScreen>
  );
}

export default QrRechargeForm;
