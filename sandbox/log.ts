// One line per request. Secrets are masked by key before anything is formatted,
// so a token, password or OTP never reaches the output.

const SECRET_KEYS = new Set(['password', 'otp', 'OTP', 'bankOtp', 'secretCode', 'token']);
// Catches later variants such as "newPassword" or "smsOtp" without listing each.
const SECRET_PATTERN = /password|otp|secret|token/i;
const MASK = '***';
const MAX_VALUE = 80;

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key) || SECRET_PATTERN.test(key);
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? MASK : maskValue(inner)]),
    );
  }
  if (typeof value === 'string' && value.length > MAX_VALUE) return `${value.slice(0, MAX_VALUE)}…`;
  return value;
}

export type LogEntry = {
  method: string;
  path: string;
  /** Status code, or a word such as "dropped" when no reply was sent. */
  status: number | string;
  ms: number;
  /** Form or JSON body fields and query fields, unmasked. */
  fields?: Record<string, unknown>;
  authorization?: string;
};

export function formatLine(entry: LogEntry): string {
  const parts = [entry.method, entry.path, String(entry.status), `${entry.ms.toFixed(1)}ms`];
  if (entry.fields && Object.keys(entry.fields).length > 0) {
    parts.push(JSON.stringify(maskValue(entry.fields)));
  }
  if (entry.authorization !== undefined) parts.push(`Authorization: ${MASK}`);
  return parts.join(' ');
}
