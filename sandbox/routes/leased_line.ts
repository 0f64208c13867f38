import { BANNERS, slidersReply } from '../offers';
import { OTP_LIFETIME_TEXT } from '../otp';
import type { Route } from '../route';

export const leasedLineRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1Mobix/_gfFilP',
    handler: ({ origin }) => slidersReply(origin, [BANNERS.fibre, BANNERS.doubleData]),
  },
  {
    // Any signed-in subscriber may look up any line by its number.
    method: 'POST',
    path: '/api/v1Mobix/_fIlLsD',
    auth: true,
    fields: ['serviceNumber'],
    seed: { leasedLines: ({ leasedLines }) => leasedLines.seedList() },
    handler: ({ form, sandbox, subscriber }) =>
      sandbox.leasedLines.lookup(form.serviceNumber ?? '', subscriber.mobile),
  },
  {
    // The code goes to the signed-in number only, for the line it looked up last.
    method: 'POST',
    path: '/api/v1Mobix/_sendlLeasedlineOTP',
    auth: true,
    fields: ['number'],
    handler: ({ form, sandbox, subscriber }) => {
      const [number, planId] = [form.number ?? '', form.planId ?? ''];
      sandbox.leasedLines.checkCodeRequest(subscriber.mobile, number, planId);
      sandbox.otpSends.take(subscriber.mobile);
      const code = sandbox.leasedLines.issueCode(subscriber.mobile, number, planId);
      sandbox.outbox.send(
        subscriber.mobile,
        `Your OTP to buy a leased-line add-on is ${code}. ${OTP_LIFETIME_TEXT}`,
      );
      return { message: 'OTP has been sent to your mobile number.' };
    },
  },
  {
    // "otp" is not required: an empty code is judged like a wrong one.
    method: 'POST',
    path: '/api/v1Mobix/_verifylLeasedlineOTP',
    auth: true,
    fields: ['serviceNumber', 'planId', 'number'],
    handler: ({ form, sandbox, subscriber }) => ({
      message: sandbox.leasedLines.buy(subscriber.mobile, {
        serviceNumber: form.serviceNumber ?? '',
        planId: form.planId ?? '',
        otp: form.otp ?? '',
        number: form.number ?? '',
      }),
    }),
  },
];
