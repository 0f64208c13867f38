/*
 * Looks up leased lines by service number and buys add-on packages confirmed by a one-time code.
 * The sandbox supplies both sides: its seed lists the lines that `LINES` describes, and its outbox
 * holds the messages from which `lastCode` takes the code. A purchase runs from the plan page
 * through a question to the code screen, and the tests then go back step by step to see what each
 * screen beneath still shows. The last test drops the code request instead.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  addFault,
  button,
  DROPPED,
  checkAccessibility,
  field,
  resetSandbox,
  signIn,
  SUBSCRIBERS,
} from './support';

const SEND_OTP = '/api/v1Mobix/_sendlLeasedlineOTP';

// Purchases change a line's plan and leave messages in the outbox, so each test begins with a
// reset.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The exact match matters for add-ons: "Booster 50 GB - (50 GB)" is the package on offer, while
 * "Booster 50 GB - " alone is the one bought.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/**
 * Must be called on the home screen. The card is on the menu's first page, so the menu does not
 * have to be turned.
 */
async function openLeasedLine(page: Page) {
  await button(page, 'Leased Line').click();
  await expect(field(page, 'Service Number')).toBeVisible();
}

/**
 * `fill` replaces what the field held, so a second lookup can follow a first without clearing it.
 */
async function lookUp(page: Page, serviceNo: string) {
  await field(page, 'Service Number').fill(serviceNo);
  await button(page, 'View').click();
}

/** The newest code the sandbox sent to `mobile`. */
async function lastCode(page: Page, mobile: string): Promise<string> {
  // Reads the outbox once, without waiting, so call it only after the code screen has appeared.
  // Taking the last match relies on the outbox listing its messages oldest first. The code is the
  // first run of four to six digits in the text; with no message or no such digits the result is
  // an empty string.
  const sent = (await (await page.request.get('/sandbox/outbox')).json()) as { to: string; text: string }[];
  return (
    sent
      .filter((sms) => sms.to === mobile)
      .at(-1)
      ?.text.match(/\d{4,6}/)?.[0] ?? ''
  );
}

/**
 * The order and the kinds must equal the seed's. `shows` lists whole texts that must be visible,
 * `hides` one that must be absent. The prepaid line also opens the screen titled "Postpaid
 * Details".
 */
const LINES: { serviceNo: string; kind: string; screen: string; shows: string[]; hides?: string }[] = [
  {
    serviceNo: '1000012345',
    kind: 'normal',
    screen: 'Normal Leased Line',
    shows: ['Druk Traders', '20 Mbps', 'Nu. 1500.0'],
  },
  {
    serviceNo: '912345678',
    kind: 'postpaid',
    screen: 'Postpaid Details',
    shows: [
      'Hi, Tashi',
      'Speed - Upto 100 Mbps',
      'Validity - Dec 1 - Dec 31',
      'Outstanding Balance - Nu.1500.0',
      'Add-on packages are available only when your 5G FWA data is exhausted.',
    ],
    hides: 'Add on Packages',
  },
  {
    serviceNo: '923456789',
    kind: 'postpaid-used-up',
    screen: 'Postpaid Details',
    shows: ['Hi, Yangchen', 'Validity - Dec 5 - Jan 4', 'Add on Packages', 'Booster 50 GB - (50 GB)'],
  },
  {
    serviceNo: '934567890',
    kind: 'prepaid',
    screen: 'Postpaid Details',
    shows: ['Hi, Kinley', 'Speed - N/A', 'Validity - Dec 10 - Jan 9', 'Night Pack - (30 GB)'],
  },
];

test('look up each seeded line, and a number the sandbox does not know', async ({ page }) => {
  const seeded = (await (await page.request.get('/sandbox/seed')).json()).leasedLines;
  // Compares the whole list, so a line added to the seed fails here until it is described in
  // `LINES`.
  expect(seeded).toEqual(LINES.map(({ serviceNo, kind }) => ({ serviceNo, kind })));
  await signIn(page, SUBSCRIBERS.prepaid);
  await openLeasedLine(page);
  await expect(page.getByRole('button', { name: 'Promotional offer' })).toBeVisible();
  await checkAccessibility(page, 'Leased Line');

  for (const line of LINES) {
    await lookUp(page, line.serviceNo);
    await expect(heading(page, line.screen)).toBeVisible();
    for (const value of line.shows) await expect(text(page, value)).toBeVisible();
    // Comes after the texts in `shows` were seen; on a page still loading, the absence would prove
    // nothing.
    if (line.hides) await expect(text(page, line.hides)).toHaveCount(0);
    await checkAccessibility(page, `the ${line.kind} line`);
    await button(page, 'Back').click();
    // Back keeps the number that was typed, which the next round then overwrites.
    await expect(field(page, 'Service Number')).toHaveValue(line.serviceNo);
  }

  await lookUp(page, '987654321');
  await expect(text(page, 'No leased line was found for this service number.')).toBeVisible();
  await checkAccessibility(page, 'the lookup refusal');
});

test('buy an add-on with the OTP from the outbox: a fresh plan page shows it', async ({ page }) => {
  await signIn(page, SUBSCRIBERS.postpaid);
  await openLeasedLine(page);
  // This line's data is used up, so its add-ons are on offer; the first postpaid line in `LINES`
  // hides them.
  await lookUp(page, '923456789');
  await button(page, 'Buy Booster 50 GB').click();
  await expect(text(page, 'Click confirm to activate the Booster 50 GB plan.')).toBeVisible();
  await checkAccessibility(page, 'the add-on question');
  await button(page, 'Confirm').click();

  await expect(heading(page, 'OTP Verification')).toBeVisible();
  await expect(field(page, 'Enter OTP')).toHaveAttribute('autocomplete', 'one-time-code');
  await checkAccessibility(page, 'OTP Verification');
  // The code goes to the signed-in subscriber's mobile, not to the leased line's number.
  await field(page, 'Enter OTP').fill(await lastCode(page, SUBSCRIBERS.postpaid.mobile));
  await button(page, 'Verify').click();

  // The code screen carries the same sentence after the purchase, so the search is limited to the
  // dialog.
  await expect(
    page.getByRole('alertdialog').getByText('Booster 50 GB has been added to leased line 923456789.'),
  ).toBeVisible();
  await checkAccessibility(page, 'the purchase alert');
  await button(page, 'Okay').click();
  await expect(text(page, 'Booster 50 GB - ')).toBeVisible();
  // The balance is 500 above the 2310.75 that the page beneath still shows, which tells the fresh
  // page from the old one.
  await expect(text(page, 'Outstanding Balance - Nu.2810.75')).toBeVisible();
  await checkAccessibility(page, 'the fresh plan page');

  // Beneath it: the code screen, then the page the purchase started from.
  await button(page, 'Back').click();
  await expect(heading(page, 'OTP Verification')).toBeVisible();
  // The code is spent: the screen says what was bought and offers nothing to send it again.
  await expect(text(page, 'Booster 50 GB has been added to leased line 923456789.')).toBeVisible();
  await expect(field(page, 'Enter OTP')).toHaveCount(0);
  await expect(button(page, 'Verify')).toHaveCount(0);
  await checkAccessibility(page, 'the code screen after the purchase');
  await button(page, 'Back').click();
  // The earlier plan page keeps what it loaded before the purchase: the old balance and no bought
  // package.
  await expect(text(page, 'Outstanding Balance - Nu.2310.75')).toBeVisible();
  await expect(heading(page, 'OTP Verification')).toHaveCount(0);
  await expect(text(page, 'Booster 50 GB - ')).toHaveCount(0);
});

test('an add-on on a prepaid line: no new page, and the code screen keeps no used code', async ({ page }) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  await openLeasedLine(page);
  await lookUp(page, '934567890');
  await button(page, 'Buy Top-up 20 GB').click();
  await button(page, 'Confirm').click();
  await expect(heading(page, 'OTP Verification')).toBeVisible();
  await field(page, 'Enter OTP').fill(await lastCode(page, SUBSCRIBERS.prepaid.mobile));
  await button(page, 'Verify').click();

  const done = page.getByRole('alertdialog', { name: 'Success' });
  await expect(done).toBeVisible();
  // The sentence is read while the dialog is open, because Okay closes it. The code screen must
  // then repeat it word for word.
  const bought = (await done.getByText(/added to leased line 934567890/).innerText()).trim();
  await button(page, 'Okay').click();
  // A prepaid line opens no fresh plan page: the code screen stays, spent.
  await expect(heading(page, 'OTP Verification')).toBeVisible();
  await expect(text(page, bought)).toBeVisible();
  await expect(field(page, 'Enter OTP')).toHaveCount(0);
  await expect(button(page, 'Verify')).toHaveCount(0);
  await checkAccessibility(page, 'the code screen after a prepaid line purchase');
  // One step back is enough here, since no fresh plan page was opened on top of the code screen.
  await button(page, 'Back').click();
  await expect(text(page, 'Hi, Kinley')).toBeVisible();
});

test('a lost connection on the OTP request frees the page with the helpline text', async ({ page }) => {
  await signIn(page, SUBSCRIBERS.prepaid);
  await openLeasedLine(page);
  await lookUp(page, '934567890');
  // Set after the lookup and only for the code request, so the line itself loads normally and the
  // failure comes on Confirm.
  await addFault(page, { path: SEND_OTP, ...DROPPED });
  await button(page, 'Buy Top-up 20 GB').click();
  await button(page, 'Confirm').click();
  await expect(text(page, 'Technical Error. Please dial 1600 for assistance.')).toBeVisible();
  await checkAccessibility(page, 'the helpline alert');
  await button(page, 'Okay').click();
  // The buy button is back within reach, so the purchase can be tried again, and the code screen
  // was not opened.
  await expect(button(page, 'Buy Top-up 20 GB')).toBeVisible();
  await expect(heading(page, 'OTP Verification')).toHaveCount(0);
});
