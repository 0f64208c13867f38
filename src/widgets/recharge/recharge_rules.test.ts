/*
 * Pins the recharge checks with tables of inputs and expected results, where null from a check
 * means the form may go on. The rows sit on both sides of each limit, and where two rules are
 * broken at once they fix which message wins. The functions need no rendering or mocks, so a new
 * rule can be covered by adding a row.
 */
import { capitalize } from '@/widgets/prepaid-recharge/bank-recharges/string_extension';

import {
  AMOUNT_EMPTY,
  AMOUNT_RANGE,
  checkBankRecharge,
  checkQrNumber,
  checkRecipientNumber,
  checkTransfer,
  checkVoucher,
  contactNumber,
  PHONE_EMPTY,
  PHONE_INVALID,
  QR_NUMBER_INVALID,
  TRANSFER_EMPTY,
  TRANSFER_OWN,
  TRANSFER_RANGE,
  trimTrailingZeros,
  VOUCHER_INVALID,
} from './recharge_rules';

// The 77 has to stand at the very start: 07710001 contains it one place later and is refused, and
// a lone 7 is too short to match.
describe('recipient number check', () => {
  it.each([
    ['', PHONE_EMPTY],
    ['17100001', PHONE_INVALID],
    ['07710001', PHONE_INVALID],
    ['7', PHONE_INVALID],
    // Neither length nor digits are tested.
    ['7710001', null],
    ['77abc', null],
    ['77100001', null],
  ])('%j -> %j', (number, expected) => {
    expect(checkRecipientNumber(number)).toBe(expected);
  });
});

// Texts that are not plain whole numbers count as 0 and so fall below the minimum of 10: "50.5",
// "abc" and " 100" all end as AMOUNT_RANGE. "0100" reads as 100 and passes.
describe('bank form', () => {
  it.each([
    ['77100001', '10', null],
    ['77100001', '3000', null],
    ['77100001', '9', AMOUNT_RANGE],
    ['77100001', '3001', AMOUNT_RANGE],
    ['77100001', '50.5', AMOUNT_RANGE],
    ['77100001', '100.50', AMOUNT_RANGE],
    ['77100001', 'abc', AMOUNT_RANGE],
    ['77100001', ' 100', AMOUNT_RANGE],
    ['77100001', '+100', AMOUNT_RANGE],
    ['77100001', '100 ', AMOUNT_RANGE],
    ['77100001', '0100', null],
    ['77100001', '', AMOUNT_EMPTY],
    // The number is checked first.
    ['', '', PHONE_EMPTY],
    ['17100001', '5', PHONE_INVALID],
  ])('number %j, amount %j -> %j', (number, amount, expected) => {
    expect(checkBankRecharge(number, amount)).toBe(expected);
  });
});

// Lengths 13 and 14 are the only ones accepted. With both fields wrong, as in the row with
// "short", the number's message comes first.
describe('voucher form', () => {
  it.each([
    ['77100001', '1'.repeat(12), VOUCHER_INVALID],
    ['77100001', '1'.repeat(13), null],
    ['77100001', '1'.repeat(14), null],
    ['77100001', '1'.repeat(15), VOUCHER_INVALID],
    // Characters are not checked.
    ['77100001', 'ABCDEFGHIJKLM', null],
    ['', 'short', PHONE_EMPTY],
    ['17100001', '1'.repeat(13), PHONE_INVALID],
  ])('number %j, code %j -> %j', (number, code, expected) => {
    expect(checkVoucher(number, code)).toBe(expected);
  });
});

// Unlike the recipient check, this one has a single message for every refusal, the empty field
// included, and it accepts numbers outside 77 such as 99999999.
describe('QR form number', () => {
  it.each([
    ['77100001', null],
    ['16100001', null],
    ['99999999', null],
    ['17100001', QR_NUMBER_INVALID],
    ['7710000', QR_NUMBER_INVALID],
    ['', QR_NUMBER_INVALID],
  ])('%j -> %j', (number, expected) => {
    expect(checkQrNumber(number)).toBe(expected);
  });
});

// One message covers either field being empty. The amount 10 to the own number breaks two rules
// and reports TRANSFER_OWN; 977100001 is refused too because it contains 77100001.
describe('transfer form', () => {
  const own = '77100001';
  it.each([
    ['50', '77300003', null],
    ['500', '77300003', null],
    ['49', '77300003', TRANSFER_RANGE],
    ['501', '77300003', TRANSFER_RANGE],
    ['50.5', '77300003', TRANSFER_RANGE],
    ['ten', '77300003', TRANSFER_RANGE],
    [' 100', '77300003', TRANSFER_RANGE],
    ['+100', '77300003', TRANSFER_RANGE],
    ['', '77300003', TRANSFER_EMPTY],
    ['100', '', TRANSFER_EMPTY],
    // The own number is refused before the range, also inside a longer text.
    ['10', own, TRANSFER_OWN],
    ['100', `9${own}`, TRANSFER_OWN],
    // Neither prefix nor length of the beneficiary is tested here.
    ['100', '17100001', null],
    ['100', '7730', null],
  ])('amount %j to %j -> %j', (amount, number, expected) => {
    expect(checkTransfer(amount, number, own)).toBe(expected);
  });
});

// Zeros go only when no digit follows them: in "1000.00" the ".00" is cut, while the zeros of 1000
// stay because digits come later. "100" has no point and is returned untouched.
describe('recent recharge amount', () => {
  it.each([
    ['150.00', '150'],
    ['25.50', '25.5'],
    ['100.0', '100'],
    ['1000.00', '1000'],
    ['10.5', '10.5'],
    // Whole amounts keep their zeros.
    ['100', '100'],
    ['3000', '3000'],
  ])('%j fills in %j', (amount, expected) => {
    expect(trimTrailingZeros(amount)).toBe(expected);
  });
});

// Only the first number counts, so a 77 number in second place is not tried. The "+975" form is
// the one prefix removed; "00975" stays and fails the 77 test.
describe('contact number', () => {
  it.each([
    [['+97577112233'], '77112233'],
    [['77112233'], '77112233'],
    [['+97517112233'], null],
    [['17112233'], null],
    [['0097577112233'], null],
    [['17112233', '77112233'], null],
    [[], null],
  ])('%j -> %j', (numbers, expected) => {
    expect(contactNumber(numbers)).toBe(expected);
  });
});

// A capital follows a space but not a hyphen, hence "Co-operative", and double spaces are kept.
describe('capitalize', () => {
  it.each([
    ['BANK OF BORVAN', 'Bank Of Borvan'],
    ['BORVAN CO-OPERATIVE BANK LTD.', 'Borvan Co-operative Bank Ltd.'],
    ['t bank', 'T Bank'],
    ['DK  BANK', 'Dk  Bank'],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
