// application/x-www-form-urlencoded bodies: each key and value percent-encoded as a
// query component over UTF-8 (space as "+"), pairs joined by "&" in the given order.

/** Ordered form fields. Keys are never integer-like, so object order is insertion order. */
export type FormFields = Readonly<Record<string, string>>;

export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}

/** Builds a path segment from data (a number, a month key) so it cannot change the path. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
