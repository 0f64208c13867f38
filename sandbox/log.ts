// One line per request, whatever the request held. Only the fields named below are logged with
// their values; every other field shows its name alone, so a secret under a new name never
// reaches the output. Lines are bounded in length and depth, and formatting never throws.

/** Fields the app and the test tools send that are safe to show. Add new plain fields here. */
const LOGGED_WITH_VALUES = new Set([
  // the app's form fields
  'username',
  'uuid',
  'mobileNo',
  'mobile',
  'number',
  'planId',
  'action',
  'version',
  'freeUnitInstanceID',
  'duration',
  'amount',
  'beneficiaryMobile',
  'productName',
  'serviceNumber',
  'billType',
  'tuneid',
  'type',
  'searchKeyword',
  'category',
  'txnId',
  'bankId',
  'subscriberType',
  'fields_required',
  'threadId',
  // the fault switch
  'path',
  'status',
  'contentType',
  'delayMs',
  'drop',
  'times',
]);

// Never with a value, even if someone lists it above.
const SECRET_NAME = /pass|pwd|pin|otp|cvv|secret|token|auth|credential|cookie/i;
const HIDDEN = '***';

const MAX_NAME = 40;
const MAX_VALUE = 80;
const MAX_FIELDS = 20;
const MAX_ITEMS = 5;
const MAX_DEPTH = 3;
const MAX_PATH = 200;
const MAX_FIELDS_TEXT = 600;
/** No line is longer, whatever the request held. */
export const MAX_LINE = 1000;

export function isLoggedWithValue(name: string): boolean {
  return LOGGED_WITH_VALUES.has(name) && !SECRET_NAME.test(name);
}

const cut = (text: string, max: number) => (text.length > max ? `${text.slice(0, max)}…` : text);

/** A bounded copy: listed fields with values, others by name; deep or long parts elided. */
function shown(value: unknown, depth: number): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'number') return value;
  if (typeof value === 'string') return cut(value, MAX_VALUE);
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[…]' : '{…}';
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => shown(item, depth + 1));
    if (value.length > MAX_ITEMS) items.push(`… ${value.length - MAX_ITEMS} more`);
    return items;
  }
  if (typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    const names = Object.keys(value);
    for (const name of names.slice(0, MAX_FIELDS)) {
      const inner = (value as Record<string, unknown>)[name];
      copy[cut(name, MAX_NAME)] = isLoggedWithValue(name) ? shown(inner, depth + 1) : HIDDEN;
    }
    if (names.length > MAX_FIELDS) copy['…'] = `${names.length - MAX_FIELDS} more`;
    return copy;
  }
  return String(typeof value);
}

export type LogEntry = {
  method: string;
  path: string;
  /** Status code, or a word such as "dropped" when no reply was sent. */
  status: number | string;
  ms: number;
  /** Form or JSON body fields and query fields, as received. */
  fields?: Record<string, unknown>;
  authorization?: string;
};

function fieldsText(fields: Record<string, unknown> | undefined): string | undefined {
  if (!fields || Object.keys(fields).length === 0) return undefined;
  try {
    return JSON.stringify(shown(fields, 0));
  } catch {
    return '{…}';
  }
}

export function formatLine(entry: LogEntry): string {
  // Control characters would let a request forge log lines of its own.
  // eslint-disable-next-line no-control-regex -- matching them is the point
  const path = cut(entry.path, MAX_PATH).replace(/[\x00-\x1f\x7f]/g, '?');
  const parts = [entry.method, path, String(entry.status), `${entry.ms.toFixed(1)}ms`];
  const fields = fieldsText(entry.fields);
  if (fields) parts.push(cut(fields, MAX_FIELDS_TEXT));
  if (entry.authorization !== undefined) parts.push(`Authorization: ${HIDDEN}`);
  return boundedLine(parts.join(' '));
}

export function boundedLine(line: string): string {
  return cut(line, MAX_LINE);
}
