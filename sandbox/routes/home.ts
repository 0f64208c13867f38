import { fail, type Route } from '../route';
import { HTML_TYPE, htmlPage } from './pages';

type Banner = { file: string; offer: string; title: string; text: string };

const BANNERS: readonly Banner[] = [
  {
    file: 'double-data-weekend.png',
    offer: 'double-data-weekend',
    title: 'Double Data Weekend',
    text: 'Every data plan bought on Saturday or Sunday comes with twice its data.',
  },
  {
    file: 'recharge-100-get-2gb.png',
    offer: 'recharge-100-get-2gb',
    title: 'Recharge Nu. 100, get 2 GB',
    text: 'Recharge Nu. 100 or more in one go and 2 GB of data are added for 7 days.',
  },
  {
    file: 'quilo-tunes.png',
    offer: 'quilo-tunes',
    title: 'Quilo Tunes',
    text: 'Set a ring-back tune from the top ten or the latest releases: your callers hear it.',
  },
];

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
      offers: () => BANNERS.map(({ offer, title }) => ({ title, page: `/sandbox/offers/${offer}` })),
    },
    handler: ({ origin }) => ({
      sliders: BANNERS.map(({ file, offer }) => ({
        FilePath: `${origin}/sandbox/media/${file}`,
        Url: `${origin}/sandbox/offers/${offer}`,
      })),
    }),
  },
  {
    method: 'GET',
    path: OFFER_PATH,
    handler: ({ request, reply }) => {
      const { offer } = request.params as { offer: string };
      const banner = BANNERS.find((candidate) => candidate.offer === offer);
      if (!banner) fail(404, 'No such offer');
      // The page an offer's banner opens: served here, so a demo needs no internet.
      return reply.type(HTML_TYPE).send(htmlPage(banner.title, [banner.text, 'A Zorvani offer.']));
    },
  },
];
