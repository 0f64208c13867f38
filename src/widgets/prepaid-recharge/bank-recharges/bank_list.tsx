/*
 * Lets the user choose a bank and an account number for a recharge, then has the bank send its
 * OTP. Opening the screen starts two loads: one sends the number and amount and brings the bank
 * list with a transaction id, the other brings earlier bank and account pairs. Choosing from the
 * dialog or from the earlier pairs settles the bank code, and sendOTPApi joins that code to the
 * transaction id in its request. When the request succeeds, the OTP screen is pushed and the
 * details travel on in its route params.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { actionCall, loadCall, TECHNICAL_ERROR } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi, useSettings } from '@/api/use_api';
import { ApiResponse, type BankInfo } from '@/model/bank_response';
import { LastUsedBanks, type RechargeBank } from '@/model/last_used_banks';
import type { AppStackParamList } from '@/navigation/types';
import type { ChoiceOption } from '@/widgets/alert_host';
import { usePlatformDialogs } from '@/widgets/platform_dialogs';
import { FormCard, NextButton, NoteCard, PickListCard, RechargeScreen } from '@/widgets/recharge/form_parts';
import { useRechargeFeedback } from '@/widgets/recharge/use_recharge_form';
import { TextField } from '@/widgets/text_field';

import { capitalize } from './string_extension';

/** The six logos, in the order of the bank-names setting that keys them. */
const LOGO_IMAGES: readonly ImageSourcePropType[] = [
  require('../../../../assets/logos/bob.png'),
  require('../../../../assets/logos/bnbl.jpg'),
  require('../../../../assets/logos/pnb.jpg'),
  require('../../../../assets/logos/bdbl.png'),
  require('../../../../assets/logos/tbank.jpg'),
  require('../../../../assets/logos/dk.png'),
];

/** Bank name (exactly as the server writes it) to logo. */
export function bankLogos(bankNames: readonly string[]): Record<string, ImageSourcePropType> {
  const logos: Record<string, ImageSourcePropType> = {};
  // The position in the list is the link between name and picture, so the setting and LOGO_IMAGES
  // must keep the same order. With eight names the last two get no logo; with four names the last
  // two pictures go unused.
  bankNames.slice(0, LOGO_IMAGES.length).forEach((name, i) => {
    // The slice keeps i below LOGO_IMAGES.length, which is what makes the non-null assertion hold.
    logos[name] = LOGO_IMAGES[i]!;
  });
  return logos;
}

/** The chooser's rows: each bank's name capitalised, with its logo where the table has one. */
export function bankChoices(
  banks: readonly BankInfo[],
  logos: Readonly<Record<string, ImageSourcePropType>>,
): ChoiceOption[] {
  // The logo is looked up by the raw name, because the table is keyed that way: "BANK OF X LTD."
  // is labelled "Bank Of X Ltd." but finds its icon under the first spelling. Row order must stay
  // that of banks, since the chooser answers with an index.
  return banks.map((bank) => ({ label: capitalize(bank.bankName), icon: logos[bank.bankName] }));
}

type Navigation = NativeStackNavigationProp<AppStackParamList, 'BankList'>;

export function useBankList(mobileNo: string, amount: string, navigation: Navigation) {
  const api = useApi();
  const alive = useAlive();
  const dialogs = usePlatformDialogs();
  const settings = useSettings();
  const logos = useMemo(() => bankLogos(settings.bankNames), [settings.bankNames]);
  const feedback = useRechargeFeedback();
  // The load effect depends on fail and setIsLoading, so both need a stable identity; a new
  // function on a render would start the loads again.
  const { fail, setIsLoading, busy } = feedback;
  const [banks, setBanks] = useState<readonly BankInfo[]>([]);
  const [txnId, setTxnId] = useState<string | undefined>(undefined);
  const [selectedBankName, setSelectedBankName] = useState<string | undefined>(undefined);
  // Sent as bankId; bankField is display text and does not go into the request.
  const [selectedBankCode, setSelectedBankCode] = useState<string | undefined>(undefined);
  const [lastUsedBanks, setLastUsedBanks] = useState<readonly RechargeBank[]>([]);
  const [bankField, setBankField] = useState('');
  const [accountNo, setAccountNo] = useState('');

  useEffect(() => {
    // Both loads start together; each fills its own part when it lands.
    void loadCall({
      alive,
      setLoading: setIsLoading,
      send: () => api.postAuth(v1('OmAHun9'), { mobileNo, amount }),
      decode: (reply) => ApiResponse.fromJson(reply.json()),
      onData: (response) => {
        setBanks(response.bankArray);
        setTxnId(response.txnId);
      },
      onFail: fail,
    });
    void loadCall({
      alive,
      // The loading flag follows the bank list alone; if this call set it too, whichever finished
      // first could clear it under the other.
      setLoading: () => {},
      send: () => api.getAuth(v1('_FLbAs')),
      decode: (reply) => LastUsedBanks.fromJson(reply.json()).list,
      onData: setLastUsedBanks,
      onFail: fail,
    });
  }, [alive, api, fail, setIsLoading, mobileNo, amount]);

  // Matches the name exactly as written, case included; gives undefined when no loaded bank has
  // it, and the first one's code if a name occurs twice.
  const getBankCode = (name: string) => banks.find((bank) => bank.bankName === name)?.bankCode;

  const chooseBank = (bank: BankInfo) => {
    setSelectedBankName(bank.bankName);
    setSelectedBankCode(bank.bankCode);
    // The field shows the name as the server wrote it, not capitalised.
    setBankField(bank.bankName);
  };

  // _showBankDialog: the iOS action sheet, or the app's own list elsewhere; cancel changes nothing.
  const showBankDialog = () =>
    dialogs.choose({
      title: 'Select Bank',
      options: bankChoices(banks, logos),
      cancelLabel: 'Cancel',
      onChoose: (index) => {
        const bank = banks[index];
        if (bank) chooseBank(bank);
      },
    });

  const pickLastUsed = (index: number) => {
    const used = lastUsedBanks[index];
    if (!used) return;
    setBankField(used.bank);
    setAccountNo(used.accountNo);
    // An earlier recharge is matched to a code by its bank name. Without a match the code becomes
    // undefined, replacing an older choice, and sendOTPApi then stops with TECHNICAL_ERROR rather
    // than pairing this account with another bank.
    setSelectedBankCode(getBankCode(used.bank));
  };

  const sendOTPApi = (accountText: string) =>
    busy(async () => {
      // Without a transaction or a bank code there is no request to send.
      if (txnId === undefined || selectedBankCode === undefined) return fail(TECHNICAL_ERROR);
      const bankId = selectedBankCode;
      await actionCall({
        alive,
        send: () => api.postAuth(v1('PaDmEyHu'), { txnId, mobileNo, bankId, accountNo: accountText, amount }),
        onOk: () => {
          // Push keeps this screen under the next ones; PAYMENT_SCREENS counts it when the
          // confirmation closes them together. The bank code and account text are the very ones
          // just sent.
          navigation.push('OTPSuccess', { txnId, mobileNo, bankId, accountNo: accountText, amount });
        },
        onFail: fail,
      });
    }, alive);

  return {
    ...feedback,
    banks,
    txnId,
    selectedBankName,
    selectedBankCode,
    lastUsedBanks,
    bankField,
    accountNo,
    setAccountNo,
    showBankDialog,
    pickLastUsed,
    sendOTPApi,
  };
}

/** Bank choice and account number, then the bank sends its OTP. */
export function BankList() {
  const route = useRoute<RouteProp<AppStackParamList, 'BankList'>>();
  const navigation = useNavigation<Navigation>();
  const { mobileNo, amount } = route.params;
  const page = useBankList(mobileNo, amount, navigation);

  // RechargeScreen drops its children while isLoading is set; the chosen bank and typed account
  // survive because useBankList holds them, not the fields.
  return (
    <RechargeScreen title="Recharge from Bank" isLoading={page.isLoading} testID="bank-list">
      <FormCard>
        <TextField
          label="Select Bank"
          hint="Select Bank"
          value={page.bankField}
          onChangeText={() => {}}
          trailingIcon="account-balance"
          onPress={page.showBankDialog}
        />
        <TextField
          label="Account No."
          hint="Account Number"
          value={page.accountNo}
          onChangeText={page.setAccountNo}
          keyboardType="number-pad"
          submit={{ press: () => page.sendOTPApi(page.accountNo), busy: page.isLoading }}
        />
        <NextButton onPress={() => void page.sendOTPApi(page.accountNo)} />
      </FormCard>
      <PickListCard
        heading="Last Used Banks:"
        emptyText="No recent recharges details found."
        rows={page.lastUsedBanks.map((used, i) => ({
          key: `${i}`,
          title: used.bank,
          subtitle: used.accountNo,
        }))}
        onPick={page.pickLastUsed}
      />
      <NoteCard
        lines={[
          'Please select your bank from the list and enter your account number. An OTP will be sent to the mobile number associated with your account.',
        ]}
      />
    </RechargeScreen>
  );
}

export default BankList;
