/*
 * Runs the whole app against a fake server to follow receipts from a payment to the places that
 * show them. The first test takes a bank recharge through a refusal and a success, then reads the
 * receipt from the alert and from the Account tab. The second buys a data plan twice and checks
 * that the list picks up only the purchase whose reply could be read. Timers are faked at a fixed
 * moment, so the times shown can be compared as text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { bankListReply } from '@/model/bank_response.fixture';
import { FakeServer } from '@/testing/fake_server';
import { renderApp, settle, textsIn } from '@/testing/render_app';

import { NO_RECEIPTS } from './receipts_page';

/**
 * The fake server answers by path, so these have to match what the app requests.
 */
const V1 = '/api/v1Mobix/';
const PAY = `${V1}rHeR11`;
const PLANS = `${V1}_gHfP`;
const BUY_PLAN = `${V1}tpcrfProvDP`;
const OWN = 77100001;
// 10:05 local time, whatever the machine's zone.
const AT = new Date(2026, 11, 21, 10, 5);
/**
 * Written with "100.00", while the Amount line is expected as "Nu. 100", so the message and the
 * amount can be told apart on the receipt.
 */
const PAID = 'Recharge of Nu. 100.00 was successful.';
const NIGHT = {
  Id: 501,
  Name: 'Night 5 GB',
  Price: 150,
  DataBucket: '5 GB',
  Category: 'x',
  ShortName: 's',
  Validity: '7 Days',
};

/**
 * getByRole throws unless exactly one button matches, so each press also checks that the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Each call builds a server with its own payment counter: the first payment is answered with
 * status 400, later ones succeed.
 */
function server() {
  let payments = 0;
  return new FakeServer()
    .on(`${V1}_FLrecharges`, { json: { lastRecharges: [] } })
    .on(`${V1}_FLbAs`, { json: { bankAccounts: [] } })
    .on(`${V1}OmAHun9`, { json: { ...bankListReply, txnId: 'ZRV-TXN-77' } })
    .on(`${V1}PaDmEyHu`, { json: { message: 'OTP sent' } })
    .on(PAY, () =>
      ++payments === 1
        ? { status: 400, json: { message: 'Invalid OTP. Please try again.' } }
        : { json: { message: PAID } },
    );
}

async function openTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

/** The bank form to the confirmation: first bank, an account, an OTP. */
async function toConfirmation() {
  await openTab('Recharge');
  fireEvent.press(screen.getByText('Recharge From Bank'));
  await settle();
  type('Amount', '100');
  press('Next');
  await settle();
  press('Select Bank');
  press('Bank Of Borvan');
  type('Account No.', '100200300');
  press('Next');
  await settle();
  type('Enter OTP', '482913');
  press('Next');
  await settle();
}

const os = Platform.OS;
// The fake clock starts at AT, which is where the expected "Dec 21, 2026, 10:05" comes from.
beforeEach(() => {
  jest.useFakeTimers({ now: AT });
});
// Pending work is settled while the fake timers are still in place; the platform is put back
// because a test may change it.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Platform.OS = os;
});

describe('receipts', () => {
  it('a bank payment refused and then made leaves one receipt, opened from its alert and from Account', async () => {
    // The bank chooser as the app draws it (iOS takes the native action sheet).
    Platform.OS = 'android';
    // Stands in for the native share sheet and records what it was given.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderApp({ server: server(), signedInAs: { mobile: OWN, subscription: 'Prepaid' } });
    await settle();
    await toConfirmation();

    press('Yes');
    await settle();
    // A refusal: the error alert as ever, with "Okay" alone.
    expect(screen.getByText('Invalid OTP. Please try again.')).toBeTruthy();
    // A refused payment must offer no receipt.
    expect(screen.queryByRole('button', { name: 'Receipt' })).toBeNull();
    press('Okay');
    // The confirmation screen is still open after the refusal, so "Yes" can be pressed a second
    // time.
    press('Yes');
    await settle();

    // The success alert says what it always said, and offers the receipt beside "Okay".
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText(PAID)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Okay' })).toBeTruthy();
    press('Receipt');
    await settle();

    const lines = [
      'What',
      'Bank recharge',
      'Mobile number',
      String(OWN),
      'Amount',
      'Nu. 100',
      'Time',
      'Dec 21, 2026, 10:05',
      'Reference',
      'ZRV-TXN-77',
      'Message',
      PAID,
    ];
    // Labels and values alternate here, in the order receiptLines gives them.
    expect(textsIn('receipt')).toEqual(lines);
    press('Share');
    await settle();
    const text = `MyZorvani receipt\nWhat: Bank recharge\nMobile number: ${OWN}\nAmount: Nu. 100\nTime: Dec 21, 2026, 10:05\nReference: ZRV-TXN-77\nMessage: ${PAID}`;
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ title: 'MyZorvani receipt', message: text });
    // Nothing of the account or the bank's code is on it.
    expect(text).not.toMatch(/100200300|482913/);

    await openTab('Account');
    press('Receipts');
    await settle();
    // The row is matched by how its name starts, since the name also holds number, amount and
    // time. A single match shows that the refused attempt left no row.
    const rows = screen.getAllByRole('button', { name: /^Bank recharge/ });
    expect(rows).toHaveLength(1);
    expect(screen.getByText(`${OWN} · Nu. 100 · Dec 21, 2026, 10:05`)).toBeTruthy();
    const row = rows[0]!;
    fireEvent.press(row);
    await settle();
    expect(textsIn('receipt')).toEqual(lines);
  });

  it('the list starts empty, skips a purchase the screen could not read and shows the next at once', async () => {
    // The first purchase is answered without a message, which the app reports as a technical
    // error; the next one has a message and counts as done.
    let purchases = 0;
    const app = new FakeServer()
      .on(PLANS, { json: { dataPlans: [{ Id: 1, Category: 'Night', Plans: [NIGHT] }] } })
      .on(BUY_PLAN, () => ({ json: ++purchases === 1 ? { ok: true } : { message: 'Subscribed!' } }));
    renderApp({ server: app, signedInAs: { mobile: OWN, subscription: 'Prepaid' } });
    await settle();
    await openTab('Account');
    press('Receipts');
    await settle();
    expect(screen.getByText(NO_RECEIPTS)).toBeTruthy();

    await openTab('Data Plans');
    // Matched by its first word, because the button's name goes on after "Buy ".
    const buy = async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Buy / }));
      press('Confirm');
      await settle();
    };
    await buy();
    expect(screen.getByText(TECHNICAL_ERROR)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Receipt' })).toBeNull();
    press('Okay');
    await buy();
    expect(screen.getByText('Subscribed!')).toBeTruthy();
    press('Okay');

    // The list left open on the Account tab has the purchase.
    await openTab('Account');
    expect(screen.queryByText(NO_RECEIPTS)).toBeNull();
    // Two purchases were sent but one row is expected: the unreadable one made no receipt.
    expect(screen.getAllByRole('button', { name: /^Data plan purchase/ })).toHaveLength(1);
    expect(screen.getByText(`${OWN} · Nu. 150 · Dec 21, 2026, 10:05`)).toBeTruthy();
  });
});
