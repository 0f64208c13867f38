import { catalogueReply, seededDataPlans } from '../data_plans';
import { fail } from '../errors';
import { OTP_LIFETIME_TEXT } from '../otp';
import type { Route } from '../route';

const PLANS_VERSION = 'Latest_Version';

function checkVersion(version: string | undefined): void {
  if (version !== PLANS_VERSION) fail(400, `Unsupported version: ${version ?? ''}`);
}

// The plans held answer the same on both prefixes; the newer reply is a superset of the older.
const heldRoutes: Route[] = ['/api/v1Mobix/_gHfPd', '/api/v4Ionic6/_gHfPd'].map((path) => ({
  method: 'POST',
  path,
  auth: true,
  fields: ['version'],
  handler: ({ form, sandbox, subscriber }) => {
    checkVersion(form.version);
    return sandbox.dataPlans.heldReply(subscriber.mobile);
  },
}));

export const dataPlanRoutes: Route[] = [
  {
    // The catalogue on sale to the signed-in number: three categories prepaid, two postpaid.
    method: 'POST',
    path: '/api/v1Mobix/_gHfP',
    auth: true,
    seed: { dataPlans: () => seededDataPlans() },
    handler: ({ subscriber }) => ({ dataPlans: catalogueReply(subscriber) }),
  },
  {
    method: 'POST',
    path: '/api/v1Mobix/tpcrfProvDP',
    auth: true,
    fields: ['planId', 'action'],
    handler: ({ form, sandbox, subscriber }) => {
      // "1" subscribes; nothing else is offered.
      if (form.action !== '1') fail(400, 'Unsupported action');
      return { message: sandbox.dataPlans.buy(subscriber, form.planId ?? '') };
    },
  },
  ...heldRoutes,
  {
    method: 'POST',
    path: '/api/v1Mobix/_3xTvA1',
    auth: true,
    fields: ['freeUnitInstanceID', 'duration'],
    handler: ({ form, sandbox, subscriber }) => ({
      message: sandbox.dataPlans.extend(subscriber, form.freeUnitInstanceID ?? '', form.duration ?? ''),
    }),
  },
  {
    // The code goes to the subscriber's own number, never to the beneficiary.
    method: 'POST',
    path: '/api/v1Mobix/_sOfTd',
    auth: true,
    fields: ['mobileNo'],
    handler: ({ form, sandbox, subscriber }) => {
      sandbox.dataPlans.checkShareRequest(subscriber, form.mobileNo ?? '');
      sandbox.otpSends.take(subscriber.mobile);
      const code = sandbox.dataPlans.issueShareCode(subscriber, form.mobileNo ?? '');
      sandbox.outbox.send(subscriber.mobile, `Your OTP to share data is ${code}. ${OTP_LIFETIME_TEXT}`);
      return { message: 'OTP has been sent to your mobile number.' };
    },
  },
  {
    // "OTP" is not required here: an empty code is judged like a wrong one.
    method: 'POST',
    path: '/api/v1Mobix/_3xTvA2',
    auth: true,
    fields: ['freeUnitInstanceID', 'amount', 'beneficiaryMobile'],
    handler: ({ form, sandbox, subscriber }) => ({
      message: sandbox.dataPlans.share(
        subscriber,
        {
          freeUnitInstanceID: form.freeUnitInstanceID ?? '',
          otp: form.OTP ?? '',
          amount: form.amount ?? '',
          beneficiary: form.beneficiaryMobile ?? '',
        },
        (mobile) => sandbox.subscribers.get(mobile),
      ),
    }),
  },
];
