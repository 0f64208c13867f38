import { expect, type Page } from '@playwright/test';

import {
  errorAlert,
  fromHomeMenu,
  refusal,
  type RowSet,
  silentScreen,
  sweep,
  TECHNICAL,
  toldOutcomes,
  WIDE,
} from './fault_sweep';
import { button, field, forgetSentCodes, otpSentTo, SUBSCRIBERS } from './support';

const nothingFor = (text: string) => refusal(`Nothing for ${text}`);
const REFUSED = `Nothing for ${WIDE}`;

const SERVICES = '/api/v1Mobix/_gHfSs';
const SERVICES_OFFER = '/api/v1Mobix/_gfFnP';
const SWITCH = '/api/v1Mobix/_wl0He1';
const LINE_OFFER = '/api/v1Mobix/_gfFilP';
const LOOKUP = '/api/v1Mobix/_fIlLsD';
const SEND_OTP = '/api/v1Mobix/_sendlLeasedlineOTP';
const CHECK_OTP = '/api/v1Mobix/_verifylLeasedlineOTP';

const SWITCHED_ON = 'News/Sports SMS has been activated. Please allow some time to display updated results.';
const HELPLINE = 'Technical Error. Please dial 1600 for assistance.';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

const services = fromHomeMenu('Services', 2, 'Manage Services');
const leasedLine = fromHomeMenu('Leased Line', 1, 'Leased Line');

/** Back through the leased-line screens, whichever is in front, to the home. */
async function backToHome(page: Page) {
  while (!(await page.getByTestId('home-cards').isVisible())) {
    await button(page, 'Back').filter({ visible: true }).click();
  }
  await expect(page.getByTestId('home-cards')).toBeVisible();
}

async function lookUp(page: Page, serviceNumber: string) {
  await leasedLine.open(page);
  await field(page, 'Service Number').fill(serviceNumber);
  await button(page, 'View').click();
}

/** The plan page of `serviceNumber`, then the OTP request for one of its add-ons. */
async function askForCode(page: Page, serviceNumber: string, addOn: string) {
  await lookUp(page, serviceNumber);
  await expect(heading(page, 'Postpaid Details')).toBeVisible();
  await button(page, `Buy ${addOn}`).click();
  await button(page, 'Confirm').click();
}

/**
 * The code screen of an add-on of line 923456789, its code typed. Each step asks for a code:
 * more than the sandbox sends a number in 10 minutes.
 */
async function codeTyped(page: Page) {
  await forgetSentCodes(page);
  await askForCode(page, '923456789', 'Booster 50 GB');
  await expect(heading(page, 'OTP Verification')).toBeVisible();
  await field(page, 'Enter OTP').fill(await otpSentTo(page, SUBSCRIBERS.postpaid.mobile));
}

const BOUGHT = 'Booster 50 GB has been added to leased line 923456789.';

/** The reload's alert comes over the purchase's success alert; both are closed in turn. */
const afterPurchase = (text: string) => ({
  check: async (page: Page) => {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await button(page, 'Okay').click();
    // The code screen beneath says so too, now that its code is spent.
    await expect(page.getByRole('alertdialog').getByText(BOUGHT, { exact: true })).toBeVisible();
    await button(page, 'Okay').click();
  },
});

/** Where the switch must stand once the row's last step is told. */
let switchAfter = false;

const ROWS: RowSet[] = [
  {
    screen: 'Manage Services',
    call: SERVICES,
    who: 'prepaid',
    ...services,
    good: async (page) => {
      await expect(page.getByRole('switch', { name: 'Caller Tunes' })).toBeChecked();
    },
    charsetBody: (text) => ({
      status: 200,
      body: JSON.stringify({ active: [text], inActive: ['Voice Mail'] }),
    }),
    outcomes: {
      ...toldOutcomes(TECHNICAL, REFUSED),
      utf8: { shows: WIDE },
      latin1: { shows: WIDE },
      // JSON that is not an object leaves the list as it was: empty, without a word.
      wrongKind: 'silent',
    },
  },
  {
    screen: 'Manage Services offer',
    call: SERVICES_OFFER,
    who: 'prepaid',
    ...services,
    good: async (page) => {
      await expect(page.getByRole('button', { name: 'Promotional offer' })).toBeVisible();
    },
    charsetBody: nothingFor,
    // A refusal that says why is silent; anything the screen cannot read is said aloud.
    outcomes: {
      html500: errorAlert(TECHNICAL),
      status201: 'silent',
      status204: errorAlert(TECHNICAL),
      utf8: 'silent',
      latin1: 'silent',
      badJson: errorAlert(TECHNICAL),
      wrongKind: errorAlert(TECHNICAL),
      delayClosed: 'silent',
      drop: errorAlert(TECHNICAL),
    },
  },
  {
    screen: 'Manage Services switch',
    call: SWITCH,
    who: 'prepaid',
    ...services,
    open: async (page, step) => {
      await services.open(page);
      const toggle = page.getByRole('switch', { name: 'News/Sports SMS' });
      // Off at first; a switch request that got through while the screen was closed turns it on.
      await expect(toggle).toBeEnabled();
      const before = await toggle.isChecked();
      // A 200 is the whole answer, read or not: the switch keeps its new position.
      switchAfter = step === 'badJson' || step === 'wrongKind' ? !before : before;
      await toggle.click();
      await page.getByRole('button', { name: /^(Activate|Deactivate)$/ }).click();
    },
    // A failed switch request leaves the service as it was, and the switch says so.
    stays: async (page) => {
      await expect(page.getByRole('switch', { name: 'News/Sports SMS' })).toBeChecked({
        checked: switchAfter,
      });
    },
    good: async (page) => {
      await expect(
        page.getByText(/^News\/Sports SMS has been (activated|deactivated)\. Please allow some time/),
      ).toBeVisible();
      await button(page, 'Okay').click();
    },
    charsetBody: nothingFor,
    outcomes: {
      ...toldOutcomes(TECHNICAL, REFUSED),
      // Status 200 is the whole answer: the reply is not read.
      badJson: { alert: SWITCHED_ON, title: 'Success' },
      wrongKind: { alert: SWITCHED_ON, title: 'Success' },
      // A switch request that fails on the way says the error's own text.
      drop: errorAlert('Failed to fetch'),
    },
  },
  {
    screen: 'Leased Line offer',
    call: LINE_OFFER,
    who: 'prepaid',
    ...leasedLine,
    good: async (page) => {
      await expect(page.getByRole('button', { name: 'Promotional offer' })).toBeVisible();
    },
    charsetBody: nothingFor,
    // Silent whatever happens; the form shows either way.
    outcomes: silentScreen(),
  },
  {
    screen: 'Leased Line lookup',
    call: LOOKUP,
    who: 'prepaid',
    ...leasedLine,
    open: (page) => lookUp(page, '934567890'),
    close: backToHome,
    good: async (page) => {
      await expect(page.getByText('Hi, Kinley', { exact: true })).toBeVisible();
    },
    charsetBody: nothingFor,
    outcomes: toldOutcomes(HELPLINE, REFUSED),
  },
  {
    screen: 'Postpaid Details',
    call: SEND_OTP,
    who: 'prepaid',
    ...leasedLine,
    open: (page) => askForCode(page, '934567890', 'Top-up 20 GB'),
    close: backToHome,
    good: async (page) => {
      await expect(heading(page, 'OTP Verification')).toBeVisible();
    },
    charsetBody: nothingFor,
    outcomes: {
      ...toldOutcomes(HELPLINE, REFUSED),
      // Status 200 is the whole answer: the code screen opens.
      badJson: { check: (page) => expect(heading(page, 'OTP Verification')).toBeVisible() },
      wrongKind: { check: (page) => expect(heading(page, 'OTP Verification')).toBeVisible() },
    },
  },
  {
    screen: 'OTP Verification',
    call: CHECK_OTP,
    who: 'postpaid',
    ...leasedLine,
    open: async (page) => {
      await codeTyped(page);
      await button(page, 'Verify').click();
    },
    close: backToHome,
    good: async (page) => {
      await expect(page.getByRole('alertdialog').getByText(BOUGHT)).toBeVisible();
      await button(page, 'Okay').click();
      // This one and the delayed purchase the server completed after its screen was gone.
      await expect(page.getByText('Booster 50 GB - ', { exact: true }).filter({ visible: true })).toHaveCount(
        2,
      );
    },
    charsetBody: nothingFor,
    // A 200 must carry the success text. A purchase that goes through on the server while the
    // screen is gone leaves the line to buy again.
    outcomes: toldOutcomes(HELPLINE, REFUSED),
  },
  {
    // Every step buys the add-on again: a line may hold it more than once.
    screen: 'OTP Verification reload',
    call: LOOKUP,
    who: 'postpaid',
    ...leasedLine,
    reach: codeTyped,
    open: (page) => button(page, 'Verify').click(),
    close: backToHome,
    good: async (page) => {
      await expect(page.getByRole('alertdialog').getByText(BOUGHT)).toBeVisible();
      await button(page, 'Okay').click();
      // A fresh plan page in front, with all nine bought.
      await expect(heading(page, 'Postpaid Details')).toHaveCount(1);
      await expect(page.getByText('Booster 50 GB - ', { exact: true }).filter({ visible: true })).toHaveCount(
        9,
      );
    },
    charsetBody: nothingFor,
    // The reload starts only once the purchase has answered, so no step closes the screen first.
    outcomes: {
      html500: afterPurchase(HELPLINE),
      status201: afterPurchase('Accepted for later'),
      status204: afterPurchase(HELPLINE),
      utf8: afterPurchase(REFUSED),
      latin1: afterPurchase(REFUSED),
      badJson: afterPurchase(HELPLINE),
      wrongKind: afterPurchase(HELPLINE),
      drop: afterPurchase(HELPLINE),
    },
  },
];

sweep(ROWS);
