/*
 * Checks how charge records become a chart of daily sums, and which date texts count as a day.
 * Each table row holds its records as JSON text, which is parsed inside the test, so number texts
 * such as "1.25E4" reach the summing code unrounded. The chart is then compared by its charged
 * days, its span and its summary sentence. Smaller tables cover the record kinds and the date
 * reader.
 */
import { loadRawJsonParser, parseRawJson } from '@/api/raw_json';

import { CHART_DAYS, chargesPerDay, chartSummary, recordDay } from './charge_days';
import type { RecordKind } from './record_rows';

// Must finish before `reply` parses anything, which is why the rows below hold plain text and not
// parsed records.
beforeAll(() => loadRawJsonParser());

/** Local noon, so no time zone moves the day. */
const day = (text: string) => new Date(`${text}T12:00:00`);

/** Records as the reply carries them: number texts kept. */
const reply = (records: string) => parseRawJson(`[${records}]`) as unknown[];
/**
 * The charge goes in unquoted, so a row can pass any JSON value: '25000' becomes a number,
 * '"25000"' a string and 'null' a null.
 */
const call = (date: string, time: string, charge: string) =>
  `{"callDate":"${date}","callTime":"${time}","charge":${charge},"callDuration":60}`;

type Row = {
  name: string;
  today: string;
  /**
   * JSON objects joined by commas, without the brackets, which `reply` adds.
   */
  records: string;
  /** The days with charges, as "DD-Mon-YYYY": amount; null when no chart is drawn. */
  days: Record<string, string> | null;
  /**
   * Set whenever `days` is not null, since the summary check builds its sentence from this and
   * `highest`.
   */
  total?: string;
  highest?: string;
  /** The first and last day drawn. */
  span?: [string, string];
};

/**
 * Charges are in ten-thousandths of the unit, so 25000 is expected as "2.5". In the exact-sum row,
 * 0.1 + 0.2 gives 0.3, or 0.00003 units, and 1.25E4 + 12500.0 gives 25000, or 2.5 units, hence the
 * total 2.50003. The span counts today: 22-Nov to 21-Dec is 9 + 21 = 30 days, so 21-Nov falls just
 * outside.
 */
const rows: Row[] = [
  {
    name: 'records either side of midnight fall on their own days',
    today: '2026-12-21',
    records: [call('18-Dec-2026', '23:59:59', '5000'), call('19-Dec-2026', '00:00:01', '25000')].join(),
    days: { '18-Dec-2026': '0.5', '19-Dec-2026': '2.5' },
    total: '3.0',
    highest: 'Nu. 2.5 on 19-Dec-2026',
  },
  {
    name: 'one day sums its records; the days between are empty',
    today: '2026-12-21',
    records: [
      call('19-Dec-2026', '18:42:10', '25000'),
      call('19-Dec-2026', '09:05:33', '20000'),
      call('17-Dec-2026', '13:30:45', '12500'),
    ].join(),
    days: { '17-Dec-2026': '1.25', '19-Dec-2026': '4.5' },
    total: '5.75',
    highest: 'Nu. 4.5 on 19-Dec-2026',
  },
  {
    name: 'number texts are summed exactly, however they are written',
    today: '2026-12-21',
    records: [
      call('2026-12-20', '10:00', '0.1'),
      call('2026-12-20', '11:00', '0.2'),
      call('2026-12-21', '08:00', '1.25E4'),
      call('2026-12-21', '09:00', '12500.0'),
    ].join(),
    days: { '20-Dec-2026': '0.00003', '21-Dec-2026': '2.5' },
    total: '2.50003',
    highest: 'Nu. 2.5 on 21-Dec-2026',
  },
  {
    name: 'a charge that is no number above zero adds nothing',
    today: '2026-12-21',
    records: [
      call('20-Dec-2026', '10:00', '"25000"'),
      call('20-Dec-2026', '10:01', 'null'),
      call('20-Dec-2026', '10:02', '-5000'),
      call('20-Dec-2026', '10:03', '0'),
      '{"callDate":"20-Dec-2026"}',
      call('19-Dec-2026', '10:04', '5000'),
    ].join(),
    days: { '19-Dec-2026': '0.5' },
    total: '0.5',
    highest: 'Nu. 0.5 on 19-Dec-2026',
  },
  {
    name: 'only the last 30 days up to today count; unreadable dates are left out',
    today: '2026-12-21',
    records: [
      call('22-Nov-2026', '00:00:00', '10000'),
      call('21-Nov-2026', '23:59:59', '90000'),
      call('22-Dec-2026', '00:00:01', '90000'),
      call('31-Feb-2026', '10:00', '90000'),
      call('yesterday', '10:00', '90000'),
      call('2026-12-21', '23:59:59', '10000'),
    ].join(),
    days: { '22-Nov-2026': '1.0', '21-Dec-2026': '1.0' },
    total: '2.0',
    // Of equal days, the latest.
    highest: 'Nu. 1.0 on 21-Dec-2026',
    span: ['22-Nov-2026', '21-Dec-2026'],
  },
  {
    name: 'the span crosses into the year before',
    today: '2027-01-05',
    records: [call('07-Dec-2026', '10:00', '5000'), call('06-Dec-2026', '10:00', '5000')].join(),
    days: { '07-Dec-2026': '0.5' },
    total: '0.5',
    highest: 'Nu. 0.5 on 07-Dec-2026',
    span: ['07-Dec-2026', '05-Jan-2027'],
  },
  {
    name: 'all charges zero: no chart',
    today: '2026-12-21',
    records: [call('20-Dec-2026', '10:00', '0'), call('19-Dec-2026', '10:00', '0.0')].join(),
    days: null,
  },
  { name: 'no records: no chart', today: '2026-12-21', records: '', days: null },
  {
    name: 'charges older than the span only: no chart',
    today: '2026-12-21',
    records: call('01-Nov-2026', '10:00', '5000'),
    days: null,
  },
];

describe('charges per day', () => {
  it.each(rows)('$name', ({ today, records, days, total, highest, span }) => {
    const chart = chargesPerDay('call', reply(records), day(today));
    if (days === null) {
      expect(chart).toBeNull();
      return;
    }
    expect(chart).not.toBeNull();
    expect(chart!.days).toHaveLength(CHART_DAYS);
    if (span) expect([chart!.days[0]!.date, chart!.days.at(-1)!.date]).toEqual(span);
    // Keyed by date, so a missing, extra or wrongly summed day fails the comparison, while the
    // order of the days plays no part in it.
    const charged = Object.fromEntries(chart!.days.filter((d) => d.value > 0).map((d) => [d.date, d.amount]));
    expect(charged).toEqual(days);
    // Every other day is an empty bar.
    expect(chart!.days.filter((d) => d.value === 0).every((d) => d.amount === '0.0')).toBe(true);
    expect(chartSummary('Call', chart!)).toBe(
      `Call charges per day, last 30 days: Nu. ${total} in total; highest ${highest}.`,
    );
  });

  it.each<[RecordKind, boolean]>([
    ['call', true],
    ['sms', true],
    ['recharge', false],
    ['transfer', false],
  ])('%s records draw a chart: %s', (kind, drawn) => {
    // One record carries the date and amount keys of several kinds, so the outcome turns on `kind`
    // alone and not on a missing field.
    const records = reply(
      `{"callDate":"20-Dec-2026","charge":5000,"tradeDate":"20-Dec-2026","amount":200,"chargingDate":"20-Dec-2026","chargeAmount":50}`,
    );
    expect(chargesPerDay(kind, records, day('2026-12-21')) !== null).toBe(drawn);
  });
});

describe('record days', () => {
  // 2028 is a leap year and 2026 is not, so 29-Feb is a day only in the first. Month 13 would roll
  // over into January 2027 and is refused for that reason; a number is refused even when its
  // digits look like a date.
  it.each([
    ['19-Dec-2026', '2026-12-19'],
    ['9-dec-2026', '2026-12-09'],
    ['2026-02-28', '2026-02-28'],
    ['29-Feb-2028', '2028-02-29'],
    ['29-Feb-2026', undefined],
    ['2026-13-01', undefined],
    ['19/12/2026', undefined],
    ['', undefined],
    [20261219, undefined],
  ])('%j is the day %j', (text, key) => {
    expect(recordDay(text)).toBe(key);
  });
});
