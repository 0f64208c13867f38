/*
 * Collects a beneficiary and an amount, checks them on the device and asks the server for an OTP.
 * No balance moves from this screen: on success it pushes CheckOTP with both values, and the
 * transfer is confirmed there. getOTP is the entry point that checks; getOtp, which differs only
 * in case, sends without checking and should be reached through it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { actionCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import type { AppStackParamList } from '@/navigation/types';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { TextField } from '@/widgets/text_field';

import { FormCard, NextButton, NoteCard, RechargeScreen, RecipientNumberField } from './form_parts';
import { RECHARGE_FORMS } from './recharge_forms';
import { checkTransfer } from './recharge_rules';
import { useRechargeFeedback, useRecipientNumber } from './use_recharge_form';

export const OTP_REQUEST_TECHNICAL = 'Sorry, there was a technical error. Please try again.';
/**
 * In this form the fee appears only in the note; checkTransfer does not add it to the amount.
 */
export const TRANSFER_FEE = 'Nu.7';
export const TRANSFER_FEE_NOTE = `Transfer Fee is ${TRANSFER_FEE} for each transaction.`;

type Navigation = NativeStackNavigationProp<AppStackParamList>;

export function useTransferForm(navigation: Navigation) {
  const api = useApi();
  const alive = useAlive();
  const store = useAuthStore();
  const feedback = useRechargeFeedback();
  const { fail, busy } = feedback;
  // Starts empty, as the own number would be refused as a beneficiary anyway.
  const [number, setNumber] = useRecipientNumber(RECHARGE_FORMS.RechargeTransfer.ownNumberAtStart);
  const [amount, setAmount] = useState('');

  // Both values are arguments fixed at the press, so CheckOTP receives the pair that was checked
  // even if the fields are edited while the request is out. `alive` is also given to busy, which
  // leaves the loading state alone once the screen is gone.
  const getOtp = (amountText: string, mobileNo: string) =>
    busy(
      () =>
        actionCall({
          alive,
          // Only the beneficiary goes with the OTP request; the amount follows with the OTP.
          send: () => api.postAuth(v1('_sOfTb'), { mobileNo }),
          // The next screen opens only after the server has accepted the request; a failure shows
          // its text and the form stays.
          onOk: () => {
            navigation.push('CheckOTP', { mobileNo, amount: amountText });
          },
          onFail: fail,
          technicalText: OTP_REQUEST_TECHNICAL,
        }),
      alive,
    );

  const getOTP = async (amountText: string, mobileNo: string) => {
    // The own number is read from the session at each press. An amount of 49 stops here with the
    // range message, while 50 goes on.
    const problem = checkTransfer(amountText, mobileNo, mobileText(store));
    // Returning before busy means a refused form never shows the loading state.
    if (problem) return fail(problem);
    await getOtp(amountText, mobileNo);
  };

  return { ...feedback, number, setNumber, amount, setAmount, getOTP };
}

/** Balance transfer: beneficiary and amount, then an OTP to confirm. */
export function TransferRechargeForm() {
  const navigation = useNavigation<Navigation>();
  const form = useTransferForm(navigation);
  return (
    <RechargeScreen title="Transfer Balance" testID="transfer-form">
      <FormCard>
        <RecipientNumberField value={form.number} onChangeText={form.setNumber} />
        <TextField
          label="Amount"
          hint="Enter Amount"
          value={form.amount}
          onChangeText={form.setAmount}
          keyboardType="number-pad"
          maxLength={14}
          icon="tag"
          submit={{ press: () => form.getOTP(form.amount, form.number), busy: form.isLoading }}
        />
        <NextButton busy={form.isLoading} onPress={() => void form.getOTP(form.amount, form.number)} />
      </FormCard>
      <NoteCard
        lines={[
          'Note:',
          'Minimum Transfer Amount is of Nu.50.',
          'Maximun Transfer Amount is of Nu.500.',
          TRANSFER_FEE_NOTE,
        ]}
      />
    </RechargeScreen>
  );
}

export default TransferRechargeForm;
