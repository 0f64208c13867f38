import { LosslessNumber, stringify } from 'lossless-json';

import type { Subscriber } from '../data';
import { mbText } from '../data_plans';
import { fail } from '../errors';
import type { Route } from '../route';
import type { Sandbox } from '../state';

/** A number written exactly so ("980.0"), as the operator's servers write their figures. */
const written = (text: string) => new LosslessNumber(text);

const money = (amount: number) => `Nu. ${amount.toFixed(2)}`;

type Prepaid = Extract<Subscriber, { subscription: 'Prepaid' }>;
type Postpaid = Extract<Subscriber, { subscription: 'Postpaid' }>;

function prepaidOnly(subscriber: Subscriber): Prepaid {
  if (subscriber.subscription !== 'Prepaid') fail(400, 'This number is not a prepaid number.');
  return subscriber;
}

function postpaidOnly(subscriber: Subscriber): Postpaid {
  if (subscriber.subscription !== 'Postpaid') fail(400, 'This number is not a postpaid number.');
  return subscriber;
}

const billMonths = (sandbox: Sandbox, mobile: string) =>
  sandbox.usage.monthsOf(mobile).map(({ human, computer }) => ({ human, computer }));

export const usageRoutes: Route[] = [
  {
    // Prepaid balances; they follow recharges, transfers and purchases. The months with bills
    // come as in the postpaid reply (none for the seeded prepaid numbers).
    method: 'POST',
    path: '/api/v1Mobix/_gHfuPp',
    auth: true,
    handler: ({ sandbox, subscriber }) => {
      const prepaid = prepaidOnly(subscriber);
      return stringify({
        result: {
          usage: {
            accountBalance: money(prepaid.usage.accountBalanceRaw),
            accountBalancePromo: written('10.0'),
            dataPlan: prepaid.usage.dataPlan,
          },
          expireTimeVoiceBalance: prepaid.expireTimeVoiceBalance,
        },
        months: billMonths(sandbox, prepaid.mobile),
      });
    },
  },
  {
    // Postpaid usage and limits, the account's contact details and the months with bills.
    method: 'POST',
    path: '/api/v1Mobix/_gHfUP0s',
    auth: true,
    handler: ({ sandbox, subscriber }) => {
      const postpaid = postpaidOnly(subscriber);
      return stringify({
        result: {
          usage: {
            currentMonthUsage: postpaid.usage.currentMonthUsage,
            outstandingAmountRaw: written('1500.0'),
            voiceUsage: '312 min',
            smsUsage: '45 SMS',
            dataPlan: postpaid.usage.dataPlan,
            payPerUseData: mbText(0),
            dataRentalFee: written('250.00'),
            rentalFee: written('350'),
            limitAll: written('5000.0'),
          },
          details: { emailId: postpaid.email, smsNumber: postpaid.mobile },
        },
        months: billMonths(sandbox, postpaid.mobile),
      });
    },
  },
  {
    // Detail records of one kind, newest first, as element 0 of a list.
    method: 'POST',
    path: '/api/v1Mobix/_gCcdR',
    auth: true,
    fields: ['billType'],
    handler: ({ form, sandbox, subscriber }) => [
      sandbox.usage.recordsOf(subscriber.mobile, form.billType ?? ''),
    ],
  },
  {
    // The postpaid account's last transactions.
    method: 'GET',
    path: '/api/v1Mobix/_gHfaRs',
    auth: true,
    handler: ({ sandbox, subscriber }) => ({
      result: {
        retCode: '0',
        retMsg: 'Success',
        statement: sandbox.usage.statementOf(postpaidOnly(subscriber).mobile).slice(0, 10),
      },
    }),
  },
  {
    // The bench's switch: { "bulk": true } makes every call list thousands of records long.
    method: 'POST',
    path: '/sandbox/records',
    body: 'json',
    handler: ({ body, sandbox }) => {
      const bulk = (body as { bulk?: unknown } | undefined)?.bulk;
      if (typeof bulk !== 'boolean') fail(400, 'Send { "bulk": true } or { "bulk": false }');
      sandbox.usage.bulk = bulk;
      return { ok: true, bulk };
    },
  },
];
