import { fail } from '../errors';
import type { Route } from '../route';
import { ALL_BANNERS, BANNERS, offerPage, slidersReply } from '../offers';
import { HTML_TYPE, htmlPage } from './pages';

const HOME_BANNERS = [BANNERS.doubleData, BANNERS.recharge, BANNERS.tunes];

const OFFER_PATH = '/sandbox/offers/:offer';

export const homeRoutes: Route[] = [
  {
    // Home figures of the signed-in number.
    method: 'POST',
    path: '/api/v1Mobix/_gHfDb',
    auth: true,
    handler: ({ subscriber }) => {
      const { password: _password, usage, expireTimeVoiceBalance, ...account } = subscriber;
      return {
        account: { payload: account },
        dataBalanceResult: { usage, expireTimeVoiceBalance },
      };
    },
  },
  {
    // Promotional sliders; image and offer links point at the sandbox's public address.
    method: 'GET',
    path: '/api/v1Mobix/_gfFdP',
    seed: {
      offers: () => HOME_BANNERS.map((banner) => ({ title: banner.title, page: offerPage(banner) })),
    },
    handler: ({ origin }) => slidersReply(origin, HOME_BANNERS),
  },
  {
    method: 'GET',
    path: OFFER_PATH,
    handler: ({ request, reply }) => {
      const { offer } = request.params as { offer: string };
      const banner = ALL_BANNERS.find((candidate) => candidate.offer === offer);
      if (!banner) fail(404, 'No such offer');
      // The page an offer's banner opens: served here, so a demo needs no internet.
      return reply.type(HTML_TYPE).send(htmlPage(banner.title, [banner.text, 'A Zorvani offer.']));
    },
  },
];
