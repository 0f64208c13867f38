/*
 * Runs the same plans-held replies through the prepaid and the postpaid decoder and pins where
 * they agree and where only the postpaid one refuses. Small builders make a valid reply with one
 * thing changed, and each decode is reduced to a word so both results fit in one table row. The
 * last cases check which fields survive decoding and which values parseNumber accepts.
 */
import { ApiResponse as PrepaidPlans } from './my_data_plans';
import { ApiResponse as PostpaidPlans, INVALID_NUMBER, parseNumber } from './postpaid_data_plans';

/**
 * Overrides are spread last and so win over the valid values; drop removes the key altogether,
 * which tests a missing key apart from a null one.
 */
const detail = (over: Record<string, unknown> = {}, drop?: string) => {
  const d: Record<string, unknown> = {
    freeUnitInstanceID: 'FU-1',
    expiryDate: '27-Dec-2026',
    subscriptionDate: '20-Dec-2026',
    remainingAmount: '2 GB',
    remainingAmountRaw: 2048,
    canExtend: true,
    canShare: true,
    planName: 'Weekly 2 GB',
    planId: 21,
    ...over,
  };
  if (drop) delete d[drop];
  return d;
};
/**
 * Wraps one detail in a list of one plan family; keys in plan replace the family's own, as
 * totalPlanRaw: '2048' does.
 */
const reply = (d: unknown, plan: Record<string, unknown> = {}) => [
  { dataPlanName: 'Weekly 2 GB', totalPlan: '2 GB', totalPlanRaw: 2048, planDetail: [d], ...plan },
];

const outcome = (decode: () => unknown) => {
  try {
    decode();
    return 'ok';
  } catch {
    return 'fails';
  }
};

// The same "_gHfPd" reply, read by the prepaid list and by the stricter postpaid one.
describe('plans held: prepaid and postpaid decoding', () => {
  // The columns are the prepaid result, then the postpaid one. They differ only on planName and
  // planId: prepaid lets planName be null or missing and does not read planId, so 2.5 there fails
  // postpaid alone.
  it.each<[string, unknown, 'ok' | 'fails', 'ok' | 'fails']>([
    ['a full reply', reply(detail()), 'ok', 'ok'],
    ['an empty list', [], 'ok', 'ok'],
    ['remainingAmountRaw fractional', reply(detail({ remainingAmountRaw: 2048.5 })), 'ok', 'ok'],
    ['remainingAmountRaw as text', reply(detail({ remainingAmountRaw: '2048' })), 'fails', 'fails'],
    ['no remainingAmountRaw', reply(detail({}, 'remainingAmountRaw')), 'fails', 'fails'],
    ['totalPlanRaw as text', reply(detail(), { totalPlanRaw: '2048' }), 'fails', 'fails'],
    ['planName null', reply(detail({ planName: null })), 'ok', 'fails'],
    ['no planName', reply(detail({}, 'planName')), 'ok', 'fails'],
    ['no planId', reply(detail({}, 'planId')), 'ok', 'fails'],
    ['planId fractional', reply(detail({ planId: 2.5 })), 'ok', 'fails'],
    ['canShare as text', reply(detail({ canShare: 'true' })), 'fails', 'fails'],
    ['no freeUnitInstanceID', reply(detail({}, 'freeUnitInstanceID')), 'fails', 'fails'],
    ['an object instead of a list', { message: 'ok' }, 'fails', 'fails'],
  ])('%s: prepaid %s, postpaid %s', (_case, json, prepaid, postpaid) => {
    expect([outcome(() => PrepaidPlans.fromJson(json)), outcome(() => PostpaidPlans.fromJson(json))]).toEqual(
      [prepaid, postpaid],
    );
  });

  it('keeps what each screen needs, in the server order', () => {
    const json = [
      ...reply(detail({ freeUnitInstanceID: 'FU-1' })),
      ...reply(detail({ freeUnitInstanceID: 'FU-2', canShare: false }), { dataPlanName: 'Monthly' }),
    ];
    const prepaid = PrepaidPlans.fromJson(json).plans;
    expect(prepaid.map((p) => p.dataPlanName)).toEqual(['Weekly 2 GB', 'Monthly']);
    // The equality also proves that remainingAmountRaw and planName are checked but not kept,
    // since an extra defined key would fail it.
    expect(prepaid[1]?.planDetail[0]).toEqual({
      freeUnitInstanceID: 'FU-2',
      expiryDate: '27-Dec-2026',
      subscriptionDate: '20-Dec-2026',
      remainingAmount: '2 GB',
      canExtend: true,
      canShare: false,
    });
    expect(PostpaidPlans.fromJson(json).plans[0]?.planDetail[0]).toEqual({
      expiryDate: '27-Dec-2026',
      subscriptionDate: '20-Dec-2026',
      remainingAmount: '2 GB',
    });
  });

  // Only the type and finiteness count, not the range, so -1 is accepted.
  it.each([[2048], [2048.5], [-1]])('parseNumber takes the number %p', (value) => {
    expect(parseNumber(value)).toBe(value);
  });

  // Number() would turn '2048' into 2048, null into 0 and true into 1, so these rows guard against
  // replacing the type check with a conversion. The row [[1]] passes the array [1].
  it.each([['2048'], [null], [true], [[1]], [{}]])('parseNumber refuses %p', (value) => {
    expect(() => parseNumber(value)).toThrow(INVALID_NUMBER);
  });
});
