import { isOperatorPath } from './paths';
import { ApiError } from './errors';

/** How the body text becomes bytes: Latin-1 stands in for servers that send no UTF-8. */
export type BodyEncoding = 'utf8' | 'latin1';

/** What replaces the next `times` requests to `path`. */
export type Fault = { path: string; delayMs: number; times: number } & (
  | { kind: 'reply'; status: number; body: string; contentType: string; encoding: BodyEncoding }
  | { kind: 'drop' }
  /** Delay only: the real handler answers afterwards. */
  | { kind: 'pass' }
);

// Bounds that keep a fault a test tool, not a way to fill memory or hang clients.
export const FAULT_LIMITS = {
  maxDelayMs: 60_000,
  maxTimes: 1000,
  maxBodyBytes: 64 * 1024,
  maxPending: 100,
  maxPathLength: 2048,
  maxContentTypeLength: 200,
};

function invalid(message: string): never {
  throw new ApiError(400, message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional<T>(
  input: Record<string, unknown>,
  key: string,
  check: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = input[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) invalid(`${key} must be ${expected}`);
  return value;
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isWhole =
  (low: number, high: number) =>
  (value: unknown): value is number =>
    Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
// A 1xx status is no final reply: a client would wait for one forever.
const isStatus = isWhole(200, 599);
const isDelay = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= FAULT_LIMITS.maxDelayMs;
const isCount = isWhole(1, FAULT_LIMITS.maxTimes);
const isBody = (value: unknown): value is string =>
  isString(value) && Buffer.byteLength(value) <= FAULT_LIMITS.maxBodyBytes;
// Printable ASCII only: anything else is no valid header value.
const isEncoding = (value: unknown): value is BodyEncoding => value === 'utf8' || value === 'latin1';
const isContentType = (value: unknown): value is string =>
  isString(value) && value.length <= FAULT_LIMITS.maxContentTypeLength && /^[\x20-\x7e]*$/.test(value);

/** Checks a POST /sandbox/faults body; throws a 400 ApiError naming the bad key. */
export function parseFault(input: unknown): Fault {
  if (!isRecord(input)) invalid('A JSON object is required');
  const path = optional(input, 'path', isString, 'a text');
  if (!path) invalid('path is required');
  if (!path.startsWith('/')) invalid('path must start with "/"');
  // Only what the app calls: a fault on the web build or a control would let a test
  // (or a page that reached the sandbox) serve its own page or lock itself out.
  if (!isOperatorPath(path))
    invalid('path must be an API, identity or bill server path (/api/…, /getbill/…)');
  if (path.length > FAULT_LIMITS.maxPathLength || /[?#\s]/.test(path)) {
    invalid('path must be a plain path without query, fragment or spaces');
  }

  const status = optional(input, 'status', isStatus, 'an HTTP status (200-599)');
  const body = optional(input, 'body', isBody, 'a text of at most 64 KB');
  const contentType = optional(
    input,
    'contentType',
    isContentType,
    'a printable text of at most 200 characters',
  );
  const encoding = optional(input, 'encoding', isEncoding, '"utf8" or "latin1"') ?? 'utf8';
  // Latin-1 has one byte per letter: anything past U+00FF would be cut to its low byte.
  if (encoding === 'latin1' && body !== undefined && [...body].some((ch) => ch.codePointAt(0)! > 0xff)) {
    invalid('a latin1 body must hold letters up to U+00FF only');
  }
  const delay = optional(input, 'delayMs', isDelay, 'a number of milliseconds from 0 to 60000');
  const drop = optional(input, 'drop', isBoolean, 'true or false') ?? false;
  const times = optional(input, 'times', isCount, 'a whole number from 1 to 1000') ?? 1;
  const delayMs = delay ?? 0;

  if (drop) return { path, delayMs, times, kind: 'drop' };
  if (
    delay !== undefined &&
    status === undefined &&
    body === undefined &&
    contentType === undefined &&
    input.encoding === undefined
  ) {
    return { path, delayMs, times, kind: 'pass' };
  }
  return {
    path,
    delayMs,
    times,
    kind: 'reply',
    status: status ?? 500,
    body: body ?? '',
    contentType: contentType || 'application/json; charset=utf-8',
    encoding,
  };
}

/** Pending faults in the order they were added; each path takes its own first. */
export class Faults {
  private pending: Fault[] = [];
  // Delayed requests that go on to their real handler: a test waits for these to finish
  // before it looks at what the server did, since a closed screen does not stop them.
  private passing = 0;

  add(fault: Fault): void {
    if (this.pending.length >= FAULT_LIMITS.maxPending) {
      throw new ApiError(400, 'At most 100 faults can be pending; DELETE /sandbox/faults clears them');
    }
    this.pending.push(fault);
  }

  /** The fault for this request, if any, counting it down. */
  take(path: string): Fault | undefined {
    const index = this.pending.findIndex((fault) => fault.path === path);
    const fault = this.pending[index];
    if (!fault) return undefined;
    if (fault.times <= 1) this.pending.splice(index, 1);
    else this.pending[index] = { ...fault, times: fault.times - 1 };
    return fault;
  }

  list(): readonly Fault[] {
    return this.pending;
  }

  /** A delayed request has started on its way to the real handler. */
  passStarted(): void {
    this.passing += 1;
  }

  /** ...and the real handler has finished with it. */
  passEnded(): void {
    this.passing = Math.max(0, this.passing - 1);
  }

  /** Delayed requests whose real handler has not finished yet. */
  passingNow(): number {
    return this.passing;
  }

  clear(): void {
    this.pending = [];
  }
}
