import { clockText, decimalText, maskedNumber } from './format';

describe('decimalText', () => {
  it.each([
    [25, '25.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [250.5, '250.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%p gives %p', (x, text) => {
    expect(decimalText(x)).toBe(text);
  });
});

describe('clockText', () => {
  it.each([
    [new Date(2026, 11, 20, 9, 5), '09:05'],
    [new Date(2026, 11, 20, 0, 0), '00:00'],
    [new Date(2026, 11, 20, 23, 59, 59), '23:59'],
  ])('%p reads %p', (at, text) => {
    expect(clockText(at)).toBe(text);
  });
});

describe('maskedNumber', () => {
  it.each([
    ['77100001', '77•••001'],
    ['17123456', '17•••456'],
    // Longer texts hide every digit between: the length still shows.
    ['975771000011', '97•••••••011'],
    ['771234', '77•234'],
    // Too short to keep five digits and hide one: only the last digit shows.
    ['77123', '••••3'],
    ['12', '•2'],
    ['7', '•'],
    ['', ''],
  ])('%p reads %p', (number, shown) => {
    expect(maskedNumber(number)).toBe(shown);
  });
});
