// Usage and billing: the detail records of each number, the postpaid statement and the
// months that have a bill. A `UsageBook` is built fresh per sandbox and per reset.
//
// Other features record into it: a recharge calls `recordRecharge` after crediting the
// balance, a balance transfer `recordTransfer` after debiting it.
import { randomBytes } from 'node:crypto';

import type { Subscriber } from './data';
import { dateText } from './data_plans';

/** Money in records is carried in ten-thousandths of the unit. */
export const TEN_THOUSANDTHS = 10_000;

/** How many call records the bulk switch serves (the bench scrolls through them). */
export const BULK_RECORDS = 5_000;

export type CallRecord = {
  callDate: string;
  callTime: string;
  primaryIdentity: string;
  otherNumber: string;
  charge: number;
  callDuration: number;
};
export type SmsRecord = Omit<CallRecord, 'callDuration'>;
export type RechargeRecord = {
  tradeDate: string;
  tradeTime: string;
  amount: number;
  accessMode: string;
  balanceAfter: number;
};
export type TransferRecord = {
  chargingDate: string;
  chargingTime: string;
  chargeAmount: number;
  otherNumber: string;
};

type Records = {
  call: CallRecord[];
  sms: SmsRecord[];
  recharge: RechargeRecord[];
  transfer: TransferRecord[];
};

/** The record kind each bill type asks for. */
export const BILL_TYPES: Readonly<Record<string, keyof Records>> = {
  '1': 'call',
  '2': 'sms',
  '11': 'recharge',
  '4': 'transfer',
};

export type Statement = {
  transactionType: string;
  transactionTypeRaw: string;
  date: string;
  dateRaw: string;
  amount: number;
  outstanding: number;
};

export type BillMonth = { human: string; computer: string; hasBill: boolean };

const call = (date: string, time: string, from: string, to: string, charge: number, seconds: number) => ({
  callDate: date,
  callTime: time,
  primaryIdentity: from,
  otherNumber: to,
  charge,
  callDuration: seconds,
});

const sms = (date: string, time: string, from: string, to: string, charge: number) => ({
  callDate: date,
  callTime: time,
  primaryIdentity: from,
  otherNumber: to,
  charge,
});

/** Newest first, as the operator lists them. */
function seedRecords(): Map<string, Records> {
  return new Map<string, Records>([
    [
      '77100001',
      {
        call: [
          call('19-Dec-2026', '18:42:10', '77100001', '77123456', 25000, 150),
          call('19-Dec-2026', '09:05:33', '77100001', '17654321', 20000, 120),
          call('18-Dec-2026', '21:17:02', '77100001', '77200002', 5000, 30),
          call('17-Dec-2026', '13:30:45', '77100001', '77345678', 12500, 75),
        ],
        sms: [
          sms('19-Dec-2026', '18:50:01', '77100001', '77123456', 5000),
          sms('18-Dec-2026', '07:12:40', '77100001', '77200002', 5000),
        ],
        // One history with the recent recharges (sandbox/recharge_data.ts) and the balance of
        // 250.50: 162.75 after the voucher; +150 = 312.75; +200 (paid by 77200002) = 512.75;
        // Monthly 10 GB -299; +200 = 413.75; then the transfer (-50, fee -7), the calls and SMS
        // above (-7.25) and Weekly 5 GB (-99) leave 250.50.
        recharge: [
          {
            tradeDate: '15-Dec-2026',
            tradeTime: '10:20:00',
            amount: 200,
            accessMode: 'Bank of Borvan',
            balanceAfter: 4_137_500,
          },
          {
            tradeDate: '05-Dec-2026',
            tradeTime: '12:30:00',
            amount: 200,
            accessMode: 'Borvan National Bank',
            balanceAfter: 5_127_500,
          },
          {
            tradeDate: '01-Dec-2026',
            tradeTime: '10:15:32',
            amount: 150,
            accessMode: 'Bank of Borvan',
            balanceAfter: 3_127_500,
          },
          {
            tradeDate: '02-Nov-2026',
            tradeTime: '08:45:00',
            amount: 50,
            accessMode: 'Voucher',
            balanceAfter: 1_627_500,
          },
        ],
        transfer: [
          {
            chargingDate: '16-Dec-2026',
            chargingTime: '17:45:09',
            chargeAmount: 50,
            otherNumber: '77300003',
          },
        ],
      },
    ],
    [
      '77200002',
      {
        call: [
          call('19-Dec-2026', '11:11:11', '77200002', '77100001', 30000, 240),
          call('18-Dec-2026', '16:02:55', '77200002', '17222333', 45000, 360),
          call('16-Dec-2026', '08:40:20', '77200002', '77444555', 7500, 45),
        ],
        sms: [sms('17-Dec-2026', '12:00:00', '77200002', '77100001', 5000)],
        recharge: [],
        transfer: [],
      },
    ],
  ]);
}

function seedStatements(): Map<string, Statement[]> {
  const entry = (
    type: string,
    raw: string,
    date: string,
    dateRaw: string,
    amount: number,
    outstanding: number,
  ) => ({
    transactionType: type,
    transactionTypeRaw: raw,
    date,
    dateRaw,
    amount,
    outstanding,
  });
  return new Map([
    [
      '77200002',
      [
        entry('Invoice', 'INV', '01-Dec-2026', '20261201', 1500, 1500),
        entry('Payment', 'PAY', '24-Nov-2026', '20261124', 1320.75, 0),
        entry('Invoice', 'INV', '01-Nov-2026', '20261101', 1320.75, 1320.75),
        entry('Payment', 'PAY', '20-Oct-2026', '20261020', 980, 0),
        entry('Invoice', 'INV', '01-Oct-2026', '20261001', 980, 980),
        entry('Adjustment', 'ADJ', '05-Sep-2026', '20260905', 99.5, 0),
      ],
    ],
  ]);
}

/** The months the postpaid usage reply offers; the last one has no bill. */
export const BILL_MONTHS: readonly BillMonth[] = [
  { human: 'November 2026', computer: '202611', hasBill: true },
  { human: 'October 2026', computer: '202610', hasBill: true },
  { human: 'September 2026', computer: '202609', hasBill: false },
];

/** Which numbers have bills at all. */
export const BILLED_NUMBERS: readonly string[] = ['77200002'];

type BillDocument = { mobile: string; month: BillMonth; expiresAt: number };

const DOCUMENT_TTL_MS = 10 * 60_000;
/** Documents issued within their lifetime and still kept; beyond this the oldest goes. */
export const MAX_DOCUMENTS = 100;
/** Recharge and transfer records kept per number, newest first. */
export const MAX_RECORDS = 500;

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (date: Date) =>
  `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;

let bulkCache: CallRecord[] | undefined;

/** Many plausible call records, newest first; made once per process. */
export function bulkCallRecords(): readonly CallRecord[] {
  bulkCache ??= Array.from({ length: BULK_RECORDS }, (_unused, i) => {
    const day = 19 - Math.floor(i / 300);
    const seconds = 86_399 - ((i * 287) % 86_400);
    const time = `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
    return call(
      `${pad(Math.max(day, 1))}-Dec-2026`,
      time,
      '77100001',
      `77${String(100_000 + ((i * 7919) % 900_000)).padStart(6, '0')}`,
      ((i % 40) + 1) * 2500,
      ((i * 37) % 600) + 5,
    );
  });
  return bulkCache;
}

export class UsageBook {
  private readonly records = seedRecords();
  private readonly statements = seedStatements();
  private readonly documents = new Map<string, BillDocument>();
  /** The bench's switch: every call list is `BULK_RECORDS` long. */
  bulk = false;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** A bill type's records, newest first; an unknown bill type has none. */
  recordsOf(mobile: string, billType: string): readonly unknown[] {
    const kind = BILL_TYPES[billType];
    if (!kind) return [];
    if (kind === 'call' && this.bulk) return bulkCallRecords();
    return this.recordsFor(mobile)[kind];
  }

  /** A recharge of `subscriber`'s number; call it once the balance holds the new amount. */
  recordRecharge(subscriber: Subscriber, amount: number, accessMode: string): void {
    const now = this.now();
    const balance = subscriber.subscription === 'Prepaid' ? subscriber.usage.accountBalanceRaw : 0;
    const list = this.recordsFor(subscriber.mobile).recharge;
    list.unshift({
      tradeDate: dateText(now),
      tradeTime: timeText(now),
      amount,
      accessMode,
      balanceAfter: Math.round(balance * TEN_THOUSANDTHS),
    });
    list.length = Math.min(list.length, MAX_RECORDS);
  }

  /** A balance transfer from `subscriber` to `otherNumber`. */
  recordTransfer(subscriber: Subscriber, amount: number, otherNumber: string): void {
    const now = this.now();
    const list = this.recordsFor(subscriber.mobile).transfer;
    list.unshift({
      chargingDate: dateText(now),
      chargingTime: timeText(now),
      chargeAmount: amount,
      otherNumber,
    });
    list.length = Math.min(list.length, MAX_RECORDS);
  }

  statementOf(mobile: string): readonly Statement[] {
    return this.statements.get(mobile) ?? [];
  }

  monthsOf(mobile: string): readonly BillMonth[] {
    return BILLED_NUMBERS.includes(mobile) ? BILL_MONTHS : [];
  }

  /**
   * The address name of a month's bill document, valid for a few minutes, or "" when that
   * month has no bill. The name is random: the document opens in a browser without credentials.
   */
  issueDocument(mobile: string, monthKey: string): string {
    const month = this.monthsOf(mobile).find((candidate) => candidate.computer === monthKey);
    if (!month?.hasBill) return '';
    const name = `${randomBytes(16).toString('hex')}.pdf`;
    const now = this.now().getTime();
    // In the order issued, so the expired ones (and the oldest) lead.
    for (const [old, document] of this.documents) {
      if (document.expiresAt >= now && this.documents.size < MAX_DOCUMENTS) break;
      this.documents.delete(old);
    }
    this.documents.set(name, { mobile, month, expiresAt: now + DOCUMENT_TTL_MS });
    return name;
  }

  /** Documents held, for tests and the bench. */
  get documentCount(): number {
    return this.documents.size;
  }

  document(name: string): BillDocument | undefined {
    const document = this.documents.get(name);
    if (!document || document.expiresAt < this.now().getTime()) return undefined;
    return document;
  }

  /** The seed list's bills: every month offered, with or without a bill. */
  bills(): { mobile: string; month: string; hasBill: boolean }[] {
    return BILLED_NUMBERS.flatMap((mobile) =>
      this.monthsOf(mobile).map((month) => ({ mobile, month: month.computer, hasBill: month.hasBill })),
    );
  }

  private recordsFor(mobile: string): Records {
    let records = this.records.get(mobile);
    if (!records) {
      records = { call: [], sms: [], recharge: [], transfer: [] };
      this.records.set(mobile, records);
    }
    return records;
  }
}
