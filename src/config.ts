// Every build setting of the app, read once from the build environment.
// Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each variable must be
// read with a literal member access below (no dynamic lookups).
//
// Server addresses left empty mean "the sandbox that serves this build": on the web
// that is the page's own origin, on a phone the dev machine; an empty web site or wallet
// store address, or an empty contact-page address, means the sandbox's stand-in page (see
// src/platform/addresses).
// The sandbox reads this same module, so its credentials always match the app's.

import sandboxValues from './sandbox_values.json';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
  return items.length > 0 ? items : fallback;
}

/**
 * The sandbox's own values, taken when a setting is unset, so development needs no settings;
 * a release must replace every one (app.config.ts stops a production build that keeps one).
 * A JSON file, since app.config.ts can load JSON but not this module.
 */
export const SANDBOX_VALUES: Readonly<typeof sandboxValues> = sandboxValues;

export type Settings = {
  /** API server; "/api/v1Mobix/" and "/api/v4Ionic6/" are appended. */
  apiBaseUrl: string;
  /** Identity middleware server of the digital-identity wallet. */
  identityBaseUrl: string;
  /** Bill server; "/getbill/..." is appended. */
  billBaseUrl: string;
  billUser: string;
  billPassword: string;
  /** Operator web site; the customer-information page lives below it. Read it through `resolveWebsiteUrl`. */
  websiteUrl: string;
  /** The wallet app's page in the platform's app store. Read it through `resolveWalletStoreUrl`. */
  walletStoreUrl: string;
  /** Password the operator gives every newly registered number. */
  initialPassword: string;
  /** Operator helpline short code (four digits). */
  helpline: string;
  billingEmail: string;
  /** The contact page's channels and about text; read the addresses through `resolveContactUrl`. */
  contact: {
    website: string;
    facebook: string;
    instagram: string;
    twitter: string;
    youtube: string;
    outletMap: string;
    about: string;
  };
  /** Display names of the six banks, in logo order (bob, bnbl, pnb, bdbl, tbank, dk). */
  bankNames: readonly string[];
  /** Numbers for which the home menu shows the tunes notice instead of the tunes screen. */
  tunesUnavailable: readonly string[];
  /** Home figures refresh period; only the benchmark shortens it. */
  refreshMs: number;
};

export const settings: Settings = {
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_URL, ''),
  identityBaseUrl: text(process.env.EXPO_PUBLIC_IDENTITY_URL, ''),
  billBaseUrl: text(process.env.EXPO_PUBLIC_BILL_URL, ''),
  billUser: text(process.env.EXPO_PUBLIC_BILL_USER, SANDBOX_VALUES.EXPO_PUBLIC_BILL_USER),
  billPassword: text(process.env.EXPO_PUBLIC_BILL_PASSWORD, SANDBOX_VALUES.EXPO_PUBLIC_BILL_PASSWORD),
  websiteUrl: text(process.env.EXPO_PUBLIC_WEBSITE_URL, ''),
  walletStoreUrl: text(process.env.EXPO_PUBLIC_WALLET_STORE_URL, ''),
  initialPassword: text(
    process.env.EXPO_PUBLIC_INITIAL_PASSWORD,
    SANDBOX_VALUES.EXPO_PUBLIC_INITIAL_PASSWORD,
  ),
  helpline: text(process.env.EXPO_PUBLIC_HELPLINE, SANDBOX_VALUES.EXPO_PUBLIC_HELPLINE),
  billingEmail: text(process.env.EXPO_PUBLIC_BILLING_EMAIL, SANDBOX_VALUES.EXPO_PUBLIC_BILLING_EMAIL),
  contact: {
    website: text(process.env.EXPO_PUBLIC_CONTACT_WEBSITE, ''),
    facebook: text(process.env.EXPO_PUBLIC_CONTACT_FACEBOOK, ''),
    instagram: text(process.env.EXPO_PUBLIC_CONTACT_INSTAGRAM, ''),
    twitter: text(process.env.EXPO_PUBLIC_CONTACT_TWITTER, ''),
    youtube: text(process.env.EXPO_PUBLIC_CONTACT_YOUTUBE, ''),
    outletMap: text(process.env.EXPO_PUBLIC_CONTACT_OUTLET_MAP, ''),
    about: text(
      process.env.EXPO_PUBLIC_CONTACT_ABOUT,
      'Zorvani Telecom was founded in 2008 and holds the national licence as a cellular operator, ' +
        'bringing mobile voice and data to every district.',
    ),
  },
  bankNames: list(process.env.EXPO_PUBLIC_BANK_NAMES, [
    'Bank of Borvan',
    'Borvan National Bank',
    'Peling National Bank',
    'Borvan Development Bank',
    'T Bank',
    'DK Bank',
  ]),
  tunesUnavailable: list(process.env.EXPO_PUBLIC_TUNES_UNAVAILABLE, ['77300003', '77400004']),
  refreshMs: Number(text(process.env.EXPO_PUBLIC_REFRESH_MS, '30000')) || 30000,
};
