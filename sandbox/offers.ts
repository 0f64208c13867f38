// The promotional banners the sandbox serves: images under /sandbox/media, each opening an
// offer page of its own. The home, services and leased-line image lists pick from them.

export type Banner = { file: string; offer: string; title: string; text: string };

export const BANNERS = {
  doubleData: {
    file: 'double-data-weekend.png',
    offer: 'double-data-weekend',
    title: 'Double Data Weekend',
    text: 'Every data plan bought on Saturday or Sunday comes with twice its data.',
  },
  recharge: {
    file: 'recharge-100-get-2gb.png',
    offer: 'recharge-100-get-2gb',
    title: 'Recharge Nu. 100, get 2 GB',
    text: 'Recharge Nu. 100 or more in one go and 2 GB of data are added for 7 days.',
  },
  tunes: {
    file: 'quilo-tunes.png',
    offer: 'quilo-tunes',
    title: 'Quilo Tunes',
    text: 'Set a ring-back tune from the top ten or the latest releases: your callers hear it.',
  },
  alerts: {
    file: 'sms-alerts.png',
    offer: 'sms-alerts',
    title: 'News and Sports SMS',
    text: 'Headlines and live scores by SMS, Nu. 1 a day. Switch it on under Manage Services.',
  },
  fibre: {
    file: 'leased-line-5g.png',
    offer: 'leased-line-5g',
    title: '5G FWA Leased Lines',
    text: 'Up to 100 Mbps for your office without digging a trench. Booster packs when you need more.',
  },
} as const satisfies Record<string, Banner>;

export const ALL_BANNERS: readonly Banner[] = Object.values(BANNERS);

export const offerPage = (banner: Banner) => `/sandbox/offers/${banner.offer}`;

/** An image-list reply: "sliders" with each banner's image and offer page. */
export function slidersReply(origin: string, banners: readonly Banner[]) {
  return {
    sliders: banners.map((banner) => ({
      FilePath: `${origin}/sandbox/media/${banner.file}`,
      Url: `${origin}${offerPage(banner)}`,
    })),
  };
}
