/**
 * A double as its shortest decimal text, always with a fractional part: 25 gives "25.0",
 * 250.5 stays "250.5". Integral values from 1e21 up keep the exponent form ("1e+21").
 */
export function decimalText(x: number): string {
  return Number.isInteger(x) && Math.abs(x) < 1e21 ? x.toFixed(1) : String(x);
}

/** What a figure or cell reads when the reply has no value for it. */
export const NOT_AVAILABLE = 'N/A';

/** A local time of day as "HH:MM", 24-hour. */
export function clockText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

const HIDDEN = '\u2022';

/**
 * A phone number as a screen shows where a code went: its first two and last three digits,
 * one bullet for each digit between ("77100001" reads "77•••001"). A number too short to hide
 * one digit that way shows only its last digit, and a single digit none.
 */
export function maskedNumber(number: string): string {
  const digits = [...number];
  if (digits.length >= 6) {
    return digits.slice(0, 2).join('') + HIDDEN.repeat(digits.length - 5) + digits.slice(-3).join('');
  }
  if (digits.length <= 1) return HIDDEN.repeat(digits.length);
  return HIDDEN.repeat(digits.length - 1) + digits[digits.length - 1];
}
