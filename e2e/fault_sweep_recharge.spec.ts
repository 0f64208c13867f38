import { expect, type Page, test } from '@playwright/test';

import {
  toldOutcomes,
  backTo,
  refusal,
  type RowSet,
  shownScreen,
  silentScreen,
  sweep,
  TECHNICAL,
  WIDE,
} from './fault_sweep';
import { button, field, forgetSentCodes, lastCodeSentTo, rechargeEntry, SUBSCRIBERS } from './support';

const RECENT = '/api/v1Mobix/_FLrecharges';
const BANKS = '/api/v1Mobix/OmAHun9';
const LAST_BANKS = '/api/v1Mobix/_FLbAs';
const BANK_OTP = '/api/v1Mobix/PaDmEyHu';
const PAYMENT = '/api/v1Mobix/rHeR11';
const VOUCHER = '/api/v1Mobix/_qNhOA0';
const TRANSFER_OTP = '/api/v1Mobix/_sOfTb';
const TRANSFER = '/api/v1Mobix/_Nm5cFj';

/** The transfer form's own text for an OTP request that fails. */
const SORRY = 'Sorry, there was a technical error. Please try again.';
const OTHER_NUMBER = '77300003';

// The bank payment walks four screens for each fault.
test.describe.configure({ timeout: 120_000 });

const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const recipient = (page: Page) => field(page, 'Mobile number');

/** From the recharge tab, a hub card opens its form. */
async function openEntry(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Recharge' }).click();
  await rechargeEntry(page, title).click();
}

/** Back to the hub from a form and whatever it opened. */
const backToHub = (above: readonly string[]) => async (page: Page) => {
  await backTo(page, 'recharge-page', above);
};

/** From the bank form, amount typed, on to the bank choice with its banks loaded. */
async function toBankList(page: Page) {
  await field(page, 'Amount').fill('100');
  await button(page, 'Next').click();
  await expect(shownScreen(page, 'bank-list')).toHaveCount(1);
}

/** On the bank choice: a bank, an account and "Next". */
async function askBankOtp(page: Page) {
  await expect(page.getByText('Last Used Banks:')).toBeVisible();
  await button(page, 'Select Bank').click();
  await button(page, 'Bank Of Borvan').click();
  await field(page, 'Account No.').fill('100200300');
  await button(page, 'Next').click();
}

/** The transfer form filled and sent: the OTP request goes out. */
async function askTransferOtp(page: Page) {
  await openEntry(page, 'Transfer Balance');
  await recipient(page).fill(OTHER_NUMBER);
  await field(page, 'Amount').fill('50');
  await button(page, 'Next').click();
}

const BANK_SCREENS = ['confirmation-page', 'otp-recharge', 'bank-list'];

const handedOut = new WeakMap<Page, string[]>();

/**
 * A voucher nobody has used yet, and not one of the last two handed out: a delayed fault lets
 * the sandbox take one a moment after its screen has closed, while the next steps run.
 */
async function freshVoucher(page: Page): Promise<string> {
  const seed = (await (await page.request.get('/sandbox/seed')).json()) as {
    vouchers: { code: string; used: boolean }[];
  };
  const recent = handedOut.get(page) ?? [];
  const voucher = seed.vouchers.find((entry) => !entry.used && !recent.includes(entry.code));
  expect(voucher, 'an unused voucher').toBeTruthy();
  handedOut.set(page, [voucher!.code, ...recent].slice(0, 2));
  return voucher!.code;
}

/** The voucher and QR forms: the same request, a code typed or read from a QR code. */
function voucherRows(): RowSet[] {
  const forms = [
    { screen: 'prepaid voucher form', who: 'prepaid', qr: false, success: 'Successful' },
    { screen: 'postpaid voucher form', who: 'postpaid', qr: false, success: 'Success!' },
    { screen: 'prepaid QR form', who: 'prepaid', qr: true, success: 'Successful' },
    { screen: 'postpaid QR form', who: 'postpaid', qr: true, success: 'Successful' },
  ] as const;
  return forms.map((form): RowSet => {
    const testId = form.qr ? 'qr-form' : 'voucher-form';
    return {
      screen: form.screen,
      call: VOUCHER,
      who: form.who,
      clock: true,
      open: async (page) => {
        const code = await freshVoucher(page);
        await openEntry(page, form.qr ? 'Scan QR Code to Recharge' : 'Recharge By Paper Voucher');
        await expect(shownScreen(page, testId)).toHaveCount(1);
        // The postpaid forms open empty; the prepaid ones hold the own number.
        await recipient(page).fill(OTHER_NUMBER);
        if (form.qr) {
          await button(page, 'Next').click();
          await field(page, 'Voucher Code').fill(code);
          await button(page, 'Use Code').click();
        } else {
          await field(page, 'Voucher').fill(code);
          await button(page, 'Next').click();
        }
      },
      close: backToHub([testId]),
      // The form stays open with what was typed, so a refused code can be sent again.
      stays: async (page) => {
        await expect(recipient(page)).toHaveValue(OTHER_NUMBER);
        if (!form.qr) await expect(field(page, 'Voucher')).not.toHaveValue('');
        await expect(button(page, 'Next')).toBeVisible();
      },
      good: async (page) => {
        await expect(
          page.getByRole('alertdialog', { name: form.success }).getByText(/to 77300003 was successful/),
        ).toBeVisible();
      },
      charsetBody: (text) => refusal(`Voucher refused for ${text}`),
      outcomes: toldOutcomes(TECHNICAL, `Voucher refused for ${WIDE}`),
    };
  });
}

const ROWS: RowSet[] = [
  {
    screen: 'prepaid bank form',
    call: RECENT,
    who: 'prepaid',
    clock: true,
    open: async (page) => {
      await openEntry(page, 'Recharge From Bank');
      await expect(shownScreen(page, 'bank-form')).toHaveCount(1);
    },
    close: backToHub(['bank-form']),
    stays: async (page) => {
      await expect(page.getByText('No recent recharge details found.')).toBeVisible();
    },
    good: async (page) => {
      await expect(page.getByRole('button', { name: /^77100001 +2026-12-01/ })).toBeVisible();
    },
    charsetBody: (text) => ({
      status: 200,
      body: JSON.stringify({ lastRecharges: [{ mobile: 77300003, amount: '120.00', recharge_at: text }] }),
    }),
    outcomes: silentScreen(WIDE),
  },
  {
    screen: 'postpaid bank form',
    call: RECENT,
    who: 'postpaid',
    clock: true,
    open: async (page) => {
      await openEntry(page, 'Recharge From Bank for Others');
      await expect(shownScreen(page, 'bank-form')).toHaveCount(1);
    },
    close: backToHub(['bank-form']),
    stays: async (page) => {
      await expect(page.getByText('No recent recharges details found.')).toBeVisible();
    },
    good: async (page) => {
      await expect(page.getByRole('button', { name: /^77100001 +2026-12-05/ })).toBeVisible();
    },
    charsetBody: (text) => refusal(`No recharges for ${text}`),
    outcomes: toldOutcomes(TECHNICAL, `No recharges for ${WIDE}`),
  },
  {
    screen: 'postpaid bank form pre-check',
    call: BANKS,
    who: 'postpaid',
    clock: true,
    open: async (page) => {
      await openEntry(page, 'Recharge From Bank for Others');
      await recipient(page).fill(OTHER_NUMBER);
      await field(page, 'Amount').fill('300');
      await button(page, 'Next').click();
    },
    close: backToHub(['bank-list', 'bank-form']),
    stays: async (page) => {
      await expect(shownScreen(page, 'bank-form')).toHaveCount(1);
      await expect(recipient(page)).toHaveValue(OTHER_NUMBER);
      await expect(field(page, 'Amount')).toHaveValue('300');
    },
    good: async (page) => {
      await expect(page.getByText('Last Used Banks:')).toBeVisible();
    },
    charsetBody: (text) => refusal(`Cannot recharge for ${text}`),
    // A 200 is all the pre-check asks: its body is not read.
    outcomes: toldOutcomes(TECHNICAL, `Cannot recharge for ${WIDE}`, { shows: 'Last Used Banks:' }),
  },
  {
    screen: 'bank choice',
    call: BANKS,
    who: 'prepaid',
    clock: true,
    setup: (page) => openEntry(page, 'Recharge From Bank'),
    open: toBankList,
    close: (page) => backTo(page, 'bank-form', ['bank-list']),
    // No banks to choose from, and no transaction to pay.
    stays: async (page) => {
      await expect(page.getByText('Last Used Banks:')).toBeVisible();
      await button(page, 'Select Bank').click();
      const chooser = page.getByRole('dialog', { name: 'Select Bank' });
      await expect(chooser).toBeVisible();
      await expect(chooser.getByRole('button')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(chooser).toHaveCount(0);
    },
    good: async (page) => {
      await button(page, 'Select Bank').click();
      await button(page, 'Bank Of Borvan').click();
      await expect(field(page, 'Select Bank')).toHaveValue('Bank of Borvan');
    },
    charsetBody: (text) => refusal(`No banks for ${text}`),
    outcomes: toldOutcomes(TECHNICAL, `No banks for ${WIDE}`),
  },
  {
    screen: 'bank choice last used banks',
    call: LAST_BANKS,
    who: 'prepaid',
    clock: true,
    setup: (page) => openEntry(page, 'Recharge From Bank'),
    open: toBankList,
    close: (page) => backTo(page, 'bank-form', ['bank-list']),
    stays: async (page) => {
      await expect(page.getByText('No recent recharges details found.')).toBeVisible();
    },
    good: async (page) => {
      await expect(page.getByText('100200300')).toBeVisible();
    },
    charsetBody: (text) => ({
      status: 200,
      body: JSON.stringify({ bankAccounts: [{ bank: text, account_no: '700800900' }] }),
    }),
    outcomes: { ...toldOutcomes(TECHNICAL, ''), utf8: { shows: WIDE }, latin1: { shows: WIDE } },
  },
  {
    screen: 'bank choice OTP request',
    call: BANK_OTP,
    who: 'prepaid',
    clock: true,
    setup: (page) => openEntry(page, 'Recharge From Bank'),
    open: async (page) => {
      await toBankList(page);
      await askBankOtp(page);
    },
    close: (page) => backTo(page, 'bank-form', BANK_SCREENS),
    stays: async (page) => {
      await expect(shownScreen(page, 'bank-list')).toHaveCount(1);
      await expect(field(page, 'Select Bank')).toHaveValue('Bank of Borvan');
      await expect(field(page, 'Account No.')).toHaveValue('100200300');
    },
    good: async (page) => {
      await expect(header(page, 'Bank Recharge')).toBeVisible();
    },
    charsetBody: (text) => refusal(`Account unknown for ${text}`),
    // A 200 is all the request asks: its body is not read.
    outcomes: toldOutcomes(TECHNICAL, `Account unknown for ${WIDE}`, { shows: 'Bank Recharge' }),
  },
  {
    screen: 'bank payment confirmation',
    call: PAYMENT,
    who: 'prepaid',
    clock: true,
    setup: (page) => openEntry(page, 'Recharge From Bank'),
    // A fresh payment each time: a delayed fault lets the sandbox take the last one meanwhile.
    // Each step asks for a code: more than the sandbox sends a number in 10 minutes.
    open: async (page) => {
      await forgetSentCodes(page);
      await toBankList(page);
      await askBankOtp(page);
      await expect(header(page, 'Bank Recharge')).toBeVisible();
      await field(page, 'Enter OTP').fill(await lastCodeSentTo(page, SUBSCRIBERS.prepaid.mobile));
      await button(page, 'Next').click();
      await expect(header(page, 'Confirmation')).toBeVisible();
      await button(page, 'Yes').click();
    },
    close: (page) => backTo(page, 'bank-form', BANK_SCREENS),
    // Nothing paid: the confirmation stays, its buttons back for another try.
    stays: async (page) => {
      await expect(shownScreen(page, 'confirmation-page')).toHaveCount(1);
      await expect(button(page, 'Yes')).toBeVisible();
    },
    good: async (page) => {
      await expect(
        page.getByRole('alertdialog', { name: 'Success!' }).getByText(/Recharge of Nu\. 100\.00 to 77100001/),
      ).toBeVisible();
      await expect(shownScreen(page, 'bank-form')).toHaveCount(1);
    },
    charsetBody: (text) => refusal(`Payment declined for ${text}`),
    outcomes: toldOutcomes(TECHNICAL, `Payment declined for ${WIDE}`),
  },
  ...voucherRows(),
  {
    screen: 'transfer form',
    call: TRANSFER_OTP,
    who: 'prepaid',
    clock: true,
    open: askTransferOtp,
    close: backToHub(['check-otp', 'transfer-form']),
    stays: async (page) => {
      await expect(shownScreen(page, 'transfer-form')).toHaveCount(1);
      await expect(recipient(page)).toHaveValue(OTHER_NUMBER);
      await expect(field(page, 'Amount')).toHaveValue('50');
      await expect(button(page, 'Next')).toBeVisible();
    },
    good: async (page) => {
      await expect(header(page, 'Verify OTP')).toBeVisible();
    },
    charsetBody: (text) => refusal(`No OTP for ${text}`),
    // A 200 is all the request asks: its body is not read.
    outcomes: toldOutcomes(SORRY, `No OTP for ${WIDE}`, { shows: 'Verify OTP' }),
  },
  {
    screen: 'transfer OTP check',
    call: TRANSFER,
    who: 'prepaid',
    clock: true,
    // A fresh code each time: a delayed fault lets the sandbox make the last transfer meanwhile.
    // Each step asks for a code: more than the sandbox sends a number in 10 minutes.
    open: async (page) => {
      await forgetSentCodes(page);
      await askTransferOtp(page);
      await expect(header(page, 'Verify OTP')).toBeVisible();
      await field(page, 'Enter OTP').fill(await lastCodeSentTo(page, SUBSCRIBERS.prepaid.mobile));
      await button(page, 'Next').click();
    },
    close: backToHub(['check-otp', 'transfer-form']),
    stays: async (page) => {
      await expect(shownScreen(page, 'check-otp')).toHaveCount(1);
      await expect(button(page, 'Next')).toBeVisible();
    },
    good: async (page) => {
      await expect(
        page.getByRole('alertdialog', { name: 'Successful' }).getByText(/has been transferred to 77300003/),
      ).toBeVisible();
      await expect(shownScreen(page, 'recharge-page')).toHaveCount(1);
    },
    charsetBody: (text) => refusal(`Wrong code for ${text}`),
    outcomes: toldOutcomes(TECHNICAL, `Wrong code for ${WIDE}`),
  },
];

sweep(ROWS);
