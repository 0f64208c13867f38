/*
 * Pins that the postpaid home figures are always three texts: a missing or null value, at whatever
 * depth, becomes its default, while a value of another type throws.
 */
import { UserData } from './postpaid_dashboard_model';

/**
 * The order here is name, usage, data balance, and every expected row must follow it; the two
 * figures are both texts, so a swap would show only as a failed comparison.
 */
const fields = (data: UserData) => [data.firstName, data.currentMonthUsage, data.dataPlan];
const DEFAULTS = ['', 'Nu. 0', '0 MB'];

describe('postpaid UserData.fromJson', () => {
  it.each([
    [
      'a full reply',
      {
        account: { payload: { firstName: 'Karma' } },
        dataBalanceResult: { usage: { currentMonthUsage: 'Nu. 1,245.50', dataPlan: '20 GB' } },
      },
      ['Karma', 'Nu. 1,245.50', '20 GB'],
    ],
    ['an empty object', {}, DEFAULTS],
    ['null containers', { account: null, dataBalanceResult: null }, DEFAULTS],
    ['null inner containers', { account: { payload: null }, dataBalanceResult: { usage: null } }, DEFAULTS],
    [
      'null figures',
      {
        account: { payload: { firstName: null } },
        dataBalanceResult: { usage: { currentMonthUsage: null, dataPlan: null } },
      },
      DEFAULTS,
    ],
    ['only a data balance', { dataBalanceResult: { usage: { dataPlan: '1 GB' } } }, ['', 'Nu. 0', '1 GB']],
  ])('reads %s', (_name, json, expected) => {
    expect(fields(UserData.fromJson(json))).toEqual(expected);
  });

  // Every key inside "usage" may be missing, so the empty list is refused for not being an object,
  // not for lacking a figure. Null is accepted for the containers but not for the body itself.
  it.each([
    ['a number as name', { account: { payload: { firstName: 7 } } }],
    ['a number as usage', { dataBalanceResult: { usage: { currentMonthUsage: 1245.5 } } }],
    ['a boolean as data balance', { dataBalanceResult: { usage: { dataPlan: false } } }],
    ['a text as "account"', { account: 'Karma' }],
    ['a list as "usage"', { dataBalanceResult: { usage: [] } }],
    ['a null body', null],
  ])('throws on %s', (_name, json) => {
    expect(() => UserData.fromJson(json)).toThrow();
  });
});
