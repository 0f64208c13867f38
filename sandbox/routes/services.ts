import { BANNERS, slidersReply } from '../offers';
import type { Route } from '../route';
import { seededServices } from '../services';

export const serviceRoutes: Route[] = [
  {
    // The signed-in number's services, active first; sent as text with escaped slashes.
    method: 'POST',
    path: '/api/v1Mobix/_gHfSs',
    auth: true,
    seed: { services: () => seededServices() },
    handler: ({ sandbox, subscriber, reply }) => reply.send(sandbox.services.listText(subscriber.mobile)),
  },
  {
    method: 'POST',
    path: '/api/v1Mobix/_wl0He1',
    auth: true,
    fields: ['productName', 'action'],
    handler: ({ form, sandbox, subscriber }) => {
      sandbox.services.manage(subscriber.mobile, form.productName ?? '', form.action ?? '');
      return { message: 'Your request has been received.' };
    },
  },
  {
    // Three entries; the screen shows only the first.
    method: 'GET',
    path: '/api/v1Mobix/_gfFnP',
    handler: ({ origin }) => slidersReply(origin, [BANNERS.alerts, BANNERS.tunes, BANNERS.doubleData]),
  },
];
