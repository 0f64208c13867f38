/*
 * Takes the credential screen from the home button to the wallet link with a fake server and a
 * mocked Linking. The requests depend on one another: the card number lookup feeds the SIM list,
 * the chosen SIM feeds the details request, and the proof reply supplies the thread id. The table
 * at the end breaks the first two steps in different ways and checks the alert and how far the
 * chain got.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

import { CHOOSE_NUMBER, credentialRequestBody } from './issue_vc_controller';

const CID = '/api/v1Mobix/_gIDfMob';
const SIMS = '/api/v1Mobix/_getSIM';
const PROOF = '/api/proof-request';
const DETAILS = '/api/mobileapp-proof-request-details';

const sim = (service_id: string) => ({ service_id, status: 'Active', subscriber_type: 'Prepaid' });

/**
 * Overrides are registered after the defaults on the same paths, and the cases below rely on the
 * later reply winning.
 */
function server(overrides: Record<string, FakeReply> = {}) {
  const fake = new FakeServer()
    .on(CID, { json: [{ DocumentNumber: '11501000123' }] })
    .on(SIMS, { json: { billingDetails: [sim('77100001'), sim('77100011')] } })
    .on(PROOF, { json: { data: { proofRequestURL: 'https://id.test/p/9', proofRequestThreadId: 'thr-9' } } })
    .on(DETAILS, { json: { success: true } });
  for (const [path, reply] of Object.entries(overrides)) fake.on(path, reply);
  return fake;
}

async function openAddToNDI(fake: FakeServer) {
  const app = renderApp({
    server: fake,
    signedInAs: { token: 'tok-1', mobile: 77100001, subscription: 'Prepaid' },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Add to NDI' }));
  await screen.findByTestId('add-to-ndi');
  // The SIM list is asked for only once the card number has arrived, so two requests run one after
  // the other before the radios appear.
  await settle();
  await settle();
  return app;
}

/**
 * Pairs each radio's label with its checked state, so one comparison covers the order, the number
 * of rows and the choice.
 */
const radios = () =>
  screen
    .queryAllByRole('radio')
    .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]);

let opened: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // restoreAllMocks removes this spy after each test, so it is set up anew here; resolving to true
  // stands for a link that was opened.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddToNDI', () => {
  it('the proof request body is the seven names joined by "," as one encoded value', () => {
    // A space becomes "+" and each joining comma "%2C", while the "=" stays bare: the body is one
    // field, not seven.
    expect(credentialRequestBody()).toBe(
      'fields_required=Full+Name%2CID+Number%2CGender%2CDate+of+Birth%2CGewog%2CDzongkhag%2CVillage',
    );
  });

  it('issues for the chosen SIM: pre-encoded proof request, wallet link, then the details with that number', async () => {
    const fake = server();
    await openAddToNDI(fake);
    // The mobile number is the signed-in one, and the cid is the DocumentNumber from the lookup
    // reply before it.
    expect(fake.calls(SIMS)[0]?.form).toEqual([
      ['mobileNo', '77100001'],
      ['cid', '11501000123'],
    ]);
    expect(radios()).toEqual([
      ['77100001', false],
      ['77100011', false],
    ]);

    fireEvent.press(screen.getByRole('radio', { name: '77100011' }));
    expect(radios()).toEqual([
      ['77100001', false],
      ['77100011', true],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Receive Credential' }));
    await settle();

    const [proof] = fake.calls(PROOF);
    expect(proof?.body).toBe(credentialRequestBody());
    // The whole header map is compared, so this also shows that the session token is not sent with
    // the proof request.
    expect(proof?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
    expect(opened.mock.calls).toEqual([['vestriandi://data?url=https://id.test/p/9&returnUrl=']]);
    // threadId comes from the proof reply and mobileNo from the tapped radio, not from the
    // signed-in number 77100001; subscriberType is the session's subscription.
    expect(fake.calls(DETAILS).map((request) => request.form)).toEqual([
      [
        ['threadId', 'thr-9'],
        ['mobileNo', '77100011'],
        ['subscriberType', 'Prepaid'],
      ],
    ]);
    expect(screen.queryByText('Okay')).toBeNull();
  });

  it('without a chosen SIM asks for one and sends nothing', async () => {
    const fake = server({ [SIMS]: { json: { billingDetails: [sim('77100001')] } } });
    await openAddToNDI(fake);
    expect(radios()).toEqual([['77100001', false]]);
    // Calls made up to this point are dropped, so the last check counts only what the press
    // causes.
    opened.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Receive Credential' }));
    await settle();
    expect(screen.getByText(CHOOSE_NUMBER)).toBeTruthy();
    expect([fake.calls(PROOF), fake.calls(DETAILS), opened.mock.calls]).toEqual([[], [], []]);
  });

  // The columns are the case name, the replies to override, the alert text expected (null for no
  // alert) and the number of SIM list requests.
  it.each<[string, Record<string, FakeReply>, string | null, number]>([
    ['a SIM list without "billingDetails"', { [SIMS]: { json: {} } }, null, 1],
    ['a refused SIM list', { [SIMS]: { status: 403, json: { message: 'Not yours' } } }, 'Not yours', 1],
    [
      'a SIM list with a bad element',
      { [SIMS]: { json: { billingDetails: [{ service_id: '77100001' }] } } },
      'Unexpected reply at billingDetails.0.status: Invalid input',
      1,
    ],
    ['a SIM list that is no JSON', { [SIMS]: { text: '{"billingDetails": [' } }, TECHNICAL_ERROR, 1],
    // Without the card number there is no SIM list to ask for; the empty card shows, no loader.
    ['a refused CID lookup', { [CID]: { status: 404, json: { message: 'No KYC' } } }, null, 0],
    ['a CID lookup that is no JSON', { [CID]: { status: 500, text: '<html>Bad Gateway</html>' } }, null, 0],
  ])('%s', async (_case, overrides, alert, simCalls) => {
    const fake = server(overrides);
    await openAddToNDI(fake);
    // "Okay" is the alert's button, so its absence means that no alert is open.
    if (alert) expect(screen.getByText(alert)).toBeTruthy();
    else expect(screen.queryByText('Okay')).toBeNull();
    expect(radios()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Receive Credential' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The SIM list is requested from the success branch of the card lookup, so a failed lookup
    // leaves this at 0.
    expect(fake.calls(SIMS)).toHaveLength(simCalls);
  });
});
