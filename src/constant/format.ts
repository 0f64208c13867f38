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
