// Raw replies read by key path. `JSON.parse` turns 12.0 into 12, so a reply whose figures
// are shown as sent is parsed with its number texts kept.
import type { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

import { decimalText } from '@/constant/format';

/** A JSON number as it was written in the reply. */
export class JsonNumber {
  constructor(readonly text: string) {}

  get value(): number {
    return Number(this.text);
  }

  /** Written with a fraction or an exponent: a double, shown with a fractional part. */
  get isFraction(): boolean {
    return /[.eE]/.test(this.text);
  }
}

let parse: typeof losslessParse | null = null;
let stringify: typeof losslessStringify | null = null;
let loading: Promise<void> | null = null;

/**
 * Fetches the parser, which the web build then writes as its own chunk instead of the
 * start-up script; the screens that read raw replies await it before they draw (their lazy
 * entries). A failed fetch is forgotten, so the screen's retry asks again.
 */
export function loadRawJsonParser(): Promise<void> {
  return (loading ??= import('lossless-json').then(
    (module) => {
      parse = module.parse;
      stringify = module.stringify;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/**
 * Parses JSON keeping every number as a `JsonNumber`; throws when the text is not JSON, or
 * when the parser has not been loaded (`loadRawJsonParser`). A key an object repeats keeps
 * its last value, as `JSON.parse` does, so one repeated key does not fail the whole reply.
 */
export function parseRawJson(text: string): unknown {
  if (!parse) throw new Error('The raw JSON parser has not been loaded');
  return parse(text, null, {
    parseNumber: (numberText) => new JsonNumber(numberText),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** A parsed raw value written back as JSON, its numbers as they were written. */
export function rawJsonString(value: unknown): string {
  if (!stringify) throw new Error('The raw JSON parser has not been loaded');
  return (
    stringify(value, null, undefined, [
      { test: (v) => v instanceof JsonNumber, stringify: (v) => (v as JsonNumber).text },
    ]) ?? ''
  );
}

/** The value under `path` (object keys), or undefined where any step is missing or not an object. */
export function readPath(value: unknown, path: readonly string[]): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null || Array.isArray(current)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, key)) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/**
 * A JSON value's text form: a string unchanged, an integer as written ("12"), a number with
 * a fraction or exponent as its shortest decimal with a fractional digit ("12.0", "1000.0"),
 * a boolean as "true"/"false". Anything else (missing, null, object, list) has none.
 */
export function jsonText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (value instanceof JsonNumber) {
    if (value.isFraction) return decimalText(value.value);
    // Integers keep every digit, however long.
    return BigInt(value.text).toString();
  }
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : decimalText(value);
  return undefined;
}

/** A JSON number's value, or undefined for anything that is not a number. */
export function jsonNumber(value: unknown): number | undefined {
  if (value instanceof JsonNumber) return value.value;
  if (typeof value === 'number') return value;
  return undefined;
}
