// Addresses from settings; an empty setting means the local sandbox, which serves a stand-in.
import type { Settings } from '@/config';

import { sandboxOrigin } from './origin';
import { CUSTOMER_INFORMATION_PATH, SANDBOX_PAGES } from './sandbox_pages';

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

/** A server's base address (API, identity middleware, bill server). */
export function resolveServerBase(base: string): string {
  return withoutTrailingSlash(base || sandboxOrigin());
}

/** The operator web site; page paths are appended to it. */
export function resolveWebsiteUrl(address: string): string {
  return withoutTrailingSlash(address || sandboxOrigin() + SANDBOX_PAGES.website);
}

/** The wallet app's store page, opened when the wallet itself cannot be. */
export function resolveWalletStoreUrl(address: string): string {
  return address || sandboxOrigin() + SANDBOX_PAGES.walletStore;
}

/** The operator web site's page where a subscriber updates their identity details (KYC). */
export function customerInformationUrl(websiteSetting: string): string {
  return resolveWebsiteUrl(websiteSetting) + CUSTOMER_INFORMATION_PATH;
}

export type ContactChannel = Exclude<keyof Settings['contact'], 'about'>;

/** A contact-page channel; the web site one stands in with the operator web site's page. */
export function resolveContactUrl(contact: Settings['contact'], channel: ContactChannel): string {
  const address = contact[channel];
  if (address) return address;
  return channel === 'website'
    ? sandboxOrigin() + SANDBOX_PAGES.website
    : sandboxOrigin() + SANDBOX_PAGES.contact[channel];
}
