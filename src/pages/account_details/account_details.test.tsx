/*
 * Checks the account screen inside the whole rendered app, with a fake server answering its three
 * requests. `open` sets the replies and signs a subscriber in, `openAccountTab` walks to the
 * screen, and the tests then compare the drawn texts or the requests the server recorded. The
 * account details and the CID lookup are independent, while the SIM list depends on the CID, so
 * the failure cases also count the SIM requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle, textsIn } from '@/testing/render_app';

const ACCOUNT = '/api/v1Mobix/_gHfAd';
const CID = '/api/v1Mobix/_gIDfMob';
const SIMS = '/api/v1Mobix/_getSIM';

/**
 * The empty `middleName` matters: the full name keeps a space on both sides of it, hence "Pema
 * Wangmo" with two spaces in the expected texts.
 */
const PEMA = {
  firstName: 'Pema',
  middleName: '',
  lastName: 'Wangmo',
  dob: '14-Apr-1990',
  Documents: [{ DocumentType: 'CID', DocumentNumber: '11501000123' }],
  dzongkhag: 'Peling',
  gewog: 'Chang',
  village: 'Motithang',
  actdate: '12-Mar-2019',
  subscription: 'Prepaid',
  subState: 'Active',
};
const SIM = { service_id: '77100001', status: 'Active', subscriber_type: 'Prepaid' };

/**
 * A test passes only the reply it is about; the others fall back to successful ones, so a failure
 * seen on screen comes from the overridden call.
 */
function open(replies: { account?: FakeReply; cid?: FakeReply; sims?: FakeReply } = {}) {
  const server = new FakeServer()
    .on(ACCOUNT, replies.account ?? { json: { account: PEMA } })
    .on(CID, replies.cid ?? { json: [{ DocumentNumber: '11501000123' }] })
    .on(SIMS, replies.sims ?? { json: { billingDetails: [SIM] } });
  renderApp({ server, signedInAs: { token: 'tok-1', mobile: 77100001, subscription: 'Prepaid' } });
  return server;
}

/** The home and the account screen each load on demand: wait for the tab, then the screen. */
async function openAccountTab() {
  fireEvent.press(await screen.findByRole('tab', { name: 'Account' }));
  await screen.findByTestId('account-details');
  await settle();
  await settle();
}

/** The card (name, card number, three value-over-label pairs), then the four rows' values. */
const shownValues = () => {
  // Read by position: the holes at 3 and 5 skip the labels under the first two values, so a text
  // added to the card shifts everything after it.
  const [name, card, activation, , type, , status] = textsIn('account-card');
  const texts = textsIn('account-details');
  // A row draws its label just before its value. The label must match exactly, including the colon
  // in "Date of Birth:".
  const value = (label: string) => texts[texts.indexOf(label) + 1];
  return [
    name,
    card,
    activation,
    type,
    status,
    value('Date of Birth:'),
    value('Dzongkhag'),
    value('Gewog'),
    value('Village'),
  ];
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyAccountDetails', () => {
  // With only a first name the details are not empty, so absent fields stay '' and the name keeps
  // its two trailing spaces; the card number alone falls back to "N/A" because there is no
  // document. An empty object counts as no details, which turns all nine texts into "N/A".
  it.each<[string, unknown, string[]]>([
    [
      'a full reply',
      PEMA,
      [
        'Pema  Wangmo',
        '11501000123',
        '12-Mar-2019',
        'Prepaid',
        'Active',
        '14-Apr-1990',
        'Peling',
        'Chang',
        'Motithang',
      ],
    ],
    ['only "firstName"', { firstName: 'Pema' }, ['Pema  ', 'N/A', '', '', '', '', '', '', '']],
    ['{}', {}, Array(9).fill('N/A')],
  ])('%s', async (_case, account, expected) => {
    open({ account: { json: { account } } });
    await openAccountTab();
    expect(shownValues()).toEqual(expected);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Okay')).toBeNull();
  });

  it('asks for the SIM list with the session, the number and the CID it found', async () => {
    const server = open();
    await openAccountTab();
    expect(server.calls(ACCOUNT)[0]?.headers.Authorization).toBe('tok-1');
    expect(server.calls(CID)[0]?.form).toEqual([['username', '77100001']]);
    // The CID lookup is sent without the session token, unlike the other two calls.
    expect(server.calls(CID)[0]?.headers.Authorization).toBeUndefined();
    const [sims] = server.calls(SIMS);
    expect(sims?.form).toEqual([
      ['mobileNo', '77100001'],
      ['cid', '11501000123'],
    ]);
    expect(sims?.headers.Authorization).toBe('tok-1');
  });

  // The last two columns are the alert text, null for none, and the number of SIM requests. A
  // refused account or CID call is silent, but a reply that fails to decode raises the technical
  // text. Without a CID the SIM list is never requested, giving 0; failed account details do not
  // stop it, giving 1.
  it.each<[string, Parameters<typeof open>[0], string | null, number]>([
    ['account details refused', { account: { status: 500, json: { message: 'Down' } } }, null, 1],
    [
      'account details of a wrong shape',
      { account: { json: { account: { firstName: 1 } } } },
      TECHNICAL_ERROR,
      1,
    ],
    ['CID lookup refused', { cid: { status: 404, json: { message: 'No KYC' } } }, null, 0],
    ['CID lookup with an empty array', { cid: { json: [] } }, TECHNICAL_ERROR, 0],
    ['SIM list without "billingDetails"', { sims: { json: { other: [] } } }, null, 1],
    ['SIM list refused', { sims: { status: 403, json: { message: 'Not yours' } } }, 'Not yours', 1],
    [
      'SIM list with a bad element',
      { sims: { json: { billingDetails: [{ service_id: '1' }] } } },
      TECHNICAL_ERROR,
      1,
    ],
  ])('%s', async (_case, replies, alert, simCalls) => {
    const server = open(replies);
    await openAccountTab();
    if (alert) expect(screen.getByText(alert)).toBeTruthy();
    else expect(screen.queryByText('Okay')).toBeNull();
    expect(server.calls(SIMS)).toHaveLength(simCalls);
    // The loader never outlives the account details call.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
