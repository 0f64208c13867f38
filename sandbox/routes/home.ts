import type { Route } from '../route';

const BANNERS = [
  { file: 'double-data-weekend.png', offer: 'double-data-weekend' },
  { file: 'recharge-100-get-2gb.png', offer: 'recharge-100-get-2gb' },
  { file: 'quilo-tunes.png', offer: 'quilo-tunes' },
];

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
    // Promotional sliders; image links point back at whichever address reached us.
    method: 'GET',
    path: '/api/v1Mobix/_gfFdP',
    handler: ({ origin }) => ({
      sliders: BANNERS.map(({ file, offer }) => ({
        FilePath: `${origin}/sandbox/media/${file}`,
        Url: `https://www.zorvani.example/offers/${offer}`,
      })),
    }),
  },
];
