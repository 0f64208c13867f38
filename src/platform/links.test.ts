/*
 * Runs the link functions against both address adapters: the phone one with `Linking` mocked, the
 * browser one with `window.open` replaced. The cases check which addresses were tried, what was
 * logged or what the caller was told, since a failed launch shows up as a log line or a `false`
 * rather than a rejection. The phone half uses the adapter the test project resolves; the browser
 * half loads a fresh copy of the module with the web adapter put in its place.
 */
import { Linking, Platform } from 'react-native';

type LinksModule = typeof import('./links');

let warn: jest.SpyInstance;
beforeEach(() => {
  // The preset's Linking is a mock of its own: forget calls of earlier tests.
  jest.clearAllMocks();
  // Keeps the expected warnings out of the test output and records them for the assertions.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const WALLET = 'vestriandi://data?url=https://id.test/p/1&returnUrl=myzorvani://';
const STORE = 'https://store.test/app/com.vestriandi';

// The web project resolves the web adapter only; the browser half below picks it by hand.
const onPhone = Platform.OS === 'web' ? describe.skip : describe;

onPhone('on a phone', () => {
  const { canOpen, launchUrlRetryOnce, launchUrlStart, launchWalletLink } = require('./links') as LinksModule;

  it.each(['default', 'external'] as const)('the %s form hands the address to the platform', async (mode) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchUrlStart('https://site.test/a', { mode });
    expect(open.mock.calls).toEqual([['https://site.test/a']]);
  });

  // Columns: title, fallback, addresses tried, log line, result. With no fallback the wallet's
  // rejection becomes a launch error, which is logged, and the result is false; with the store
  // page the second open succeeds, so nothing is logged and the result is true.
  it.each<[string, string[], string[], string | null, boolean]>([
    ['a refusal without fallback only logs', [], [WALLET], `Could not launch ${WALLET}`, false],
    ['a refusal with a fallback opens the fallback', [STORE], [WALLET, STORE], null, true],
  ])('%s', async (_case, fallback, tried, logged, handedOver) => {
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation((url) =>
        url === WALLET ? Promise.reject(new Error('no app')) : Promise.resolve(true),
      );
    // An empty list gives `undefined` here, which counts as no fallback.
    expect(await launchUrlStart(WALLET, { mode: 'external', fallback: fallback[0] })).toBe(handedOver);
    expect(open.mock.calls.map(([url]) => url)).toEqual(tried);
    expect(warn.mock.calls).toEqual(logged ? [[logged]] : []);
  });

  it.each<[string, () => Promise<true>, boolean]>([
    ['taken', () => Promise.resolve(true), true],
    ['refused', () => Promise.reject(new Error('no app')), false],
  ])('the wallet link %s by the phone is told as such', async (_case, answer, handedOver) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    expect(await launchWalletLink(WALLET)).toBe(handedOver);
  });

  it('a reply address of another scheme is never opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The scheme check comes before the first attempt and outside the step that tries the
    // fallback, so the store page is not opened either.
    await launchUrlStart('intent://evil', { mode: 'external', webOnly: true, fallback: STORE });
    expect(open).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([['Could not launch intent://evil']]);
  });

  // Answers per attempt, made per test like the ones below.
  it.each<[string, (() => Promise<true>)[], number, string[]]>([
    ['opened at once: no second attempt', [() => Promise.resolve(true)], 1, []],
    [
      'refused once: one more attempt',
      [() => Promise.reject(new Error('no app')), () => Promise.resolve(true)],
      2,
      [],
    ],
    [
      'refused twice: no third attempt, the log says so',
      [() => Promise.reject(new Error('no app')), () => Promise.reject(new Error('still no app'))],
      2,
      ['still no app'],
    ],
  ])('the one-retry form, %s', async (_case, answers, attempts, logged) => {
    // Copied because `shift` uses the answers up, while the table row should keep its own.
    const answer = [...answers];
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => answer.shift()?.() ?? Promise.resolve(true));
    await launchUrlRetryOnce('https://www.facebook.test/zorvani');
    expect(open.mock.calls).toEqual(Array(attempts).fill(['https://www.facebook.test/zorvani']));
    // Only the second failure is logged: of two refusals, `no app` is swallowed and `still no app`
    // appears.
    expect(warn.mock.calls.map(([text]) => text)).toEqual(logged);
  });

  // Answers are made per test: a rejection built while the table is read is unhandled until then.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['yes', () => Promise.resolve(true), true],
    ['no', () => Promise.resolve(false), false],
    ['an error', () => Promise.reject(new Error('not declared')), false],
  ])('canOpen asks the platform: %s', async (_case, answer, expected) => {
    const ask = jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    expect(await canOpen(WALLET)).toBe(expected);
    expect(ask.mock.calls).toEqual([[WALLET]]);
  });
});

describe('in a browser', () => {
  let links: LinksModule;
  let opened: jest.Mock;
  beforeEach(() => {
    opened = jest.fn();
    window.open = opened;
    // The links module binds its adapter when it is loaded, so it is required anew in an isolated
    // registry, after the mock is registered; `doMock` is not hoisted, which keeps that order.
    jest.isolateModules(() => {
      jest.doMock('./open_address', () => jest.requireActual('./open_address.web'));
      links = require('./links') as LinksModule;
    });
  });
  afterEach(() => jest.dontMock('./open_address'));

  it.each(['default', 'external'] as const)('the %s form opens a new tab, never this page', async (mode) => {
    const native = jest.spyOn(Linking, 'openURL');
    await links.launchUrlStart('https://site.test/a', { mode });
    expect(opened.mock.calls).toEqual([['https://site.test/a', '_blank', 'noopener,noreferrer']]);
    expect(native).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined, unknown[][], unknown[][]]>([
    ['goes straight to its fallback', STORE, [[STORE, '_blank', 'noopener,noreferrer']], []],
    ['without a fallback only logs', undefined, [], [[`Could not launch ${WALLET}`]]],
  ])('a custom-scheme address %s', async (_case, fallback, tabs, logged) => {
    // The web adapter throws before it reaches `window.open`, so the wallet address itself opens
    // no tab.
    await links.launchUrlStart(WALLET, { mode: 'external', fallback });
    expect(opened.mock.calls).toEqual(tabs);
    expect(warn.mock.calls).toEqual(logged);
  });

  it('the wallet link counts as handed over: a page cannot tell, and opens nothing', async () => {
    // The launch itself gives false here; the true comes from `opensCustomSchemes` being false in
    // this adapter.
    expect(await links.launchWalletLink(WALLET)).toBe(true);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['https://site.test/a', true],
    ['http://localhost:8080/sandbox/wallet', true],
    [WALLET, false],
    ['tel:1600', false],
    ['mailto:billing@zorvani.example', false],
  ])('canOpen(%s) is %s', async (address, expected) => {
    expect(await links.canOpen(address)).toBe(expected);
  });
});
