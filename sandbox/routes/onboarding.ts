import { TOO_MANY_ATTEMPTS } from '../attempts';
import { newSubscriber, type OtpCheck, type OtpPurpose } from '../onboarding';
import { fail } from '../errors';
import { OTP_LIFETIME_TEXT } from '../otp';
import type { Route } from '../route';
import type { Sandbox } from '../state';

export const ALREADY_REGISTERED = 'This number is already registered. Please login.';
export const NOT_REGISTERED = 'This number is not registered. Please create an account.';
export const NOT_ON_NETWORK = 'This number does not belong to the Zorvani network.';
export const WRONG_OTP = 'Invalid OTP. Please try again.';
export const EXPIRED_OTP = 'OTP has expired. Please request a new one.';
export const RESET_NOT_CHECKED = 'Please verify the OTP before setting a new password.';
export const BAD_PASSWORD = 'The password must be 4 to 13 digits.';
export const PASSWORD_UPDATED = 'Password updated successfully';

const CODE_TEXT: Record<OtpPurpose, string> = {
  register: 'registration',
  reset: 'password reset',
};

/** The number a form names; the app sends it unchecked, so the server says what is wrong. */
function mobileOf(form: Readonly<Record<string, string>>): string {
  const mobile = form.mobileNo ?? '';
  if (!mobile.trim()) fail(400, "Phone Number can't be empty");
  if (!/^77\d{6}$/.test(mobile)) fail(400, 'Enter a valid phone number');
  return mobile;
}

function passwordOf(form: Readonly<Record<string, string>>): string {
  const password = form.password ?? '';
  if (!/^\d{4,13}$/.test(password)) fail(400, BAD_PASSWORD);
  return password;
}

function sendCode(sandbox: Sandbox, purpose: OtpPurpose, mobile: string) {
  sandbox.otpSends.take(mobile);
  const code = sandbox.onboarding.issue(purpose, mobile);
  // The outbox convention: the code is the text's only run of 4 to 6 digits.
  sandbox.outbox.send(mobile, `Your MyZorvani ${CODE_TEXT[purpose]} OTP is ${code}. ${OTP_LIFETIME_TEXT}`);
  return { message: 'OTP sent to your number' };
}

function checkCode(sandbox: Sandbox, purpose: OtpPurpose, mobile: string, otp: string | undefined): void {
  if (!otp?.trim()) fail(400, 'Please enter the OTP');
  const outcome: OtpCheck = sandbox.onboarding.check(purpose, mobile, otp);
  if (outcome === 'wrong') fail(400, WRONG_OTP);
  if (outcome === 'expired') fail(400, EXPIRED_OTP);
  if (outcome === 'locked') fail(429, TOO_MANY_ATTEMPTS);
}

export const onboardingRoutes: Route[] = [
  {
    // Registration, step one: a code to a SIM of the network that has no account yet.
    method: 'POST',
    path: '/api/v1Mobix/_preRegTA',
    fields: ['uuid'],
    seed: {
      unregistered: ({ onboarding }) =>
        [...onboarding.unregistered.values()].map(({ mobile, firstName, lastName }) => ({
          mobile,
          name: `${firstName} ${lastName}`,
          note: 'Free to register ("Create"); the OTP appears in /sandbox/outbox',
        })),
    },
    handler: ({ form, sandbox }) => {
      const mobile = mobileOf(form);
      if (sandbox.subscribers.has(mobile)) fail(409, ALREADY_REGISTERED);
      if (!sandbox.onboarding.unregistered.has(mobile)) fail(404, NOT_ON_NETWORK);
      return sendCode(sandbox, 'register', mobile);
    },
  },
  {
    // Registration, step two: the code registers the number with the initial password.
    method: 'POST',
    path: '/api/v1Mobix/_regTA',
    fields: ['uuid'],
    handler: ({ form, sandbox }) => {
      const mobile = mobileOf(form);
      if (sandbox.subscribers.has(mobile)) fail(409, ALREADY_REGISTERED);
      const sim = sandbox.onboarding.unregistered.get(mobile);
      if (!sim) fail(404, NOT_ON_NETWORK);
      checkCode(sandbox, 'register', mobile, form.otp);
      sandbox.onboarding.unregistered.delete(mobile);
      sandbox.subscribers.set(mobile, newSubscriber(sim, sandbox.now()));
      return { message: 'Your number has been registered.' };
    },
  },
  {
    // The first password, with the token of a sign-in by the initial password.
    method: 'POST',
    path: '/api/v1Mobix/_K8Tj9s',
    auth: true,
    handler: ({ form, subscriber }) => {
      subscriber.password = passwordOf(form);
      return { message: PASSWORD_UPDATED };
    },
  },
  {
    // Password reset, step one: a code to a registered number.
    method: 'POST',
    path: '/api/v1Mobix/_preForTA',
    fields: ['uuid'],
    handler: ({ form, sandbox }) => {
      const mobile = mobileOf(form);
      if (!sandbox.subscribers.has(mobile)) fail(404, NOT_REGISTERED);
      return sendCode(sandbox, 'reset', mobile);
    },
  },
  {
    // Password reset, step two: the code is checked; a new password may follow.
    method: 'POST',
    path: '/api/v1Mobix/_forTA',
    fields: ['uuid'],
    handler: ({ form, sandbox }) => {
      const mobile = mobileOf(form);
      if (!sandbox.subscribers.has(mobile)) fail(404, NOT_REGISTERED);
      checkCode(sandbox, 'reset', mobile, form.otp);
      return { message: 'OTP verified' };
    },
  },
  {
    // Password reset, step three. The request carries no proof of its own, so it is taken
    // only for a number whose reset code was checked a short while ago.
    method: 'POST',
    path: '/api/v1Mobix/_cPw0rD',
    handler: ({ form, sandbox }) => {
      const mobile = mobileOf(form);
      const subscriber = sandbox.subscribers.get(mobile);
      if (!subscriber) fail(404, NOT_REGISTERED);
      if (!sandbox.onboarding.mayResetPassword(mobile)) fail(403, RESET_NOT_CHECKED);
      subscriber.password = passwordOf(form);
      sandbox.onboarding.endReset(mobile);
      return { message: PASSWORD_UPDATED };
    },
  },
];
