/*
 * Checks how address settings turn into the addresses the app uses: a set one is taken over, and
 * an empty one leads to a page of the sandbox. Expected values are built from sandboxOrigin(), so
 * the tests hold wherever the sandbox runs.
 */
import { settings } from '@/config';

import { resolveContactUrl, resolveServerBase, resolveWalletStoreUrl, resolveWebsiteUrl } from './addresses';
import { sandboxOrigin } from './origin';

describe('addresses from settings', () => {
  // Server and web site lose a trailing slash because paths are appended to them; the wallet store
  // address is opened as it stands, query included.
  it.each<[string, (setting: string) => string, string, string]>([
    ['server', resolveServerBase, '', sandboxOrigin()],
    ['server', resolveServerBase, 'https://api.operator.example/', 'https://api.operator.example'],
    ['web site', resolveWebsiteUrl, '', `${sandboxOrigin()}/sandbox/website`],
    ['web site', resolveWebsiteUrl, 'https://www.operator.example/', 'https://www.operator.example'],
    ['wallet store', resolveWalletStoreUrl, '', `${sandboxOrigin()}/sandbox/wallet`],
    [
      'wallet store',
      resolveWalletStoreUrl,
      'https://play.google.com/store/apps/details?id=com.vestriandi',
      'https://play.google.com/store/apps/details?id=com.vestriandi',
    ],
  ])('%s setting %j gives %s', (_kind, resolve, setting, expected) => {
    expect(resolve(setting)).toBe(expected);
  });
});

describe('contact page addresses', () => {
  // Blanks the channels on top of the real contact settings, so configured addresses cannot affect
  // the result.
  const empty = {
    ...settings.contact,
    website: '',
    facebook: '',
    instagram: '',
    twitter: '',
    youtube: '',
    outletMap: '',
  };

  it.each([
    ['website', '/sandbox/website'],
    ['facebook', '/sandbox/contact/facebook'],
    ['instagram', '/sandbox/contact/instagram'],
    ['twitter', '/sandbox/contact/twitter'],
    ['youtube', '/sandbox/contact/youtube'],
    ['outletMap', '/sandbox/contact/outlet-map'],
  ] as const)('an empty %s setting opens the sandbox page %s; a set one opens as set', (channel, page) => {
    expect(resolveContactUrl(empty, channel)).toBe(sandboxOrigin() + page);
    // Sets just the tested channel; reading a neighbouring one would give a sandbox page.
    const set = { ...empty, [channel]: 'https://channel.operator.example/zorvani' };
    expect(resolveContactUrl(set, channel)).toBe('https://channel.operator.example/zorvani');
  });
});
