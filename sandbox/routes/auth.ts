import { TOO_MANY_ATTEMPTS } from '../attempts';
import type { Subscriber } from '../data';
import { fail } from '../errors';
import type { Route } from '../route';
import type { Sandbox } from '../state';

export const authRoutes: Route[] = [
  {
    // Sign-in. "uuid" describes the device; it is required but not checked.
    method: 'POST',
    path: '/api/v1Mobix/_lcO8Fg',
    fields: ['username', 'password', 'uuid'],
    seed: {
      // Sandbox logins only: listing them is the point, they unlock nothing real.
      subscribers: ({ subscribers }) =>
        [...subscribers.values()].map(({ mobile, password, subscription, firstName, lastName, note }) => ({
          mobile,
          password,
          subscription,
          name: `${firstName} ${lastName}`,
          note,
        })),
    },
    handler: ({ form, sandbox }) => {
      const subscriber = sandbox.subscribers.get(form.username ?? '');
      const attempts = sandbox.signInAttempts;
      // A locked number is refused even with the right password, so guessing gains nothing.
      if (subscriber && attempts.isLocked(subscriber.mobile)) fail(429, TOO_MANY_ATTEMPTS);
      if (!subscriber || subscriber.password !== form.password) {
        if (subscriber) attempts.fail(subscriber.mobile);
        fail(401, 'Invalid mobile number or password');
      }
      attempts.succeed(subscriber.mobile);
      return signInReply(sandbox, subscriber);
    },
  },
];

/** A new session for the subscriber, in the sign-in envelope both sign-in paths answer with. */
export function signInReply(sandbox: Sandbox, subscriber: Subscriber) {
  const token = sandbox.openSession(subscriber.mobile);
  return {
    success: true,
    message: 'Login successful',
    payload: {
      token,
      user: {
        mobile: subscriber.mobile,
        subscription: subscriber.subscription,
        firstName: subscriber.firstName,
      },
    },
    isAdmin: 0,
  };
}
