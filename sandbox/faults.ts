import { ApiError } from './route';

/** What replaces the next `times` requests to `path`. */
export type Fault = { path: string; delayMs: number; times: number } & (
  | { kind: 'reply'; status: number; body: string; contentType: string }
  | { kind: 'drop' }
  /** Delay only: the real handler answers afterwards. */
  | { kind: 'pass' }
);

/** Faults on these would lock a test out of undoing them. */
const CONTROL_PATHS = ['/sandbox/faults', '/sandbox/reset'];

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
const isStatus = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 599;
const isDelay = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 1;

/** Checks a POST /sandbox/faults body; throws a 400 ApiError naming the bad key. */
export function parseFault(input: unknown): Fault {
  if (!isRecord(input)) invalid('A JSON object is required');
  const path = optional(input, 'path', isString, 'a text');
  if (!path) invalid('path is required');
  if (!path.startsWith('/')) invalid('path must start with "/"');
  if (CONTROL_PATHS.includes(path)) invalid(`${path} cannot be faulted`);

  const status = optional(input, 'status', isStatus, 'an HTTP status (100-599)');
  const body = optional(input, 'body', isString, 'a text');
  const contentType = optional(input, 'contentType', isString, 'a text');
  const delay = optional(input, 'delayMs', isDelay, 'a number of milliseconds');
  const drop = optional(input, 'drop', isBoolean, 'true or false') ?? false;
  const times = optional(input, 'times', isCount, 'a whole number of at least 1') ?? 1;
  const delayMs = delay ?? 0;

  if (drop) return { path, delayMs, times, kind: 'drop' };
  if (delay !== undefined && status === undefined && body === undefined && contentType === undefined) {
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
  };
}

/** Pending faults in the order they were added; each path takes its own first. */
export class Faults {
  private pending: Fault[] = [];

  add(fault: Fault): void {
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

  clear(): void {
    this.pending = [];
  }
}
