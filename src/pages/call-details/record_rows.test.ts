/*
 * Feeds records written as JSON source through the same raw parser the screens use, then compares
 * the three cells recordCells builds for each kind, and checks which reply texts parseRecords
 * takes. Starting from text matters, because the parser keeps how a number was written: an amount
 * sent as 100.0 must show as 100.0 and one sent as 40 as 40. No server or rendering is involved.
 */
import { parseRawJson } from '@/api/raw_json';

import { parseRecords, recordCells, tenThousandths } from './record_rows';

describe('charges in ten-thousandths', () => {
  it.each([
    ['25000', 'Nu. 2.5'],
    ['20000', 'Nu. 2.0'],
    ['5000', 'Nu. 0.5'],
    ['12345', 'Nu. 1.2345'],
    ['0', 'Nu. 0.0'],
    ['"25000"', 'Nu. N/A'],
    ['null', 'Nu. N/A'],
  ])('a charge of %s shows %j', (written, shown) => {
    // The charge is pasted in as JSON source, so 25000 is a number and 25000 / 10000 gives 2.5,
    // while the quoted "25000" is a string and reads N/A instead of being converted.
    const record = parseRawJson(`{"charge":${written},"callDuration":60}`);
    expect(recordCells('call', record)[2]).toBe(`${shown}\n(60 seconds)`);
    expect(recordCells('sms', record)[2]).toBe(shown);
  });

  it('an absent charge shows "N/A"', () => {
    expect(tenThousandths(undefined)).toBe('N/A');
  });
});

describe('record cells', () => {
  it.each([
    [
      'call',
      '{"callDate":"19-Dec-2026","callTime":"18:42:10","primaryIdentity":"77100001","otherNumber":"77123456","charge":25000,"callDuration":150}',
      ['19-Dec-2026\n18:42:10', '77100001 called\n77123456', 'Nu. 2.5\n(150 seconds)'],
    ],
    [
      'sms',
      '{"callDate":"2026-12-19","callTime":"7:01","primaryIdentity":77100001,"otherNumber":"77123456","charge":5000}',
      ['2026-12-19\n7:01', '77100001 to\n77123456', 'Nu. 0.5'],
    ],
    // "amount" as sent, "balanceAfter" divided.
    [
      'recharge',
      '{"tradeDate":"15-Dec-2026","tradeTime":"10:20:00","amount":100.0,"accessMode":"Voucher","balanceAfter":2905000}',
      ['15-Dec-2026\n10:20:00', 'Nu. 100.0 from Voucher', 'Nu. 290.5'],
    ],
    [
      'transfer',
      '{"chargingDate":"16-Dec-2026","chargingTime":"17:45:09","chargeAmount":40,"otherNumber":"77300003"}',
      ['16-Dec-2026\n17:45:09', 'Nu. 40', '77300003'],
    ],
    // A record short of keys, or not an object at all, still draws.
    ['recharge', '{}', ['N/A\nN/A', 'Nu. N/A from N/A', 'Nu. N/A']],
    ['transfer', '"junk"', ['N/A\nN/A', 'Nu. N/A', 'N/A']],
  ] as const)('%s %s', (kind, written, cells) => {
    expect(recordCells(kind, parseRawJson(written))).toEqual(cells);
  });
});

describe('parseRecords', () => {
  it.each([
    ['[[{"a":1}],{"ignored":true}]', 1],
    ['[[]]', 0],
  ])('%s holds %i records', (text, count) => {
    // Only the first element of the outer array is counted, so the object after the list adds
    // nothing and the first case gives 1.
    expect(parseRecords(text)).toHaveLength(count);
  });

  // An empty outer array has no first element, and [{"a":1}] has one that is not a list. Both must
  // throw, as fetchRecords relies on that to turn a malformed reply into the technical error.
  it.each(['{"records":[]}', '[]', '[{"a":1}]', 'not json'])('%s is not a record reply', (text) => {
    expect(() => parseRecords(text)).toThrow();
  });
});
