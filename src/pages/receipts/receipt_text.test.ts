/*
 * Checks the plain text of a receipt for each kind of action that makes one. A row holds an
 * action, the server's message and the expected lines; the test passes the first two through the
 * real Receipts store and compares what receiptText makes of the result. The rows therefore cover
 * both what the store keeps of an action and how the text lays it out.
 */
import { type MoneyAction, nu } from '@/provider/money_notes';
import { Receipts } from '@/provider/receipts';

import { receiptText } from './receipt_text';

// 10:05 local time, whatever the machine's zone.
const AT = new Date(2026, 11, 21, 10, 5).getTime();
/**
 * JavaScript counts months from 0, so the 11 in AT is December.
 */
const TIME = 'Time: Dec 21, 2026, 10:05';

// Left-out lines matter as much as present ones: an action without a worth has no Amount line, and
// a `ref` is not printed, while a `reference` is.
describe('receiptText', () => {
  // The explicit tuple type checks each action against MoneyAction, so a kind or field that stops
  // fitting fails to compile.
  it.each<[string, MoneyAction, string, string[]]>([
    [
      'a bank recharge: amount and the bank transaction id',
      { kind: 'bankRecharge', number: '77100001', worth: nu('100'), reference: 'ZRV1A2B' },
      'Recharge of Nu. 100 to 77100001 was successful.',
      [
        'What: Bank recharge',
        'Mobile number: 77100001',
        'Amount: Nu. 100',
        TIME,
        'Reference: ZRV1A2B',
        'Message: Recharge of Nu. 100 to 77100001 was successful.',
      ],
    ],
    [
      'a voucher: no amount, and its secret code never shown',
      { kind: 'voucherRecharge', number: '77300003', ref: '98765432101234' },
      'Voucher recharge done.',
      ['What: Voucher recharge', 'Mobile number: 77300003', TIME, 'Message: Voucher recharge done.'],
    ],
    [
      'a transfer: amount and fee',
      { kind: 'transfer', number: '77300003', worth: nu('60'), fee: nu('Nu.7') },
      'Nu. 60.00 has been transferred.',
      [
        'What: Balance transfer',
        'Mobile number: 77300003',
        'Amount: Nu. 60',
        'Fee: Nu. 7',
        TIME,
        'Message: Nu. 60.00 has been transferred.',
      ],
    ],
    [
      'a plan purchase: its plan id is no reference',
      { kind: 'planPurchase', number: '77100001', worth: nu('99'), ref: '12' },
      'Plan activated.',
      [
        'What: Data plan purchase',
        'Mobile number: 77100001',
        'Amount: Nu. 99',
        TIME,
        'Message: Plan activated.',
      ],
    ],
    [
      'an extension',
      { kind: 'extension', number: '77100001', worth: nu('14'), ref: 'FU-1' },
      'Extended by 7 days.',
      [
        'What: Validity extension',
        'Mobile number: 77100001',
        'Amount: Nu. 14',
        TIME,
        'Message: Extended by 7 days.',
      ],
    ],
    [
      'a data share in megabytes',
      { kind: 'share', number: '77300003', worth: '500 MB', ref: 'FU-1' },
      'Shared.',
      ['What: Data share', 'Mobile number: 77300003', 'Amount: 500 MB', TIME, 'Message: Shared.'],
    ],
    [
      'a tune',
      { kind: 'tunePurchase', number: '77100001', worth: nu('Nu.5'), ref: '42' },
      'You have successfully purchased the tune.',
      [
        'What: Tune purchase',
        'Mobile number: 77100001',
        'Amount: Nu. 5',
        TIME,
        'Message: You have successfully purchased the tune.',
      ],
    ],
    [
      'a leased-line add-on whose price the offering did not give',
      { kind: 'addOn', number: '900100200', ref: '501' },
      'Add-on bought.',
      ['What: Leased-line add-on purchase', 'Service number: 900100200', TIME, 'Message: Add-on bought.'],
    ],
  ])('%s', (_case, action, message, lines) => {
    // The store takes its clock as an argument, which pins the Time line, and a new store for each
    // row keeps the rows independent.
    const receipt = new Receipts(() => AT).add(action, message);
    // Comparing the split lines as a whole fails on a wrong order and on an extra line too.
    expect(receiptText(receipt).split('\n')).toEqual(['MyZorvani receipt', ...lines]);
  });
});
