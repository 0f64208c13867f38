import { JsonNumber, readPath } from '@/api/raw_json';

import type { RecordKind } from './record_rows';

/** How many days the charge chart spans, today included. */
export const CHART_DAYS = 30;

/** The record kinds that carry a charge, and the keys of its day and amount. */
const CHARGE_KEYS: Partial<Record<RecordKind, { date: string; charge: string }>> = {
  call: { date: 'callDate', charge: 'charge' },
  sms: { date: 'callDate', charge: 'charge' },
};

export const isCharged = (kind: RecordKind): boolean => CHARGE_KEYS[kind] !== undefined;

/** An exact decimal: `coefficient` x 10^`exponent`, so sums of many charges never drift. */
type Decimal = { coefficient: bigint; exponent: number };

const ZERO: Decimal = { coefficient: 0n, exponent: 0 };

// Beyond this a number text is no plausible charge (and would make huge BigInts).
const MAX_EXPONENT = 40;

/** A JSON number text such as "25000", "12.5" or "1.25E4"; undefined for anything else. */
function parseDecimal(text: string): Decimal | undefined {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', power = '0'] = match;
  const exponent = Number(power) - fraction.length;
  if (Math.abs(exponent) > MAX_EXPONENT) return undefined;
  return { coefficient: BigInt(sign + whole + fraction), exponent };
}

function add(a: Decimal, b: Decimal): Decimal {
  const exponent = Math.min(a.exponent, b.exponent);
  const scaled = (d: Decimal) => d.coefficient * 10n ** BigInt(d.exponent - exponent);
  return { coefficient: scaled(a) + scaled(b), exponent };
}

const compare = (a: Decimal, b: Decimal): number => {
  const difference = add(a, { coefficient: -b.coefficient, exponent: b.exponent }).coefficient;
  return difference > 0n ? 1 : difference < 0n ? -1 : 0;
};

/**
 * `d` / 10^`shift` as a plain decimal with at least one fractional digit ("2.5", "2.0"),
 * as the record tables write money.
 */
function decimalString(d: Decimal, shift: number): string {
  const exponent = d.exponent - shift;
  const negative = d.coefficient < 0n;
  let digits = (negative ? -d.coefficient : d.coefficient).toString();
  if (exponent >= 0) digits += '0'.repeat(exponent);
  const places = Math.max(0, -exponent);
  digits = digits.padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** Charges are carried in ten-thousandths of the unit. */
const UNIT_DIGITS = 4;

/**
 * A record's charge in ten-thousandths, from the number text the reply carried. A charge
 * that is no JSON number (text, null, missing: the table's "N/A") or is not above zero adds
 * nothing, so such a record is left out of the chart.
 */
function chargeOf(value: unknown): Decimal | undefined {
  const text =
    value instanceof JsonNumber ? value.text : typeof value === 'number' ? String(value) : undefined;
  const charge = text === undefined ? undefined : parseDecimal(text);
  return charge && charge.coefficient > 0n ? charge : undefined;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The calendar day a date text names: "19-Dec-2026" or "2026-12-19"; undefined for anything else. */
export function recordDay(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const named = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  let year: number, month: number, day: number;
  if (named) {
    month = MONTHS.findIndex((name) => name.toLowerCase() === named[2]!.toLowerCase());
    [year, day] = [Number(named[3]), Number(named[1])];
  } else if (iso) {
    [year, month, day] = [Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])];
  } else {
    return undefined;
  }
  const date = new Date(year, month, day);
  // 31-Feb and the like do not roll over into the next month.
  if (month < 0 || date.getMonth() !== month || date.getDate() !== day) return undefined;
  return dayKey(date);
}

const two = (n: number) => String(n).padStart(2, '0');
const dayKey = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const dayText = (date: Date) => `${two(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;

export type ChargeDay = {
  /** The day as the app writes dates: "19-Dec-2026". */
  date: string;
  /** The day's charges in the unit, as an exact decimal text ("7.25"). */
  amount: string;
  /** The same as a number, for the bar's height. */
  value: number;
};

export type ChargeChart = {
  /** The last `CHART_DAYS` days, oldest first, today last; a day without charges is 0. */
  days: readonly ChargeDay[];
  total: string;
  /** The day with the most charges; of equal days, the latest. */
  highest: ChargeDay;
};

/**
 * The charges of `records` per local calendar day (the day the record's date names, its time
 * aside) over the last `CHART_DAYS` days up to `today`; null when none of those days has a
 * charge, or `kind` carries none.
 */
export function chargesPerDay(
  kind: RecordKind,
  records: readonly unknown[],
  today: Date,
): ChargeChart | null {
  const keys = CHARGE_KEYS[kind];
  if (!keys) return null;
  const dates = Array.from(
    { length: CHART_DAYS },
    (_unused, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - (CHART_DAYS - 1 - i)),
  );
  const sums = new Map<string, Decimal>(dates.map((date) => [dayKey(date), ZERO]));
  let total = ZERO;
  for (const record of records) {
    const day = recordDay(readPath(record, [keys.date]));
    const sum = day === undefined ? undefined : sums.get(day);
    const charge = chargeOf(readPath(record, [keys.charge]));
    if (sum === undefined || charge === undefined) continue;
    sums.set(day!, add(sum, charge));
    total = add(total, charge);
  }
  if (total.coefficient === 0n) return null;

  let highest: { day: ChargeDay; sum: Decimal } | undefined;
  const days = dates.map((date) => {
    const sum = sums.get(dayKey(date))!;
    const amount = decimalString(sum, UNIT_DIGITS);
    const day = { date: dayText(date), amount, value: Number(amount) };
    if (!highest || compare(sum, highest.sum) >= 0) highest = { day, sum };
    return day;
  });
  return { days, total: decimalString(total, UNIT_DIGITS), highest: highest!.day };
}

/** What the chart says to a screen reader: the span, the total and the highest day. */
export function chartSummary(label: string, chart: ChargeChart): string {
  return (
    `${label} charges per day, last ${CHART_DAYS} days: Nu. ${chart.total} in total; ` +
    `highest Nu. ${chart.highest.amount} on ${chart.highest.date}.`
  );
}
