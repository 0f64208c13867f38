/*
 * Collects the number and amount for a recharge paid from a bank and leads on to the bank choice.
 * One component serves two routes: the route name picks an entry of RECHARGE_FORMS, whose settings
 * decide the starting number, the empty-list text, whether a failed load of recent recharges is
 * reported and whether the server is asked before moving on. Recent recharges load on opening and
 * fill both fields when picked. Either way of submitting runs the same check before BankList is
 * pushed with the two values.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { actionCall, loadCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useSingleFlight } from '@/api/use_single_flight';
import { RechargeList, type RechargeNumber } from '@/model/last_used_numbers';
import type { AppStackParamList } from '@/navigation/types';
import { TextField } from '@/widgets/text_field';

import {
  FormCard,
  NextButton,
  NoteCard,
  PickListCard,
  RechargeScreen,
  RecipientNumberField,
} from './form_parts';
import { type BankFormRoute, RECHARGE_FORMS } from './recharge_forms';
import { checkBankRecharge, trimTrailingZeros } from './recharge_rules';
import { useRechargeFeedback, useRecipientNumber } from './use_recharge_form';

/**
 * Not tied to one route name, because two routes share this form.
 */
type Navigation = NativeStackNavigationProp<AppStackParamList>;

/** State and calls of the two bank forms; `spec` says which one. */
export function useBankForm(route: BankFormRoute, navigation: Navigation) {
  const spec = RECHARGE_FORMS[route];
  const api = useApi();
  const alive = useAlive();
  const feedback = useRechargeFeedback();
  const once = useSingleFlight();
  const { fail, setMessage, setIsLoading } = feedback;
  const [number, setNumber] = useRecipientNumber(spec.ownNumberAtStart);
  const [amount, setAmount] = useState('');
  const [recentRecharges, setRecentRecharges] = useState<readonly RechargeNumber[]>([]);

  useEffect(() => {
    // getTheLastNumbers, once when the form opens.
    void loadCall({
      alive,
      setLoading: setIsLoading,
      // The failure handler is set just where the form's settings ask for it; otherwise onFail is
      // undefined and the list keeps its last content, empty at first.
      send: () => api.getAuth(v1('_FLrecharges')),
      decode: (reply) => RechargeList.fromJson(reply.json()).list,
      onData: setRecentRecharges,
      onFail: spec.recentFailuresShown ? fail : undefined,
    });
  }, [alive, api, fail, setIsLoading, spec.recentFailuresShown]);

  const openBankList = (mobileNo: string, amountText: string) =>
    navigation.push('BankList', { mobileNo, amount: amountText });

  const validateTheNumbersAndAmount = async (mobileNo: string, amountText: string) => {
    // A falsy result means the input passed; otherwise the problem is reported and neither request
    // nor navigation follows.
    const problem = checkBankRecharge(mobileNo, amountText);
    if (problem) return fail(problem);
    if (!spec.precheck) {
      // The form stays mounted under BankList, so an old message would still be there on coming
      // back.
      setMessage('');
      openBankList(mobileNo, amountText);
      return;
    }
    // The postpaid form asks the server first; it shows no busy state meanwhile, and a
    // second press while the question is out asks nothing more.
    await once(async () => {
      await actionCall({
        alive,
        // BankList posts to this same endpoint when it opens. Here the reply's content is not
        // read, just whether the call succeeded; the bank list and transaction id used later come
        // from that second call.
        send: () => api.postAuth(v1('OmAHun9'), { mobileNo, amount: amountText }),
        onOk: () => openBankList(mobileNo, amountText),
        onFail: fail,
      });
      if (alive()) setIsLoading(false);
    });
  };

  const pickRecent = (index: number) => {
    const recent = recentRecharges[index];
    if (!recent) return;
    // The field holds text, so the number is turned into a string. Picking fills both fields but
    // submits nothing; the user still has to press Next.
    setNumber(String(recent.mobile));
    setAmount(trimTrailingZeros(recent.amount));
  };

  return {
    spec,
    ...feedback,
    number,
    setNumber,
    amount,
    setAmount,
    recentRecharges,
    pickRecent,
    validateTheNumbersAndAmount,
  };
}

/** The bank form: number and amount, recent recharges to pick from, and the limits. */
export function BankRechargeForm() {
  const route = useRoute<RouteProp<AppStackParamList, BankFormRoute>>();
  const navigation = useNavigation<Navigation>();
  const form = useBankForm(route.name, navigation);

  return (
    <RechargeScreen title="Recharge from Bank" isLoading={form.isLoading} testID="bank-form">
      <FormCard>
        <RecipientNumberField value={form.number} onChangeText={form.setNumber} />
        <TextField
          label="Amount"
          hint="Amount To Recharge"
          value={form.amount}
          onChangeText={form.setAmount}
          keyboardType="number-pad"
          submit={{
            // The keyboard's submit and the Next button pass the current field values as
            // arguments, so what was checked is exactly what goes to BankList.
            press: () => form.validateTheNumbersAndAmount(form.number, form.amount),
            busy: form.isLoading,
          }}
        />
        <NextButton onPress={() => void form.validateTheNumbersAndAmount(form.number, form.amount)} />
      </FormCard>
      <PickListCard
        heading="Recent Recharges:"
        emptyText={form.spec.emptyRecentText}
        rows={form.recentRecharges.map((recent, i) => ({
          key: `${i}`,
          title: String(recent.mobile),
          subtitle: ` ${recent.rechargeAt}`,
          trailing: `Nu. ${recent.amount}`,
        }))}
        onPick={form.pickRecent}
      />
      <NoteCard
        lines={['Note:', 'Minimum recharge Amount is of Nu.10', 'Maximun Recharge Amount is of Nu.3000']}
      />
    </RechargeScreen>
  );
}

export default BankRechargeForm;
