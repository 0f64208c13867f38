/*
 * Sends a recharge number with a voucher code to the server and provides the form for typing both.
 * useVoucherRecharge is the bare request, with no check, loading state or alert of its own, which
 * lets the QR form share it. useVoucherForm puts checkVoucher in front, runs the request through
 * busy and reports the outcome through fail and succeed.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { v1 } from '@/api/client';
import { useMoneyCall } from '@/api/money_call';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { MessageReply } from '@/model/message_reply';
import type { AppStackParamList } from '@/navigation/types';
import { TextField } from '@/widgets/text_field';

import { FormCard, NextButton, RechargeScreen, RecipientNumberField } from './form_parts';
import { RECHARGE_FORMS, type VoucherFormRoute } from './recharge_forms';
import { checkVoucher } from './recharge_rules';
import { useRechargeFeedback, useRecipientNumber } from './use_recharge_form';

/** Recharge with a voucher's secret code, as typed or as read from its QR code. */
export function useVoucherRecharge() {
  // The returned function sends whatever it is given, so callers have to check the number and code
  // beforehand and supply both outcome handlers.
  const api = useApi();
  const alive = useAlive();
  const money = useMoneyCall();
  return (
    mobileNo: string,
    secretCode: string,
    onOk: (message: string) => void,
    onFail: (text: string) => void,
  ) =>
    // The voucher's worth is the server's to know; its code tells one voucher from another.
    money(
      { kind: 'voucherRecharge', number: mobileNo, ref: secretCode },
      {
        alive,
        send: () => api.postAuth(v1('_qNhOA0'), { mobileNo, secretCode }),
        // On success the user sees the server's own message, taken from the reply.
        onOk: (reply) => onOk(MessageReply.fromJson(reply.json()).message),
        onFail,
      },
    );
}

export function useVoucherForm(route: VoucherFormRoute) {
  // The row decides the starting number and the success title: prepaid begins with the own number
  // and shows "Successful", postpaid begins empty and shows "Success!".
  const spec = RECHARGE_FORMS[route];
  const alive = useAlive();
  const feedback = useRechargeFeedback();
  const { fail, succeed, busy } = feedback;
  const recharge = useVoucherRecharge();
  const [number, setNumber] = useRecipientNumber(spec.ownNumberAtStart);
  const [voucher, setVoucher] = useState('');

  // A refused pair returns before busy, so nothing is sent and no loading state appears. A
  // 12-character code stops here; one of 13 goes out.
  const validateVoucherCode = async (mobileNo: string, code: string) => {
    const problem = checkVoucher(mobileNo, code);
    if (problem) return fail(problem);
    // The number and code are those of the press, so edits made while the call is out do not
    // change it; the QR form instead reads its number when sending.
    await busy(() => recharge(mobileNo, code, (message) => succeed(message, spec.successTitle), fail), alive);
  };

  // No outcome clears `number` or `voucher`, so both texts are still in the fields for another
  // try.
  return { ...feedback, number, setNumber, voucher, setVoucher, validateVoucherCode };
}

/** The paper-voucher form: number and secret code; it stays open after every outcome. */
export function VoucherRechargeForm() {
  const route = useRoute<RouteProp<AppStackParamList, VoucherFormRoute>>();
  const form = useVoucherForm(route.name);
  return (
    <RechargeScreen title="Recharge By Paper Voucher" testID="voucher-form">
      <FormCard>
        <RecipientNumberField value={form.number} onChangeText={form.setNumber} />
        <TextField
          label="Voucher"
          hint="Enter the Voucher Code"
          value={form.voucher}
          onChangeText={form.setVoucher}
          keyboardType="number-pad"
          maxLength={14}
          icon="tag"
          submit={{ press: () => form.validateVoucherCode(form.number, form.voucher), busy: form.isLoading }}
        />
        <NextButton
          busy={form.isLoading}
          onPress={() => void form.validateVoucherCode(form.number, form.voucher)}
        />
      </FormCard>
    </RechargeScreen>
  );
}

export default VoucherRechargeForm;
