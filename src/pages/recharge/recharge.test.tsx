/*
 * Drives the recharge screens of the whole app against a fake server: the hub, the contact pick,
 * bank recharge, voucher and balance transfer. Most tests go through openEntry, which signs in
 * with a subscription and opens one hub card, then fill in fields by label and read back the
 * screen and the recorded requests. The order of form fields is compared as well as their values.
 * Prepaid and postpaid subscriptions get different entries, starting values and texts, so many
 * cases come in pairs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Contact, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';
import { PermissionStatus } from 'expo-modules-core';
import { Platform } from 'react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { bankChoices, bankLogos } from '@/widgets/prepaid-recharge/bank-recharges/bank_list';
import { bankListReply as bankList } from '@/model/bank_response.fixture';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

/**
 * The paths are keys twice over: the server answers by them, and the tests look up the recorded
 * calls by them.
 */
const V1 = '/api/v1Mobix/';
const RECENT = `${V1}_FLrecharges`;
const LAST_BANKS = `${V1}_FLbAs`;
const BANKS = `${V1}OmAHun9`;
const BANK_OTP = `${V1}PaDmEyHu`;
const PAY = `${V1}rHeR11`;
const VOUCHER = `${V1}_qNhOA0`;
const TRANSFER_OTP = `${V1}_sOfTb`;
const TRANSFER = `${V1}_Nm5cFj`;

/**
 * The signed-in subscriber's number, which the prepaid recharge forms are expected to fill in by
 * themselves.
 */
const OWN = 77100001;

/**
 * Answers each recharge path with success. A test that needs a failure registers the same path
 * again, and that later reply is the one it gets. The two recent amounts differ on purpose of the
 * zero test: "150.00" has a decimal point and "100" has none.
 */
function rechargeServer() {
  return new FakeServer()
    .on(RECENT, {
      json: {
        lastRecharges: [
          { mobile: 77300003, amount: '150.00', recharge_at: '2026-12-01 10:15' },
          { mobile: 77100009, amount: '100', recharge_at: '2026-11-01 09:00' },
        ],
      },
    })
    .on(LAST_BANKS, { json: { bankAccounts: [{ bank: 'Old Savings Bank', account_no: '555' }] } })
    .on(BANKS, { json: bankList })
    .on(BANK_OTP, { json: { message: 'OTP sent' } })
    .on(PAY, { json: { message: 'Recharge of Nu. 100.00 was successful.' } })
    .on(VOUCHER, { json: { message: 'Voucher recharge done.' } })
    .on(TRANSFER_OTP, { json: { message: 'OTP sent' } })
    .on(TRANSFER, { json: { message: 'Nu. 60.00 has been transferred.' } });
}

/**
 * Throws when no button or more than one has this name, so a press is also a check.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the input's controlled value, which is what the form would send.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Gives one list of field names for each recorded call, in the order sent. Comparing it with a
 * single inner list therefore also proves that one call was made.
 */
const keys = (server: FakeServer, path: string) =>
  server.calls(path).map((call) => call.form.map(([key]) => key));

/**
 * The default server is built anew on each call, so recorded requests do not carry over between
 * tests. The app is returned for tests that need its server or have to unmount it.
 */
async function openEntry(subscription: string, entry: string, server = rechargeServer()) {
  const app = renderApp({ server, signedInAs: { mobile: OWN, subscription } });
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Recharge' }));
  await settle();
  // A hub card is named by all it shows; its title is enough to find it.
  fireEvent.press(screen.getByText(entry));
  await settle();
  return app;
}

const os = Platform.OS;
// With the platform set to Android, the bank chooser consists of ordinary buttons that the tests
// can press.
beforeEach(() => {
  jest.useFakeTimers();
  // The app's own chooser (iOS takes the native action sheet).
  Platform.OS = 'android';
});
// Settling comes first, as waiting work belongs to the fake timers; the platform is then restored
// for whatever runs next.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  Platform.OS = os;
});

describe('RechargePage', () => {
  const PREPAID = [
    'Recharge From Bank',
    'Recharge By Paper Voucher',
    'Scan QR Code to Recharge',
    'Transfer Balance',
  ];
  const POSTPAID = ['Recharge From Bank for Others', 'Recharge By Paper Voucher', 'Scan QR Code to Recharge'];

  // The last row is the edge case: lower-case "prepaid" gets the postpaid title and entries.
  it.each([
    ['Prepaid', 'Recharge - Prepaid', PREPAID],
    ['Postpaid', 'Recharge - Postpaid', POSTPAID],
    // Only the exact text counts, although the home router shows the prepaid shell here.
    ['prepaid', 'Recharge - Postpaid', POSTPAID],
  ])('a %j subscription shows %s with its entries', async (subscription, title, entries) => {
    renderApp({ signedInAs: { mobile: OWN, subscription } });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Recharge' }));
    await settle();

    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Walks through both lists, so entries of the other subscription are checked to be absent. A
    // text query matches the whole string, so "Recharge From Bank" does not find "Recharge From
    // Bank for Others".
    for (const entry of [...PREPAID, ...POSTPAID]) {
      expect(screen.queryAllByText(entry).length > 0).toBe(entries.includes(entry));
    }
  });

  // The own number is the starting value only where prepaid subscribers recharge; a transfer goes
  // to somebody else and the postpaid forms start empty.
  it.each([
    ['Prepaid', 'Recharge From Bank', String(OWN)],
    ['Prepaid', 'Recharge By Paper Voucher', String(OWN)],
    ['Prepaid', 'Scan QR Code to Recharge', String(OWN)],
    ['Prepaid', 'Transfer Balance', ''],
    ['Postpaid', 'Recharge From Bank for Others', ''],
    ['Postpaid', 'Recharge By Paper Voucher', ''],
    ['Postpaid', 'Scan QR Code to Recharge', ''],
  ])('%s "%s" opens with the number %j under a visible label', async (subscription, entry, start) => {
    await openEntry(subscription, entry);
    expect(valueOf('Mobile number')).toBe(start);
    const input = screen.getByLabelText('Mobile number');
    // Eight digits is the length of a number such as 77100001, without the country code.
    expect(input.props.maxLength).toBe(8);
    // Hidden elements are included, so the label counts even if it is kept from screen readers
    // because the input already has that name.
    expect(screen.getByText('Mobile number', { includeHiddenElements: true })).toBeTruthy();
    // Focused and emptied first, because a placeholder is seen only in an empty field.
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '');
    expect(screen.getByLabelText('Mobile number').props.placeholder).toBe('Enter Mobile Number');
  });
});

describe('contact pick', () => {
  // Queues one answer for the next pick. The cast is needed because the object has nothing of a
  // contact but getPhones.
  const picked = (...numbers: string[]) =>
    jest.mocked(Contact.presentPicker).mockResolvedValueOnce({
      getPhones: async () => numbers.map((number, i) => ({ id: `${i}`, number })),
    } as unknown as Contact);

  // Shows which numbers are taken. "+97577112233" loses its +975 and gives 77112233, but the same
  // prefix before 17112233 gives nothing, and neither does a number written with 00975. With
  // 17112233 listed before 77112233 the field stays empty: the second number is not tried in its
  // place.
  it.each([
    [['+97577112233'], '77112233'],
    [['77445566'], '77445566'],
    [['+97517112233'], ''],
    [['0097577112233'], ''],
    [['17112233', '77112233'], ''],
    [[], ''],
  ])('a contact with %j fills in %j', async (numbers, expected) => {
    await openEntry('Prepaid', 'Transfer Balance');
    picked(...numbers);

    press('Choose from contacts');
    await settle();

    expect(valueOf('Mobile number')).toBe(expected);
  });

  // Both permission calls are answered with a refusal that may be asked again, so one request is
  // expected and the picker opens after it.
  it('asks for a refused permission once when it may, and opens the picker whatever the answer', async () => {
    const denied = {
      status: PermissionStatus.DENIED,
      granted: false,
      canAskAgain: true,
      expires: 'never',
    } as const;
    jest.mocked(getPermissionsAsync).mockResolvedValueOnce(denied);
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce(denied);
    // Clearing forgets the calls recorded so far but keeps the answer queued above, so the count
    // below starts at zero.
    jest.mocked(requestPermissionsAsync).mockClear();
    await openEntry('Prepaid', 'Transfer Balance');
    picked('+97577112233');

    press('Choose from contacts');
    await settle();

    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(valueOf('Mobile number')).toBe('77112233');
  });

  it('a failing picker leaves the field as it was and shows nothing', async () => {
    await openEntry('Prepaid', 'Recharge From Bank');
    // The prepaid bank form is used because its field is already filled, which makes a lost value
    // visible.
    jest.mocked(Contact.presentPicker).mockRejectedValueOnce(new Error('picker crashed'));

    press('Choose from contacts');
    await settle();

    expect(valueOf('Mobile number')).toBe(String(OWN));
    expect(screen.queryByText('Error')).toBeNull();
  });
});

/** From an open bank form: Next, choose the first bank, account, OTP, on to the confirmation. */
async function toConfirmation(amount = '100') {
  type('Amount', amount);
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

describe('bank recharge', () => {
  // Follows the transaction through its three requests: the bank list, the OTP request and the
  // payment.
  it('sends each request with its fields in order, then closes the three payment screens', async () => {
    const { server } = await openEntry('Prepaid', 'Recharge From Bank');
    await toConfirmation();
    expect(screen.getByText(`Confirm recharge of Nu.100 to mobile number ${OWN}?`)).toBeTruthy();

    press('Yes');
    await settle();

    expect(keys(server, BANKS)).toEqual([['mobileNo', 'amount']]);
    expect(server.calls(BANKS)[0]?.form).toEqual([
      ['mobileNo', String(OWN)],
      ['amount', '100'],
    ]);
    // The transaction id and the bank code are not typed by the user: the id arrives with the bank
    // list and the code belongs to the bank chosen from it.
    expect(server.calls(BANK_OTP)[0]?.form).toEqual([
      ['txnId', 'TXN-1'],
      ['mobileNo', String(OWN)],
      ['bankId', 'BOB'],
      ['accountNo', '100200300'],
      ['amount', '100'],
    ]);
    expect(keys(server, PAY)).toEqual([['txnId', 'mobileNo', 'bankId', 'bankOtp', 'accountNo', 'amount']]);
    // Index 3 counts from zero, so it is the fourth field, bankOtp, which has to carry the code
    // typed on the OTP screen.
    expect(server.calls(PAY)[0]?.form[3]).toEqual(['bankOtp', '482913']);
    expect(server.calls(PAY)[0]?.headers.Authorization).toBe('test-token');

    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('Recharge of Nu. 100.00 was successful.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // "Okay" leads back to the bank form, which was kept underneath and still holds what was
    // typed.
    expect(screen.getByTestId('bank-form')).toBeTruthy();
    expect(screen.queryByTestId('bank-list')).toBeNull();
    expect([valueOf('Mobile number'), valueOf('Amount')]).toEqual([String(OWN), '100']);
  });

  it('"Cancel" closes the same three screens without a request', async () => {
    const { server } = await openEntry('Prepaid', 'Recharge From Bank');
    await toConfirmation();

    press('Cancel');
    await settle();

    // Zero payment calls is the point here; the screens close just as they do after a success.
    expect(server.calls(PAY)).toHaveLength(0);
    expect(screen.getByTestId('bank-form')).toBeTruthy();
    expect(screen.queryByTestId('otp-recharge')).toBeNull();
    expect(screen.queryByTestId('bank-list')).toBeNull();
  });

  it('"Yes" pressed twice while the payment is out sends it once', async () => {
    // Holding the path keeps the payment unanswered until release, so both presses fall into the
    // time it is out.
    const server = rechargeServer().hold(PAY);
    await openEntry('Prepaid', 'Recharge From Bank', server);
    await toConfirmation();
    // The button is looked up once beforehand, since it disappears while the payment is out and a
    // second lookup could fail.
    const yes = screen.getByRole('button', { name: 'Yes' });

    fireEvent.press(yes);
    fireEvent.press(yes);
    await settle();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    // Released inside act, so the state changes caused by the reply are applied before the checks.
    await act(async () =>
      server.release(PAY, { status: 400, json: { message: 'Invalid OTP. Please try again.' } }),
    );
    await settle();

    expect(server.calls(PAY)).toHaveLength(1);
    // Refused: the screen stays with its buttons back.
    expect(screen.getByText('Invalid OTP. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('confirmation-page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.getByRole('button', { name: 'Yes' })).toBeTruthy();
  });

  it('an empty OTP is refused locally', async () => {
    await openEntry('Prepaid', 'Recharge From Bank');
    type('Amount', '100');
    press('Next');
    await settle();
    press('Select Bank');
    press('Bank Of Borvan');
    press('Next');
    await settle();

    press('Next');

    expect(screen.getByText('Please enter the OTP')).toBeTruthy();
    expect(screen.getByTestId('otp-recharge')).toBeTruthy();
    // These props let the system offer the code from a text message: textContentType is read on
    // iOS, and "sms-otp" is the Android autofill hint.
    expect(screen.getByLabelText('Enter OTP').props).toMatchObject({
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
      keyboardType: 'number-pad',
    });
  });

  // Three ways for a list to be unreadable: a missing field, an amount that does not parse, and a
  // body that is not JSON.
  it.each<[string, FakeReply]>([
    ['lacks "bfs_checkSum"', { json: { ...bankList, bfs_checkSum: undefined } }],
    ['has an amount that is no number', { json: { ...bankList, bfs_txnAmount: 'a hundred' } }],
    ['is an HTML page', { status: 502, text: '<html>Bad Gateway</html>', contentType: 'text/html' }],
  ])('a bank list that %s shows the technical error; "Next" then sends nothing', async (_case, reply) => {
    const server = rechargeServer().on(BANKS, reply);
    await openEntry('Prepaid', 'Recharge From Bank', server);
    type('Amount', '100');
    press('Next');
    await settle();
    expect(screen.getByText(TECHNICAL_ERROR)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));

    // With no list read there is no transaction to go on with, so the second press repeats the
    // error and asks for no OTP.
    press('Next');
    await settle();

    expect(screen.getByText(TECHNICAL_ERROR)).toBeTruthy();
    expect(server.calls(BANK_OTP)).toHaveLength(0);
  });

  // "Old Savings Bank" comes from the last used accounts and is not in the bank list, so there is
  // no code to send with it.
  it('a last used bank that is not offered fills both fields but leaves no bank code', async () => {
    const { server } = await openEntry('Prepaid', 'Recharge From Bank');
    type('Amount', '100');
    press('Next');
    await settle();

    fireEvent.press(screen.getByText('Old Savings Bank'));
    expect(valueOf('Account No.')).toBe('555');
    press('Next');
    await settle();

    expect(screen.getByText(TECHNICAL_ERROR)).toBeTruthy();
    expect(server.calls(BANK_OTP)).toHaveLength(0);
  });

  // "150.00" becomes "150", while "100" stays "100". Stripping trailing zeros without looking for
  // the point would turn it into "1".
  it('a recent recharge fills number and amount, losing zeros only after the point', async () => {
    await openEntry('Prepaid', 'Recharge From Bank');

    fireEvent.press(screen.getByText('Nu. 150.00'));
    expect([valueOf('Mobile number'), valueOf('Amount')]).toEqual(['77300003', '150']);
    fireEvent.press(screen.getByText('Nu. 100'));
    expect(valueOf('Amount')).toBe('100');
  });

  // The prepaid form keeps a failed load quiet, while the postpaid form shows the server's
  // message. The empty texts differ too: "recharge details" against "recharges details".
  it.each([
    ['Prepaid', 'Recharge From Bank', [], 'No recent recharge details found.'],
    [
      'Postpaid',
      'Recharge From Bank for Others',
      ['Recharge service is down'],
      'No recent recharges details found.',
    ],
  ])('%s "%s": a refused recent-recharges load alerts %j', async (subscription, entry, alerts, emptyText) => {
    const server = rechargeServer().on(RECENT, {
      status: 500,
      json: { message: 'Recharge service is down' },
    });
    await openEntry(subscription, entry, server);

    // Maps each match to the text itself, so no match gives an empty list and a message shown
    // twice would fail the comparison.
    expect(screen.queryAllByText('Recharge service is down').map(() => 'Recharge service is down')).toEqual(
      alerts,
    );
    expect(screen.getByText(emptyText)).toBeTruthy();
  });

  it('the prepaid form opens the bank choice without a call; the postpaid form asks the server first', async () => {
    const prepaid = await openEntry('Prepaid', 'Recharge From Bank');
    type('Amount', '100');
    press('Next');
    await settle();
    // The only bank-list call is the bank choice's own.
    expect(prepaid.server.calls(BANKS)).toHaveLength(1);
    // The first app is taken down before the second is drawn, or the queries would run with two
    // apps mounted.
    prepaid.unmount();

    const server = rechargeServer().on(BANKS, {
      status: 400,
      json: { message: '77200002 is a postpaid number.' },
    });
    await openEntry('Postpaid', 'Recharge From Bank for Others', server);
    type('Mobile number', '77200002');
    type('Amount', '100');
    press('Next');
    await settle();

    expect(server.calls(BANKS)).toHaveLength(1);
    expect(screen.getByText('77200002 is a postpaid number.')).toBeTruthy();
    // A refusal keeps the user on the form, so the number can be corrected there.
    expect(screen.getByTestId('bank-form')).toBeTruthy();
  });
});

describe('"Next" pressed twice on a bank form', () => {
  // The last column is the number of bank-list calls: one from the bank choice itself, and for
  // postpaid one more from the form's check before it.
  it.each([
    // The prepaid form pushes at once; the postpaid form asks the server first.
    ['Prepaid', 'Recharge From Bank', 1],
    ['Postpaid', 'Recharge From Bank for Others', 2],
  ])('%s: opens one bank choice, with one transaction', async (subscription, entry, bankListCalls) => {
    // Holding the reply leaves the first press unfinished when the second one comes.
    const server = rechargeServer().hold(BANKS);
    await openEntry(subscription, entry, server);
    type('Mobile number', '77300003');
    type('Amount', '100');
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.press(next);
    fireEvent.press(next);
    await settle();
    // The first release answers the first call. The postpaid bank choice opens after it and asks
    // again, which is why a second release follows.
    await act(async () => server.release(BANKS, { json: bankList }));
    await settle();
    await act(async () => server.release(BANKS, { json: bankList }));
    await settle();

    // getAllByTestId would find two screens if the second press had opened another one.
    expect(screen.getAllByTestId('bank-list')).toHaveLength(1);
    expect(server.calls(BANKS)).toHaveLength(bankListCalls);
  });
});

describe('bank chooser rows', () => {
  it('name each bank capitalised, with the logo its exact name keys, or none', () => {
    // The logos are keyed by the names exactly as written here, including the small "of" in "Bank
    // of Borvan".
    const logos = bankLogos(['Bank of Borvan', 'T Bank', 'DK Bank']);
    const bank = (bankName: string) => ({ bankCode: bankName, bankName });

    // Two spellings of one bank are passed in on purpose: both get the label "Bank Of Borvan", but
    // only the one that equals the key gets a logo. The label is thus not what the lookup uses.
    const rows = bankChoices(
      [bank('T Bank'), bank('BANK OF BORVAN'), bank('BORVAN CO-OPERATIVE BANK LTD.'), bank('Bank of Borvan')],
      logos,
    );

    expect(rows.map((row) => [row.label, row.icon === undefined ? 'no logo' : 'logo'])).toEqual([
      ['T Bank', 'logo'],
      // The lookup is exact: another spelling of a known bank has no logo.
      ['Bank Of Borvan', 'no logo'],
      ['Borvan Co-operative Bank Ltd.', 'no logo'],
      ['Bank Of Borvan', 'logo'],
    ]);
    // toBe compares identity, so this checks that the row has the logo of its own bank and not
    // just some logo.
    expect(rows[0]?.icon).toBe(logos['T Bank']);
    expect(rows[0]?.icon).not.toBe(logos['DK Bank']);
  });
});

describe('voucher recharge', () => {
  // Both subscriptions send the same request; the title of the success alert is what differs.
  it.each([
    ['Prepaid', 'Recharge By Paper Voucher', 'Successful'],
    ['Postpaid', 'Recharge By Paper Voucher', 'Success!'],
  ])('%s "%s": sends number and code in order; success titled %s', async (subscription, entry, title) => {
    const { server } = await openEntry(subscription, entry);
    // Typed in both cases, so the prepaid form's own number is replaced and the request must carry
    // the new one.
    type('Mobile number', '77300003');
    type('Voucher', '98765432101234');

    press('Next');
    await settle();

    expect(server.calls(VOUCHER)[0]?.form).toEqual([
      ['mobileNo', '77300003'],
      ['secretCode', '98765432101234'],
    ]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Voucher recharge done.')).toBeTruthy();
  });

  it.each(['Prepaid', 'Postpaid'])(
    '%s: a dropped connection shows the technical error',
    async (subscription) => {
      // The rejection is made inside a function, so it arises when the request is sent. A promise
      // rejected in advance could be reported as unhandled before anyone waits for it.
      const server = rechargeServer().on(VOUCHER, () => Promise.reject(new Error('offline')));
      await openEntry(subscription, 'Recharge By Paper Voucher', server);
      type('Mobile number', '77300003');
      type('Voucher', '1234567890123');

      press('Next');
      await settle();

      expect(screen.getByText(TECHNICAL_ERROR)).toBeTruthy();
    },
  );
});

describe('balance transfer', () => {
  // Two requests with different fields: the OTP request names the beneficiary only, and the amount
  // goes out with the transfer itself.
  it('asks for the OTP with the beneficiary alone, transfers with OTP, amount and number, back on the hub', async () => {
    const { server } = await openEntry('Prepaid', 'Transfer Balance');
    // A number beginning with 17 is accepted when typed, although the contact pick does not fill
    // one in.
    type('Mobile number', '17300003');
    type('Amount', '60');
    press('Next');
    await settle();
    type('Enter OTP', '123456');

    press('Next');
    await settle();

    expect(server.calls(TRANSFER_OTP)[0]?.form).toEqual([['mobileNo', '17300003']]);
    expect(server.calls(TRANSFER)[0]?.form).toEqual([
      ['otp', '123456'],
      ['amount', '60'],
      ['mobileNo', '17300003'],
    ]);
    expect(screen.getByText('Successful')).toBeTruthy();
    // The hub's header together with the missing form shows that the transfer screens were closed.
    expect(screen.getByRole('header', { name: 'Recharge - Prepaid' })).toBeTruthy();
    expect(screen.queryByTestId('transfer-form')).toBeNull();
  });

  // The two steps word a dropped connection separately, so the OTP text is spelled out here
  // instead of using TECHNICAL_ERROR.
  it.each([
    ['the OTP request', TRANSFER_OTP, 'Sorry, there was a technical error. Please try again.'],
    ['the transfer', TRANSFER, TECHNICAL_ERROR],
  ])('a dropped connection on %s shows its own technical text', async (_case, path, text) => {
    const server = rechargeServer().on(path, () => Promise.reject(new Error('offline')));
    await openEntry('Prepaid', 'Transfer Balance', server);
    type('Mobile number', '77300003');
    type('Amount', '60');
    press('Next');
    await settle();
    // The transfer is sent from the OTP screen, so that case needs one more "Next" to reach the
    // failing request; the other has already failed.
    if (path === TRANSFER) {
      press('Next');
      await settle();
    }

    expect(screen.getByText(text)).toBeTruthy();
  });
});
