import { resolveServerBase, resolveWalletStoreUrl, resolveWebsiteUrl } from './addresses';
import { sandboxOrigin } from './origin';

describe('addresses from settings', () => {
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
