/*
 * Serves two read-only lookups to signed-in subscribers, both from maps in sandbox.info: FAQ
 * entries by category and event tickets by number. A key that passes its check but has no entry
 * gives an empty list, not an error.
 */
import { fail } from '../errors';
import type { Route } from '../route';

const CATEGORIES = ['1', '2', '3', '4'];

export const NOT_YOUR_NUMBER = 'You can only see the tickets of your own number.';

/** FAQ categories and the subscriber's event tickets. */
export const infoRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1Mobix/_gFaQ',
    auth: true,
    fields: ['category'],
    seed: {
      faqCategories: ({ info }) =>
        [...info.faqs].map(([category, entries]) => ({ category, questions: entries.length })),
    },
    handler: ({ sandbox, form }) => {
      const category = form.category!;
      // "5" stops here with 400; "3" passes even when the map holds nothing for it.
      if (!CATEGORIES.includes(category)) fail(400, 'Unknown FAQ category');
      return { result: sandbox.info.faqs.get(category) ?? [] };
    },
  },
  {
    // The number is in the path; a token only sees its own number's tickets.
    method: 'GET',
    path: '/api/v1Mobix/_glcmsTickets/:mobile',
    auth: true,
    seed: {
      events: ({ info }) =>
        [...info.events].map(([mobile, events]) => ({
          mobile,
          events: events.map((e) => `${e.eventName} (${e.status}, ${e.ticketNo?.length ?? 'no'} tickets)`),
        })),
    },
    handler: ({ sandbox, subscriber, request }) => {
      const { mobile } = request.params as { mobile: string };
      // Compared before the lookup, so another number gets the same 403 whether or not it has
      // tickets.
      if (mobile !== subscriber.mobile) fail(403, NOT_YOUR_NUMBER);
      return sandbox.info.events.get(mobile) ?? [];
    },
  },
];
