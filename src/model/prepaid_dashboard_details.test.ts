/*
 * Checks both outcomes of `UserData.fromJson`: four figures read out, or a throw. A shared builder
 * supplies a valid reply and each case overrides just the part it is about. Absent and `null`
 * figures must both come out as `null`, while a broken container or a figure of the wrong type
 * must throw.
 */
import { UserData } from './prepaid_dashboard_details';

/**
 * Defaults fill in only for `undefined`, so an explicit `null` gets through as the value under
 * test. An override replaces its whole part: `{ accountBalanceRaw: '250.5' }` has no plan either,
 * which is allowed, so the text balance alone causes the throw.
 */
function reply({
  payload = { firstName: 'Pema' } as unknown,
  usage = { accountBalanceRaw: 250.5, dataPlan: '12.5 GB' } as unknown,
  expire = '31-Jan-2027' as unknown,
} = {}) {
  return { account: { payload }, dataBalanceResult: { usage, expireTimeVoiceBalance: expire } };
}

const fields = (data: UserData) => [
  data.firstName,
  data.accountBalanceRaw,
  data.dataPlan,
  data.expireTimeVoiceBalance,
];

describe('prepaid UserData.fromJson', () => {
  it.each([
    ['a full reply', reply(), ['Pema', 250.5, '12.5 GB', '31-Jan-2027']],
    [
      'an integral balance',
      reply({ usage: { accountBalanceRaw: 25, dataPlan: '3 GB' } }),
      ['Pema', 25, '3 GB', '31-Jan-2027'],
    ],
    [
      'null figures',
      reply({
        payload: { firstName: null },
        usage: { accountBalanceRaw: null, dataPlan: null },
        expire: null,
      }),
      [null, null, null, null],
    ],
    [
      'missing figures',
      { account: { payload: {} }, dataBalanceResult: { usage: {} } },
      [null, null, null, null],
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(fields(UserData.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['no "dataBalanceResult"', { account: { payload: { firstName: 'Pema' } } }],
    ['no "account"', { dataBalanceResult: { usage: {} } }],
    ['a null "payload"', reply({ payload: null })],
    ['a null "usage"', reply({ usage: null })],
    ['a list as "usage"', reply({ usage: [] })],
    ['a text balance', reply({ usage: { accountBalanceRaw: '250.5' } })],
    ['a number as name', reply({ payload: { firstName: 42 } })],
    ['a number as validity', reply({ expire: 20270131 })],
    ['a body that is not an object', 'Pema'],
  ])('throws on %s', (_name, json) => {
    expect(() => UserData.fromJson(json)).toThrow();
  });
});
