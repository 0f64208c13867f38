import { TECHNICAL_ERROR } from '@/api/calls';
import { type ApiClient, v1 } from '@/api/client';
import { jsonNumber, jsonText, parseRawJson, readPath } from '@/api/raw_json';
import { decimalText, NOT_AVAILABLE } from '@/constant/format';

/** The record kinds the detail record call serves, by the bill type sent for them. */
export type RecordKind = 'call' | 'sms' | 'recharge' | 'transfer';

export type RecordTab = { label: string; billType: string; kind: RecordKind };

export const PREPAID_TABS: readonly RecordTab[] = [
  { label: 'Call', billType: '1', kind: 'call' },
  { label: 'SMS', billType: '2', kind: 'sms' },
  { label: 'Recharge', billType: '11', kind: 'recharge' },
  { label: 'Transfer', billType: '4', kind: 'transfer' },
];

export const POSTPAID_TABS: readonly RecordTab[] = PREPAID_TABS.slice(0, 2);

export type Cells = readonly [string, string, string];

export const HEADERS: Readonly<Record<RecordKind, Cells>> = {
  call: ['Date', 'Number Details', 'Charge Details'],
  sms: ['Date', 'Number Details', 'Charge Details'],
  recharge: ['Date', 'Amount', 'New Balance'],
  transfer: ['Date', 'Amount', 'To Number'],
};

/** Money in ten-thousandths of the unit, as a decimal with a fractional digit; "N/A" if not a number. */
export function tenThousandths(value: unknown): string {
  const n = jsonNumber(value);
  return n === undefined ? NOT_AVAILABLE : decimalText(n / 10000);
}

/** The cells of one record; a key the record lacks reads "N/A", so no row fails. */
export function recordCells(kind: RecordKind, record: unknown): Cells {
  const text = (key: string) => jsonText(readPath(record, [key])) ?? NOT_AVAILABLE;
  const lines = (...parts: string[]) => parts.join('\n');
  switch (kind) {
    case 'call':
      return [
        lines(text('callDate'), text('callTime')),
        lines(`${text('primaryIdentity')} called`, text('otherNumber')),
        lines(`Nu. ${tenThousandths(readPath(record, ['charge']))}`, `(${text('callDuration')} seconds)`),
      ];
    case 'sms':
      return [
        lines(text('callDate'), text('callTime')),
        lines(`${text('primaryIdentity')} to`, text('otherNumber')),
        `Nu. ${tenThousandths(readPath(record, ['charge']))}`,
      ];
    case 'recharge':
      return [
        lines(text('tradeDate'), text('tradeTime')),
        `Nu. ${text('amount')} from ${text('accessMode')}`,
        `Nu. ${tenThousandths(readPath(record, ['balanceAfter']))}`,
      ];
    case 'transfer':
      return [
        lines(text('chargingDate'), text('chargingTime')),
        `Nu. ${text('chargeAmount')}`,
        text('otherNumber'),
      ];
  }
}

/** A 200 reply: a JSON array whose first element is the list of records; anything else throws. */
export function parseRecords(text: string): readonly unknown[] {
  const body = parseRawJson(text);
  const records = Array.isArray(body) ? (body[0] as unknown) : undefined;
  if (!Array.isArray(records)) throw new Error('The reply holds no record list');
  return records;
}

export type RecordsReply =
  | { ok: true; records: readonly unknown[] }
  /** A refusal's "message"; the technical text, unshown, when there was none or the call threw. */
  | { ok: false; message: string; shown: boolean };

/** One detail record call for `billType`. */
export async function fetchRecords(api: ApiClient, billType: string): Promise<RecordsReply> {
  try {
    const reply = await api.postAuth(v1('_gCcdR'), { billType });
    if (reply.ok) return { ok: true, records: parseRecords(reply.text) };
    const message = reply.message();
    return message === undefined
      ? { ok: false, message: TECHNICAL_ERROR, shown: false }
      : { ok: false, message, shown: true };
  } catch {
    return { ok: false, message: TECHNICAL_ERROR, shown: false };
  }
}
