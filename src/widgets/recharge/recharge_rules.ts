// The checks the recharge forms run on "Next", as plain functions: each returns the text
// to show, or null when the form may go on.

export const PHONE_EMPTY = 'Phone number cannot be empty';
export const PHONE_INVALID = 'Please enter a valid Zorvani Mobile No.';
export const AMOUNT_EMPTY = 'Amount cannot be empty';
export const AMOUNT_RANGE = 'Amount must be between Nu.10 and Nu.3000';
export const VOUCHER_INVALID = 'Enter a valid Voucher Secret Code';
export const QR_NUMBER_INVALID = 'Please select a valid Zorvani Number';
export const TRANSFER_EMPTY = 'Please enter a beneficiary mobile no. and Balance (Nu.) to Transfer.';
export const TRANSFER_OWN =
  'You are trying to transfer to your own number. Please correct the transfer details';
export const TRANSFER_RANGE = 'You may transfer a minimum of Nu. 50 and a maximum of Nu. 500';
export const OTP_EMPTY = 'Please enter the OTP';

/**
 * A typed amount as a whole number; anything else (a fraction, letters, a space or a plus
 * sign around the digits, nothing) counts as 0.
 */
export function wholeNumber(text: string): number {
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** The recipient check of the bank and voucher forms: present and beginning with 77. */
export function checkRecipientNumber(number: string): string | null {
  if (number.length === 0) return PHONE_EMPTY;
  if (!number.startsWith('77')) return PHONE_INVALID;
  return null;
}

export function checkBankRecharge(number: string, amount: string): string | null {
  const recipient = checkRecipientNumber(number);
  if (recipient) return recipient;
  if (amount.length === 0) return AMOUNT_EMPTY;
  const value = wholeNumber(amount);
  if (value < 10 || value > 3000) return AMOUNT_RANGE;
  return null;
}

export function checkVoucher(number: string, code: string): string | null {
  const recipient = checkRecipientNumber(number);
  if (recipient) return recipient;
  if (code.length < 13 || code.length > 14) return VOUCHER_INVALID;
  return null;
}

/** The QR forms check the number their own way: eight characters, not beginning with 17. */
export function checkQrNumber(number: string): string | null {
  if (number.length === 0 || number.startsWith('17') || number.length !== 8) return QR_NUMBER_INVALID;
  return null;
}

/** Empty fields first, then the own number anywhere in the typed text, then the range. */
export function checkTransfer(amount: string, number: string, ownNumber: string): string | null {
  if (amount.length === 0 || number.length === 0) return TRANSFER_EMPTY;
  if (number.includes(ownNumber)) return TRANSFER_OWN;
  const value = wholeNumber(amount);
  if (value < 50 || value > 500) return TRANSFER_RANGE;
  return null;
}

/**
 * A recent-recharge amount without its trailing zeros, for the amount field: "150.00"
 * gives "150", "25.50" gives "25.5". Only zeros after a decimal point go, so "100" stays.
 */
export function trimTrailingZeros(amount: string): string {
  if (!amount.includes('.')) return amount;
  return amount.replace(/([.]*0+)(?!.*\d)/g, '');
}

/**
 * The number a picked contact gives the recipient field: its first number, without the
 * country code "+975", when it then begins with 77; otherwise none (the field stays).
 */
export function contactNumber(phoneNumbers: readonly string[]): string | null {
  const first = phoneNumbers[0];
  if (first === undefined) return null;
  const local = first.startsWith('+975') ? first.slice(4) : first;
  return local.startsWith('77') ? local : null;
}
