/*
 * Recharges prepaid numbers by bank payment or paper voucher, moves balance between numbers, and
 * lists recent recharges and the bank accounts used. A bank payment takes three calls in order:
 * the first opens a transaction, the second ties a bank, an account and an OTP to it, the third
 * checks all of these and credits the number. A transfer takes two calls, with the pending OTP
 * kept under the sender's number in between. All of this state lives in the shared sandbox object.
 * Refusals go through fail, which never returns, so the code after a check may rely on it.
 */
import { createHash, randomBytes } from 'node:crypto';

import qrcode from 'qrcode-generator';

import type { BankTransaction } from '../bank_payments';
import type { Subscriber } from '../data';
import { fail } from '../errors';
import { earnTicket } from '../info_data';
import { judgeOtp, OTP_LIFETIME_TEXT, pendingOtp } from '../otp';
import type { Route, SignedInCall } from '../route';
import type { Sandbox } from '../state';
import { HTML_TYPE, htmlPage } from './pages';

/**
 * Both ends of each range are accepted: wholeAmount lets 10 and 3000 through and refuses 9 and
 * 3001.
 */
const BANK_MIN = 10;
const BANK_MAX = 3000;
const TRANSFER_MIN = 50;
const TRANSFER_MAX = 500;
/**
 * Paid by the sender on top of the amount: a transfer of 50 takes 57 off the sender and brings the
 * beneficiary 50.
 */
export const TRANSFER_FEE = 7;

export const INVALID_OTP = 'Invalid OTP. Please try again.';
export const VOUCHER_USED = 'This voucher has already been used.';
export const VOUCHER_UNKNOWN = 'Invalid voucher secret code.';
export const ALREADY_PAID = 'This transaction has already been paid.';
export const UNKNOWN_TRANSACTION = 'Unknown transaction. Please start again.';
export const EXPIRED_OTP = 'OTP has expired. Please request a new OTP.';
export const PAYMENT_VOIDED = 'Too many wrong OTPs: this payment has been cancelled. Please start again.';
export const TRANSFER_VOIDED = 'Too many wrong OTPs: this transfer has been cancelled. Please start again.';
const NOT_ZORVANI = 'Please enter a valid Zorvani prepaid mobile number.';

/** Recent recharges and bank accounts kept per number, newest first. */
const MAX_RECENT = 20;

const money = (amount: number) => amount.toFixed(2);

/** A whole number of Nu. within the range, or a refusal naming the range. */
function wholeAmount(text: string, min: number, max: number): number {
  // One to six digits and nothing else: a sign, a decimal point, a space or an empty text gives
  // NaN.
  const amount = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  // The range test is negated as a whole so that NaN, which fails every comparison, is refused
  // too; "amount < min || amount > max" would let it pass.
  if (!(amount >= min && amount <= max)) fail(400, `Amount must be between Nu.${min} and Nu.${max}`);
  return amount;
}

/**
 * The number that receives talk time: eight digits beginning with 77, and not a postpaid
 * number. Numbers the sandbox has not seeded count as other prepaid subscribers.
 */
function prepaidRecipient(sandbox: Sandbox, mobileNo: string): Subscriber | undefined {
  if (!/^77\d{6}$/.test(mobileNo)) fail(400, NOT_ZORVANI);
  const subscriber = sandbox.subscribers.get(mobileNo);
  // A number without a subscriber gives undefined here and passes; callers hand that undefined on
  // to credit.
  if (subscriber?.subscription === 'Postpaid')
    fail(400, `${mobileNo} is a postpaid number and cannot be recharged.`);
  return subscriber;
}

/** Talk time onto a prepaid number; a recharge (`accessMode` says how) heads its records. */
function credit(
  sandbox: Sandbox,
  subscriber: Subscriber | undefined,
  amount: number,
  accessMode?: string,
): void {
  // An unseeded recipient has no balance to raise, so nothing happens here, yet the caller carries
  // on: the voucher is still used up, or the sender still charged.
  if (subscriber?.subscription !== 'Prepaid') return;
  subscriber.usage.accountBalanceRaw += amount;
  // A transfer passes no accessMode, so it leaves no recharge record; its handler calls
  // recordTransfer for the sender instead.
  if (accessMode) sandbox.usage.recordRecharge(subscriber, amount, accessMode);
}

/**
 * The recharge is listed under the payer, while the ticket goes by the number recharged; the two
 * differ when someone pays for another number.
 */
function remember(sandbox: Sandbox, payer: string, mobileNo: string, amount: number): void {
  const list = sandbox.recharge.recentRecharges.get(payer) ?? [];
  // UTC time cut to seconds: "2026-12-15T10:20:00.000Z" becomes "2026-12-15 10:20:00".
  const at = new Date(sandbox.now()).toISOString().replace('T', ' ').slice(0, 19);
  list.unshift({ mobile: Number(mobileNo), amount: money(amount), recharge_at: at });
  // Needed even when nothing is cut off: a payer's first list is a new array that the map does not
  // hold yet. At 21 entries the oldest, at the end, is dropped.
  sandbox.recharge.recentRecharges.set(payer, list.slice(0, MAX_RECENT));
  earnTicket(sandbox.info, mobileNo, at);
}

/**
 * Both later steps of a bank payment start here, so neither can act on a transaction that is paid,
 * voided or opened by someone else.
 */
function transactionFor({ sandbox, subscriber, form }: SignedInCall): BankTransaction {
  const txn = sandbox.bankPayments.get(form.txnId ?? '');
  // Another subscriber's transaction is as good as unknown.
  if (!txn || txn.payer !== subscriber.mobile) fail(400, UNKNOWN_TRANSACTION);
  if (txn.paid) fail(400, ALREADY_PAID);
  if (txn.voided) fail(400, PAYMENT_VOIDED);
  // Amounts are compared as text, so the app must send back exactly what it opened with: "0100"
  // does not match "100".
  if (txn.mobileNo !== form.mobileNo || txn.amount !== form.amount) {
    fail(400, 'The payment details do not match the transaction.');
  }
  return txn;
}

/** The bank gateway's fields that come with a bank list; the app checks they are there. */
function gatewayFields(txn: BankTransaction, subscriber: Subscriber) {
  // Fourteen digits of UTC time: "2026-12-15T10:20:00.000Z" loses its dashes, colons and T, and
  // the cut leaves "20261215102000".
  const time = new Date(txn.openedAt).toISOString().replace(/[-:T]/g, '').slice(0, 14);
  const fields = {
    bfs_msgType: 'AR',
    bfs_benfTxnTime: time,
    bfs_orderNo: txn.orderNo,
    bfs_benfId: 'BE10000123',
    bfs_benfBankCode: '01',
    bfs_txnCurrency: 'BTN',
    bfs_txnAmount: money(Number(txn.amount)),
    bfs_remitterEmail: subscriber.email,
    bfs_paymentDesc: `Zorvani recharge of ${txn.mobileNo}`,
    bfs_version: '1.0',
  };
  // The hash covers the JSON text of the fields in the order written above, so adding, renaming or
  // reordering one changes the checksum. It is added afterwards and does not cover itself.
  const bfs_checkSum = createHash('sha256').update(JSON.stringify(fields)).digest('hex').toUpperCase();
  return { ...fields, bfs_checkSum };
}

/** A voucher's QR code as an SVG image, for a camera to read off the screen. */
function qrSvg(text: string): string {
  // Type 0 lets the library pick the smallest code the text fits in; M is the error correction
  // level.
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  // A scalable tag comes without width and height, so the replacement adds a fixed size, along
  // with a label for screen readers.
  return code
    .createSvgTag({ cellSize: 4, margin: 4, scalable: true })
    .replace('<svg ', '<svg width="200" height="200" role="img" aria-label="QR code" ');
}

export const VOUCHERS_PAGE = '/sandbox/vouchers';

export const rechargeRoutes: Route[] = [
  {
    // The seeded vouchers with their QR codes, to scan from another screen with a phone or webcam.
    method: 'GET',
    path: VOUCHERS_PAGE,
    // The page is built from the vouchers as they stand at each request, so a voucher redeemed
    // since shows as used after a reload. htmlPage inserts paragraphs as HTML, which is what lets
    // the bold amount and the SVG render.
    handler: ({ sandbox, reply }) =>
      reply
        .type(HTML_TYPE)
        .send(
          htmlPage('Paper vouchers', [
            'Scan a code with "Scan QR Code to Recharge" in the app, or type its secret code.',
            ...sandbox.recharge.vouchers.map(
              ({ code, amount, used }) =>
                `<strong>Nu. ${amount}</strong> ${code}${used ? ' (used)' : ''}<br>${qrSvg(code)}`,
            ),
          ]),
        ),
  },
  {
    // The subscriber's recent recharges, newest first.
    method: 'GET',
    path: '/api/v1Mobix/_FLrecharges',
    auth: true,
    handler: ({ sandbox, subscriber }) => ({
      lastRecharges: sandbox.recharge.recentRecharges.get(subscriber.mobile) ?? [],
    }),
  },
  {
    // Bank accounts the subscriber paid from before.
    method: 'GET',
    path: '/api/v1Mobix/_FLbAs',
    auth: true,
    handler: ({ sandbox, subscriber }) => ({
      bankAccounts: sandbox.recharge.bankAccounts.get(subscriber.mobile) ?? [],
    }),
  },
  {
    // Opens a payment: a fresh transaction identifier and the banks that can pay it.
    method: 'POST',
    path: '/api/v1Mobix/OmAHun9',
    auth: true,
    fields: ['mobileNo', 'amount'],
    seed: { banks: ({ recharge }) => recharge.banks.map(({ id, name }) => ({ id, name })) },
    // Both checks run before the transaction is opened, so a refused request takes no order
    // number.
    handler: ({ sandbox, subscriber, form }) => {
      const mobileNo = form.mobileNo!;
      prepaidRecipient(sandbox, mobileNo);
      // Called only for its refusal. The transaction keeps the amount as the text that was sent,
      // because transactionFor compares it with the text of the later calls.
      wholeAmount(form.amount!, BANK_MIN, BANK_MAX);
      // The identifier joins the time in base 36 with eight random hex digits, so two payments
      // opened in the same millisecond still differ.
      const txn = sandbox.bankPayments.open({
        txnId: `ZRV${sandbox.now().toString(36).toUpperCase()}${randomBytes(4).toString('hex').toUpperCase()}`,
        payer: subscriber.mobile,
        mobileNo,
        amount: form.amount!,
        orderNo: sandbox.recharge.nextOrderNo++,
      });
      return {
        success: true,
        message: 'Bank list fetched successfully',
        txnId: txn.txnId,
        ...gatewayFields(txn, subscriber),
        bankArray: sandbox.recharge.banks.map((bank) => ({
          bankCode: bank.id,
          bankName: bank.name,
          bankStatus: 'A',
        })),
      };
    },
  },
  {
    // The bank sends its OTP to the account holder (in the sandbox: the signed-in subscriber).
    method: 'POST',
    path: '/api/v1Mobix/PaDmEyHu',
    auth: true,
    fields: ['txnId', 'mobileNo', 'bankId', 'amount'],
    handler: (call) => {
      const txn = transactionFor(call);
      const { sandbox, subscriber, form } = call;
      const bank = sandbox.recharge.banks.find((entry) => entry.id === form.bankId);
      if (!bank) fail(400, 'Please select a valid bank.');
      const accountNo = form.accountNo ?? '';
      if (!/^\d{6,16}$/.test(accountNo)) fail(400, 'Please enter a valid account number.');
      // Comes after the bank and account checks, so a mistyped account number does not use up a
      // send.
      sandbox.otpSends.take(subscriber.mobile);
      // The paying step compares its bank and account with these two. Asking again overwrites them
      // together with the OTP, so only the latest code can pay.
      txn.bankId = bank.id;
      txn.accountNo = accountNo;
      txn.otp = pendingOtp(sandbox.now());
      sandbox.outbox.send(
        subscriber.mobile,
        `${bank.name}: ${txn.otp.code} is your one-time password for a payment to Zorvani. ${OTP_LIFETIME_TEXT} Do not share it.`,
      );
      return { success: true, message: 'OTP sent to the mobile number registered with your bank account.' };
    },
  },
  {
    // Pays an opened transaction with the bank's OTP and credits the recharged number.
    method: 'POST',
    path: '/api/v1Mobix/rHeR11',
    auth: true,
    fields: ['txnId', 'mobileNo', 'bankId', 'bankOtp', 'accountNo', 'amount'],
    handler: (call) => {
      const txn = transactionFor(call);
      const { sandbox, subscriber, form } = call;
      // A code counts only for the bank and account it was requested for; changing either one
      // means asking for a new code.
      if (!txn.otp || txn.bankId !== form.bankId || txn.accountNo !== form.accountNo) {
        fail(400, 'Please request a new OTP from your bank.');
      }
      const outcome = judgeOtp(txn.otp, form.bankOtp!, sandbox.now());
      // The transaction stays open after an expired code, so the payer can request another for the
      // same txnId.
      if (outcome === 'expired') fail(400, EXPIRED_OTP);
      if (outcome === 'void') {
        // The mark is final: transactionFor refuses this transaction from now on, and the payer
        // has to open a new one.
        txn.voided = true;
        txn.otp = undefined;
        fail(400, PAYMENT_VOIDED);
      }
      if (outcome === 'wrong') fail(400, INVALID_OTP);
      const amount = Number(txn.amount);
      const bankName = sandbox.recharge.banks.find((bank) => bank.id === txn.bankId)!.name;
      // The recipient is checked again before anything changes, so a refusal here leaves the
      // transaction unpaid and the balance untouched.
      credit(sandbox, prepaidRecipient(sandbox, txn.mobileNo), amount, bankName);
      // No await stands between the check in transactionFor and this line, so a second request for
      // the same transaction finds it paid. An await added in between could let both credit the
      // number.
      txn.paid = true;
      txn.otp = undefined;
      remember(sandbox, subscriber.mobile, txn.mobileNo, amount);
      // Takes out the account just used so that it moves to the front instead of appearing twice:
      // after paying from A, then B, then A again, the list reads A, B.
      const accounts = (sandbox.recharge.bankAccounts.get(subscriber.mobile) ?? []).filter(
        (entry) => !(entry.bank === bankName && entry.account_no === txn.accountNo),
      );
      sandbox.recharge.bankAccounts.set(
        subscriber.mobile,
        [{ bank: bankName, account_no: txn.accountNo! }, ...accounts].slice(0, MAX_RECENT),
      );
      return { message: `Recharge of Nu. ${money(amount)} to ${txn.mobileNo} was successful.` };
    },
  },
  {
    // Recharge with a paper voucher's secret code (typed, or read from its QR code).
    method: 'POST',
    path: '/api/v1Mobix/_qNhOA0',
    auth: true,
    fields: ['mobileNo'],
    seed: {
      vouchers: ({ recharge }) => recharge.vouchers.map(({ code, amount, used }) => ({ code, amount, used })),
    },
    handler: ({ sandbox, subscriber, form }) => {
      // Checked before the voucher is looked up, so a wrong mobile number never costs the
      // subscriber a voucher.
      const recipient = prepaidRecipient(sandbox, form.mobileNo!);
      const code = form.secretCode ?? '';
      const voucher = sandbox.recharge.vouchers.find((entry) => entry.code === code);
      if (!voucher) fail(400, VOUCHER_UNKNOWN);
      if (voucher.used) fail(400, VOUCHER_USED);
      // A voucher is spent once, whichever number it went to; the mark also shows on the vouchers
      // page.
      voucher.used = true;
      credit(sandbox, recipient, voucher.amount, 'Voucher');
      remember(sandbox, subscriber.mobile, form.mobileNo!, voucher.amount);
      return { message: `Your recharge of Nu. ${money(voucher.amount)} to ${form.mobileNo} was successful.` };
    },
  },
  {
    // Balance transfer, step one: an OTP to the sender's own phone.
    method: 'POST',
    path: '/api/v1Mobix/_sOfTb',
    auth: true,
    fields: ['mobileNo'],
    handler: ({ sandbox, subscriber, form }) => {
      if (subscriber.subscription !== 'Prepaid') fail(400, 'Balance transfer is for prepaid numbers only.');
      const beneficiary = form.mobileNo!;
      prepaidRecipient(sandbox, beneficiary);
      if (beneficiary === subscriber.mobile) fail(400, 'You cannot transfer balance to your own number.');
      sandbox.otpSends.take(subscriber.mobile);
      const otp = pendingOtp(sandbox.now());
      // One pending transfer per sender: a new request replaces the earlier beneficiary and code.
      // The amount is not fixed yet; it arrives with step two.
      sandbox.recharge.transferOtps.set(subscriber.mobile, { beneficiary, otp });
      sandbox.outbox.send(
        subscriber.mobile,
        `Your Zorvani balance transfer OTP is ${otp.code}. ${OTP_LIFETIME_TEXT} Do not share it.`,
      );
      return { success: true, message: 'OTP sent to your mobile number.' };
    },
  },
  {
    // Balance transfer, step two: the OTP moves the amount (plus the fee) off the sender.
    method: 'POST',
    path: '/api/v1Mobix/_Nm5cFj',
    auth: true,
    fields: ['amount', 'mobileNo'],
    handler: ({ sandbox, subscriber, form }) => {
      const pending = sandbox.recharge.transferOtps.get(subscriber.mobile);
      if (!pending) fail(400, INVALID_OTP);
      // A code asked for another beneficiary counts as a wrong one.
      const typed = pending.beneficiary === form.mobileNo ? (form.otp ?? '') : '';
      // Expired and void codes remove the pending entry, so the sender starts again from step one;
      // a wrong code keeps it for another try.
      const outcome = judgeOtp(pending.otp, typed, sandbox.now());
      if (outcome === 'expired') {
        sandbox.recharge.transferOtps.delete(subscriber.mobile);
        fail(400, EXPIRED_OTP);
      }
      if (outcome === 'void') {
        sandbox.recharge.transferOtps.delete(subscriber.mobile);
        fail(400, TRANSFER_VOIDED);
      }
      if (outcome === 'wrong') fail(400, INVALID_OTP);
      // The amount is looked at only after the code is accepted. A refusal here, or for low
      // balance below, leaves the pending entry in place.
      const amount = wholeAmount(form.amount!, TRANSFER_MIN, TRANSFER_MAX);
      if (subscriber.subscription !== 'Prepaid') fail(400, 'Balance transfer is for prepaid numbers only.');
      const balance = subscriber.usage.accountBalanceRaw;
      // The fee counts towards the balance needed: 100 takes 107, so a balance of 107 is enough
      // and ends at 0, while 106 is refused.
      if (amount + TRANSFER_FEE > balance) {
        fail(
          400,
          `Insufficient balance. Your balance of Nu. ${money(balance)} cannot cover Nu. ${money(amount)} and the Nu.${TRANSFER_FEE} fee.`,
        );
      }
      // Must come before the deduction: a refused beneficiary would otherwise cost the sender the
      // money.
      const beneficiary = prepaidRecipient(sandbox, pending.beneficiary);
      subscriber.usage.accountBalanceRaw = balance - amount - TRANSFER_FEE;
      credit(sandbox, beneficiary, amount);
      sandbox.usage.recordTransfer(subscriber, amount, pending.beneficiary);
      // Makes the code good for one transfer only; without this the same OTP could move money
      // again.
      sandbox.recharge.transferOtps.delete(subscriber.mobile);
      return { message: `Nu. ${money(amount)} has been transferred to ${pending.beneficiary}.` };
    },
  },
];
