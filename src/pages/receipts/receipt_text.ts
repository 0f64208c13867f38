import { dateTimeText } from '@/constant/date_range';
import type { MoneyKind } from '@/provider/money_notes';
import type { Receipt } from '@/provider/receipts';

/** What a receipt says was done. */
export const RECEIPT_TITLES: Record<MoneyKind, string> = {
  bankRecharge: 'Bank recharge',
  voucherRecharge: 'Voucher recharge',
  transfer: 'Balance transfer',
  planPurchase: 'Data plan purchase',
  extension: 'Validity extension',
  share: 'Data share',
  tunePurchase: 'Tune purchase',
  addOn: 'Leased-line add-on purchase',
};

/** The receipt's lines, label and value, in the order shown and shared. */
export function receiptLines(receipt: Receipt): [string, string][] {
  const lines: [string, string][] = [
    ['What', RECEIPT_TITLES[receipt.kind]],
    [receipt.kind === 'addOn' ? 'Service number' : 'Mobile number', receipt.number],
  ];
  if (receipt.amount !== undefined) lines.push(['Amount', receipt.amount]);
  if (receipt.fee !== undefined) lines.push(['Fee', receipt.fee]);
  lines.push(['Time', dateTimeText(new Date(receipt.at))]);
  if (receipt.reference !== undefined) lines.push(['Reference', receipt.reference]);
  lines.push(['Message', receipt.message]);
  return lines;
}

/** The receipt as plain text, for the share sheet or the clipboard. */
export function receiptText(receipt: Receipt): string {
  return ['MyZorvani receipt', ...receiptLines(receipt).map(([label, value]) => `${label}: ${value}`)].join(
    '\n',
  );
}
