// Dates as the operator's servers write them, read leniently: text after a pattern is
// ignored and out-of-range fields roll over (the 32nd of a month is the 1st of the next).

import { clockText } from './format';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

type Token = 'MMM' | 'MM' | 'd' | 'dd' | 'y' | 'h' | 'mm' | 'a' | { literal: string };

/** The patterns tried, in order. */
export const DATE_PATTERNS = ['MMM d, y, h:mm a', 'MMM d, y', 'y-MM-dd', 'MM/dd/y'] as const;

function tokens(pattern: string): Token[] {
  const out: Token[] = [];
  for (const part of pattern.match(/MMM|MM|dd|d|y|h|mm|a|[^Mdyhma]+/g) ?? []) {
    out.push(/^(MMM|MM|dd|d|y|h|mm|a)$/.test(part) ? (part as Token) : { literal: part });
  }
  return out;
}

const COMPILED = new Map<string, Token[]>(DATE_PATTERNS.map((p) => [p, tokens(p)]));

/** Parses `text` with `pattern`; throws when it does not fit. */
export function parseLenient(text: string, pattern: string): Date {
  const parts = COMPILED.get(pattern) ?? tokens(pattern);
  let at = 0;
  let year = 1970;
  let month = 0;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let pm: boolean | undefined;
  const fail = (): never => {
    throw new Error(`"${text}" does not match "${pattern}"`);
  };
  const digits = (): number => {
    const run = /^\d+/.exec(text.slice(at))?.[0] ?? fail();
    at += run.length;
    return Number(run);
  };
  for (const token of parts) {
    if (typeof token === 'object') {
      if (!text.startsWith(token.literal, at)) fail();
      at += token.literal.length;
      continue;
    }
    switch (token) {
      case 'MMM': {
        const word = text.slice(at, at + 3).toLowerCase();
        const index = MONTHS.findIndex((name) => name.toLowerCase() === word);
        if (index < 0) fail();
        month = index;
        at += 3;
        break;
      }
      case 'MM':
        month = digits() - 1;
        break;
      case 'd':
      case 'dd':
        day = digits();
        break;
      case 'y':
        year = digits();
        break;
      case 'h':
        hour = digits();
        break;
      case 'mm':
        minute = digits();
        break;
      case 'a': {
        const marker = text.slice(at, at + 2).toUpperCase();
        if (marker !== 'AM' && marker !== 'PM') fail();
        pm = marker === 'PM';
        at += 2;
        break;
      }
    }
  }
  if (pm !== undefined) hour = (hour % 12) + (pm ? 12 : 0);
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, 0, 0);
  if (Number.isNaN(date.getTime())) fail();
  return date;
}

/** "Dec 5": English month abbreviation, day without a leading zero, no year. */
export function monthDay(date: Date): string {
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}`;
}

/** A local date and time as "Dec 21, 2026, 09:05": "MMM d, y" and the app's 24-hour clock. */
export function dateTimeText(at: Date): string {
  return `${MONTHS[at.getMonth()]} ${at.getDate()}, ${at.getFullYear()}, ${clockText(at)}`;
}

/**
 * The validity line: both dates as "MMM d" joined by " - ", or the two texts unchanged when
 * they cannot both be read. Each pattern is one attempt: the start is read first, and when
 * it fails the end is not tried with that pattern either.
 */
export function formatSubscriptionDateRange(start: string, end: string): string {
  try {
    let from: Date | undefined;
    let to: Date | undefined;
    for (const pattern of DATE_PATTERNS) {
      try {
        from ??= parseLenient(start, pattern);
        to ??= parseLenient(end, pattern);
      } catch (error) {
        console.debug(error instanceof Error ? error.message : String(error));
      }
      if (from && to) break;
    }
    if (from && to) return `${monthDay(from)} - ${monthDay(to)}`;
  } catch {
    // Falls through to the raw texts.
  }
  return `${start} - ${end}`;
}
