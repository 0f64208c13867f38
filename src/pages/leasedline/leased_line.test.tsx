/*
 * Exercises the leased-line flow through the rendered app and a fake server: a service number is
 * looked up, the reply opens the normal or the postpaid screen, and on the postpaid one an add-on
 * is bought with a one-time code. The helpers build on one another, from server and openLeasedLine
 * through lookUp to openPage and buy. A reply registered later replaces the earlier one for its
 * path, which lets a test change the answer between two lookups. shouldShowAddOnPlans is also
 * tested alone, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { DataPlan } from '@/model/leased_line';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

import { ADD_ONS_LOCKED, shouldShowAddOnPlans } from './postpaid_page_controller';

const IMAGE = '/api/v1Mobix/_gfFilP';
const LOOKUP = '/api/v1Mobix/_fIlLsD';
const SEND_OTP = '/api/v1Mobix/_sendlLeasedlineOTP';
const VERIFY = '/api/v1Mobix/_verifylLeasedlineOTP';
/**
 * 4242 is the helpline that openLeasedLine passes in its settings, so the two must change
 * together.
 */
const HELPLINE = 'Technical Error. Please dial 4242 for assistance.';

const SLIDERS = { sliders: [{ FilePath: 'https://img.test/1.png', Url: 'https://offer.test/1' }] };

/**
 * One plan with a single detail. The raw numbers may disagree on purpose: usage('Booster', 150)
 * has 150 left of 100, which puts the clamping of the usage bar to the test.
 */
const usage = (name: string, remainingAmountRaw: number, initialAmountRaw = 100) => ({
  dataPlanName: name,
  planDetail: [
    {
      subscriptionDate: '2026-12-05',
      expiryDate: '2027-01-04',
      initialAmount: `${initialAmountRaw} GB`,
      initialAmountRaw,
      remainingAmount: `${remainingAmountRaw} GB`,
      remainingAmountRaw,
    },
  ],
});

/**
 * A complete postpaid reply. The two offerings differ deliberately: one spells its key "id" and
 * the other "Id", and Night Pack lacks leasedline_id, price and data_cap. Keys in over replace
 * whole top-level values, so passing plans drops both default plans.
 */
const line = (over: Record<string, unknown> = {}) => ({
  success: true,
  firstName: 'Yangchen',
  subscription: 'POSTPAID',
  bandwidth: '50 Mbps',
  outstandingAmount: 1500,
  plans: { dataPlans: [usage('5G FWA', 0), usage('Booster', 150)] },
  addOnOfferings: [
    { id: 21, Name: 'Booster 50 GB', leasedline_id: 501, price: 'Nu. 500', data_cap: '50 GB' },
    { Id: 22, Name: 'Night Pack' },
  ],
  currentBasePlan: { Id: 11, Name: 'FWA', max_speed: '50 Mbps' },
  ...over,
});

beforeEach(() => jest.useFakeTimers());
// Work still pending is settled under the fake clock before real timers return.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

function server(lookup: FakeReply = { json: line() }) {
  return new FakeServer()
    .on(IMAGE, { json: SLIDERS })
    .on(LOOKUP, lookup)
    .on(SEND_OTP, { json: { message: 'OTP sent' } })
    .on(VERIFY, { json: { message: 'Booster 50 GB has been added.' } });
}

/**
 * No token is given here, so requests that carry one show the default "test-token".
 */
async function openLeasedLine(fake: FakeServer) {
  renderApp({
    server: fake,
    signedInAs: { mobile: 77100001, subscription: 'Prepaid' },
    settings: { helpline: '4242' },
  });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Leased Line' }));
  await settle();
  return fake;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Types the number exactly as given, the empty string included, and submits it.
 */
async function lookUp(number: string) {
  fireEvent.changeText(screen.getByTestId('service-number'), number);
  press('View');
  await settle();
  // A screen's first opening loads its module.
  await settle();
}

describe('LeasedLine', () => {
  it('without an image still offers the form, with the note and the billing address', async () => {
    await openLeasedLine(server().on(IMAGE, { status: 500, text: 'down', contentType: 'text/plain' }));
    expect(
      screen.getByText(/send an email to billing@zorvani\.example mentioning your Name and Bandwidth\./),
    ).toBeTruthy();
    expect(screen.getByText('1XXXXXXXXX OR 9XXXXXXXX')).toBeTruthy();
    // The placeholder is looked up with hidden elements included, so it is found even if it is
    // hidden from accessibility.
    expect(screen.getByTestId('promo-placeholder', { includeHiddenElements: true })).toBeTruthy();
    // A failed image request raises no alert; the form is usable without it.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The prefix decides the screen, not the subscription: 1000012345 opens the normal screen
  // although its reply says "Postpaid", and 934567890 opens the postpaid page although its reply
  // says "Prepaid".
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      '"100…" whatever the subscription',
      '1000012345',
      { subscription: 'Postpaid', basePlanOfferings: false, addOnOfferings: false },
      'normal-leased-line',
    ],
    ['"9…" with "Prepaid"', '934567890', line({ subscription: 'Prepaid' }), 'postpaid-page'],
  ])('a number %s opens its screen', async (_case, number, reply, screenId) => {
    const fake = await openLeasedLine(server({ json: reply }));
    await lookUp(number);
    expect(fake.calls(LOOKUP).map((r) => [r.headers.Authorization, r.form])).toEqual([
      ['test-token', [['serviceNumber', number]]],
    ]);
    expect(screen.getByTestId(screenId)).toBeTruthy();
  });

  it('shows a normal line with an integral amount as "Nu. 1500.0", under a bar without sign-out', async () => {
    // This reply has no "subscription", which a "100…" number can do without; for 912345678 the
    // same gap gives "Invalid Service Number" in the table below.
    await openLeasedLine(
      server({ json: { firstName: 'Druk Traders', bandwidth: '20 Mbps', outstandingAmount: 1500 } }),
    );
    await lookUp('1000012345');
    for (const text of ['Normal Leased Line', 'Name', 'Druk Traders', 'BandWidth', '20 Mbps', 'Nu. 1500.0']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const summary = screen.getByTestId('normal-leased-line');
    // The search stays inside the summary screen, so a Logout on a screen beneath it does not
    // count.
    expect(
      summary.findAll(
        (node: { props: { accessibilityLabel?: string } }) => node.props.accessibilityLabel === 'Logout',
      ),
    ).toEqual([]);
    // Back keeps the typed number.
    press('Back');
    await settle();
    expect(screen.getByTestId('service-number').props.value).toBe('1000012345');
  });

  // A JSON refusal shows its own message, or "An error occurred" if it has none. An HTML error
  // page, or an amount sent as text that breaks the model, shows the helpline text instead.
  it.each<[string, string, FakeReply, string]>([
    ['a reply without "subscription"', '912345678', { json: { success: true } }, 'Invalid Service Number'],
    ['a refusal', '912345678', { status: 404, json: { message: 'No such line' } }, 'No such line'],
    ['a refusal without a message', '912345678', { status: 400, json: { error: 'x' } }, 'An error occurred'],
    ['an HTML error page', '912345678', { status: 502, text: '<html/>', contentType: 'text/html' }, HELPLINE],
    ['a broken model', '912345678', { json: line({ outstandingAmount: '1500' }) }, HELPLINE],
    [
      'an empty number, sent as it is',
      '',
      { status: 400, json: { message: 'serviceNumber is required' } },
      'serviceNumber is required',
    ],
  ])('%s (number %j) shows its text and keeps the form', async (_case, number, reply, text) => {
    const fake = await openLeasedLine(server(reply));
    await lookUp(number);
    // The empty number is sent too: the form does not check it, and the text shown is the
    // server's.
    expect(fake.calls(LOOKUP).map((r) => r.form)).toEqual([[['serviceNumber', number]]]);
    expect(screen.getByText(text)).toBeTruthy();
    press('Okay');
    expect(screen.getByTestId('service-number')).toBeTruthy();
  });
});

describe('shouldShowAddOnPlans', () => {
  // Each tuple is a plan name followed by the amounts left, one detail per amount: ['5G FWA', 0,
  // 0.5] is one plan with two details, and ['5G FWA'] is a plan with none.
  const plans = (...list: [string, ...number[]][]): DataPlan[] =>
    list.map(([name, ...left]) => ({
      dataPlanName: name,
      planDetail: left.map((remainingAmountRaw) => ({
        expiryDate: '',
        subscriptionDate: '',
        initialAmount: '',
        initialAmountRaw: 1,
        remainingAmount: '',
        remainingAmountRaw,
      })),
    }));

  // The add-ons are held back only when a plan named exactly "5G FWA" has a detail with something
  // left. The name is case-sensitive, and no details count as nothing left.
  it.each<[string, DataPlan[], boolean]>([
    ['no 5G FWA plan', plans(['Fibre', 5]), true],
    ['no plans at all', [], true],
    ['5G FWA left 0 and 0', plans(['5G FWA', 0], ['5G FWA', 0]), true],
    ['5G FWA left 0 and 0.5', plans(['5G FWA', 0, 0.5]), false],
    ['"5g fwa" with data left is not 5G FWA', plans(['5g fwa', 40]), true],
    ['5G FWA without details', plans(['5G FWA']), true],
  ])('%s', (_case, dataPlans, expected) => {
    expect(shouldShowAddOnPlans(dataPlans)).toBe(expected);
  });
});

describe('PostpaidPage', () => {
  // When a fake is passed in, reply goes unused and the fake's own lookup answer decides the page;
  // the default is built only if fake is undefined.
  async function openPage(reply: Record<string, unknown> = line(), fake = server({ json: reply })) {
    await openLeasedLine(fake);
    await lookUp('923456789');
    return fake;
  }

  it('shows the summary: clamped bars, speed, validity and "Nu.1500.0"', async () => {
    await openPage();
    for (const text of [
      'Hi, Yangchen',
      '50 Mbps',
      '5G FWA - ',
      'Speed - Upto 50 Mbps',
      'Validity - Dec 5 - Jan 4',
      'Outstanding Balance - Nu.1500.0',
      'Add on Packages',
      'Booster 50 GB - (50 GB)',
      'Nu. 500',
      'Night Pack - ()',
    ]) {
      // getByText matches the whole string, so "50 Mbps" finds the bandwidth and not the "Speed -
      // Upto 50 Mbps" line as well.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // 0 left of 100 gives 0, and 150 left of 100 would be 150 but is held at 100.
    expect(screen.getAllByTestId('usage-bar').map((bar) => bar.props.accessibilityValue.now)).toEqual([
      0, 100,
    ]);
  });

  // Missing plans and a missing base plan read "N/A", even though the line still has its bandwidth
  // of 50 Mbps. Dates that cannot be parsed are shown as they were sent, and a detail without
  // amounts still decodes.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'without plans or base plan',
      { plans: null, currentBasePlan: null },
      'Validity - N/A - N/A',
      'Speed - N/A',
    ],
    [
      'with dates in no pattern',
      {
        plans: {
          dataPlans: [
            { ...usage('Fibre', 1), planDetail: [{ subscriptionDate: 'soon', expiryDate: 'later' }] },
          ],
        },
      },
      'Validity - soon - later',
      'Speed - Upto 50 Mbps',
    ],
  ])('%s', async (_case, over, validity, speed) => {
    await openPage(line(over));
    expect(screen.getByText(validity)).toBeTruthy();
    expect(screen.getByText(speed)).toBeTruthy();
  });

  it('offers no add-ons while the 5G FWA data lasts', async () => {
    // The first 5G FWA plan is used up but the second has 0.5 left, and that alone locks the
    // add-ons: the check covers all plans of that name, not just the first.
    await openPage(line({ plans: { dataPlans: [usage('5G FWA', 0), usage('5G FWA', 0.5)] } }));
    expect(screen.getByText(ADD_ONS_LOCKED)).toBeTruthy();
    expect(screen.queryByText('Add on Packages')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy Booster 50 GB' })).toBeNull();
  });

  // Goes from the form to a confirmed purchase of Booster 50 GB. With the default replies it ends
  // on the code screen, while a fake whose OTP request fails leaves it on the plan page.
  async function buy(fake?: FakeServer) {
    const used = await openPage(line(), fake);
    press('Buy Booster 50 GB');
    expect(screen.getByText('Subscribe Data Plan')).toBeTruthy();
    expect(screen.getByText('Click confirm to activate the Booster 50 GB plan.')).toBeTruthy();
    press('Confirm');
    await settle();
    return used;
  }

  it('a confirmed purchase: OTP to the own number, the code checked, a fresh plan page on top', async () => {
    const fake = await buy();
    expect(fake.calls(SEND_OTP).map((r) => [r.headers.Authorization, r.form])).toEqual([
      [
        'test-token',
        [
          ['number', '77100001'],
          ['planId', '501'],
        ],
      ],
    ]);
    expect(screen.getByText('OTP Verification')).toBeTruthy();
    // The SMS code is offered for autofill, under each platform's name for it.
    expect(screen.getByTestId('leased-line-otp').props.autoComplete).toBe(
      Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
    );

    // Registered after the first lookup, so only the reload gets it; the 2000 tells the fresh page
    // from the first one, which showed 1500.
    fake.on(LOOKUP, { json: line({ subscription: 'postpaid', outstandingAmount: 2000 }) });
    fireEvent.changeText(screen.getByTestId('leased-line-otp'), '123456');
    press('Verify');
    await settle();

    // Here serviceNumber is the leased line and number is the subscriber's mobile that received
    // the code.
    expect(fake.calls(VERIFY).map((r) => r.form)).toEqual([
      [
        ['serviceNumber', '923456789'],
        ['planId', '501'],
        ['otp', '123456'],
        ['number', '77100001'],
      ],
    ]);
    expect(screen.getByText('Booster 50 GB has been added.')).toBeTruthy();
    // One lookup opened the page and the other follows the accepted code, both for the same
    // service number.
    expect(fake.calls(LOOKUP).map((r) => r.form)).toEqual([
      [['serviceNumber', '923456789']],
      [['serviceNumber', '923456789']],
    ]);
    // The first plan page, the code screen and the fresh page are all on the stack.
    expect(screen.getAllByTestId('postpaid-page', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText('Outstanding Balance - Nu.2000.0')).toBeTruthy();
  });

  // The reload is stricter than the first lookup: "Prepaid" opens the postpaid page from the form,
  // but after a purchase it adds no page.
  it.each<[string, FakeReply, string]>([
    ['a "Prepaid" line', { json: line({ subscription: 'Prepaid' }) }, 'Booster 50 GB has been added.'],
    ['a refused reload', { status: 503, json: { message: 'Try later' } }, 'Try later'],
  ])('after the purchase, %s opens no new page and the used code is gone', async (_case, reload, text) => {
    const fake = await buy();
    fake.on(LOOKUP, reload);
    fireEvent.changeText(screen.getByTestId('leased-line-otp'), '123456');
    press('Verify');
    await settle();
    // The alert, and for a "Prepaid" line the screen beneath it too.
    expect(screen.getAllByText(text, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    press('Okay');
    await settle();
    // The one page counted is the plan page the purchase began on.
    expect(screen.getAllByTestId('postpaid-page', { includeHiddenElements: true })).toHaveLength(1);
    // The code screen stays, saying what was bought, with nothing left to send the code again.
    expect(
      within(screen.getByTestId('add-on-bought')).getByText('Booster 50 GB has been added.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('leased-line-otp')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    // The code was accepted once, and the failed reload does not send it a second time.
    expect(fake.calls(VERIFY)).toHaveLength(1);
  });

  it('on a postpaid line the code screen beneath the fresh page holds no used code', async () => {
    const fake = await buy();
    fake.on(LOOKUP, { json: line({ subscription: 'postpaid' }) });
    fireEvent.changeText(screen.getByTestId('leased-line-otp'), '123456');
    press('Verify');
    await settle();
    press('Okay');
    // The code screen lies beneath the fresh page here, so both it and the first plan page are
    // found only with hidden elements included.
    expect(screen.getAllByTestId('postpaid-page', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByTestId('leased-line-otp', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('add-on-bought', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a refused code leaves the code screen for another try', async () => {
    const fake = await buy();
    fake.on(VERIFY, { status: 400, json: { message: 'Invalid OTP. Please try again.' } });
    // No code is typed: the refusal comes from the fake server's reply, whatever was sent.
    press('Verify');
    await settle();
    expect(screen.getByText('Invalid OTP. Please try again.')).toBeTruthy();
    press('Okay');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    // The single call is the one that opened the page; a refused code triggers no reload.
    expect(fake.calls(LOOKUP)).toHaveLength(1);
  });

  // A reply may also be a function; one that throws stands for a request that got no answer, where
  // there is no server message to show and the helpline text appears instead.
  it.each<[string, FakeReply | (() => never), string]>([
    [
      'a refusal',
      { status: 400, json: { message: 'Please select a valid add-on plan.' } },
      'Please select a valid add-on plan.',
    ],
    [
      'a lost connection',
      () => {
        throw new TypeError('Network request failed');
      },
      HELPLINE,
    ],
  ])('an OTP request ending in %s frees the page with its text', async (_case, reply, text) => {
    const fake = server().on(SEND_OTP, reply);
    await buy(fake);
    expect(screen.getByText(text)).toBeTruthy();
    press('Okay');
    expect(screen.getByRole('button', { name: 'Buy Booster 50 GB' })).toBeTruthy();
    // The code screen opens only after the OTP request succeeds, so here the plan page stays and
    // the offer can be tried again.
    expect(screen.queryByTestId('otp-verification')).toBeNull();
  });

  it('an offering without its identifier is asked for with an empty "planId"', async () => {
    const fake = await openPage();
    press('Buy Night Pack');
    press('Confirm');
    await settle();
    // Night Pack has an Id of 22, but it is not used in place of the missing leasedline_id; the
    // request still goes out.
    expect(fake.calls(SEND_OTP).map((r) => r.form)).toEqual([
      [
        ['number', '77100001'],
        ['planId', ''],
      ],
    ]);
  });
});
