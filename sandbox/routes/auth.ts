import { fail, type Route } from '../route';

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
      if (!subscriber || subscriber.password !== form.password) {
        fail(401, 'Invalid mobile number or password');
      }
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
    },
  },
];
