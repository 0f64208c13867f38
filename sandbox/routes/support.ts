import { parseFault } from '../faults';
import type { Route } from '../route';

/** Test controls; browser tests and Jest drive the sandbox through these. */
export const supportRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sandbox/faults',
    // JSON only: another site's page cannot send it without a preflight, which is refused.
    body: 'json',
    handler: ({ body, sandbox }) => {
      sandbox.faults.add(parseFault(body));
      return { ok: true };
    },
  },
  { method: 'GET', path: '/sandbox/faults', handler: ({ sandbox }) => sandbox.faults.list() },
  // Delayed requests still on their way to the real handler: a test waits for none before
  // it looks at what the server did with a reply the app no longer waited for.
  {
    method: 'GET',
    path: '/sandbox/faults/passing',
    handler: ({ sandbox }) => ({ passing: sandbox.faults.passingNow() }),
  },
  {
    method: 'DELETE',
    path: '/sandbox/faults',
    handler: ({ sandbox }) => {
      sandbox.faults.clear();
      return { ok: true };
    },
  },
  { method: 'GET', path: '/sandbox/outbox', handler: ({ sandbox }) => sandbox.outbox.list() },
  {
    method: 'DELETE',
    path: '/sandbox/outbox',
    // The messages go, and with them the count of codes each number was sent.
    handler: ({ sandbox }) => {
      sandbox.outbox.clear();
      sandbox.otpSends.clear();
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/sandbox/reset',
    handler: ({ sandbox }) => {
      sandbox.reset();
      return { ok: true };
    },
  },
];
