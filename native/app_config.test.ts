/*
 * Checks the app's release settings at two levels: plain records go straight to
 * releaseSettingProblems, and whole configs are evaluated by calling appConfig under a changed
 * process.env. HTTPS is the passing baseline, and the refusal cases override a single entry of it
 * so that exactly one problem should come back. withEnv carries the settings into the config
 * tests, because the context passed to appConfig holds none. The last group reads eas.json from
 * disk and ties its build profiles to the same APP_VARIANT names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig, {
  CONTACT_ADDRESS_VARIABLES,
  RELEASE_SETTING_VARIABLES,
  releaseSettingProblems,
} from '../app.config';
import SANDBOX_VALUES from '../src/sandbox_values.json';

/** A release environment with every setting given its own value. */
const HTTPS: Record<string, string> = Object.fromEntries(
  RELEASE_SETTING_VARIABLES.map((name) => [name, `https://${name.toLowerCase()}.operator.example`]),
);

/**
 * The config is empty, so what appConfig returns comes from app.config.ts and the environment, not
 * from a static base.
 */
const context = {
  config: {},
  projectRoot: '/app',
  staticConfigPath: null,
  packageJsonPath: null,
} as ConfigContext;

/**
 * Runs the callback under changed variables and puts the old ones back, even when it throws. The
 * callback must be synchronous: a promise would go on running after the environment was restored.
 */
function withEnv<T>(env: Record<string, string | undefined>, run: () => T): T {
  // A copy, because the next two steps change process.env in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node stores an assigned undefined as the text "undefined", so these names are deleted to be
  // really unset.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    return run();
  } finally {
    // Replacing the whole object also drops names that env added, not just the ones it overwrote.
    process.env = saved;
  }
}

describe('release settings', () => {
  it('accept https addresses for every server and values of the release itself', () => {
    // The helpline and the bill password hold URLs here too, so this also shows that no format
    // rule for them rejects one.
    expect(releaseSettingProblems(HTTPS)).toEqual([]);
  });

  it.each([
    ['empty', '', 'is unset'],
    ['blank', '   ', 'is unset'],
    ['plain http', 'http://api.operator.example', 'must be an https:// address'],
    ['no scheme', 'api.operator.example', 'must be an https:// address'],
    ['no host', 'https://', 'must be an https:// address'],
    ['another scheme', 'ftp://api.operator.example', 'must be an https:// address'],
  ])('refuse an API address that is %s', (_case, value, problem) => {
    const problems = releaseSettingProblems({ ...HTTPS, EXPO_PUBLIC_API_URL: value });

    // The one-element array means the other settings raise nothing. Three spaces give "is unset",
    // not the address message, so blank text counts as missing.
    expect(problems).toEqual([expect.stringContaining(`EXPO_PUBLIC_API_URL ${problem}`)]);
  });

  // Each setting that would fall back to the sandbox: unset, blank, or set to the sandbox's value.
  const fallbacks: [string, string, string][] = [
    ...[...Object.keys(SANDBOX_VALUES), ...CONTACT_ADDRESS_VARIABLES].flatMap(
      (name): [string, string, string][] => [
        [name, '', 'is unset'],
        [name, ' ', 'is unset'],
      ],
    ),
    ...Object.entries(SANDBOX_VALUES).map(([name, value]): [string, string, string] => [
      name,
      ` ${value} `,
      "still has the sandbox's value",
    ]),
  ];
  // Each sandbox key yields three cases and each contact address the two unset ones. The sandbox
  // value is padded with a space on both sides, so a comparison that does not trim would let it
  // through.
  it.each(fallbacks)('refuse %s set to "%s"', (name, value, problem) => {
    expect(releaseSettingProblems({ ...HTTPS, [name]: value })).toEqual([
      expect.stringContaining(`${name} ${problem}`),
    ]);
  });

  it('name every setting left to the sandbox at once, never a value', () => {
    const problems = releaseSettingProblems({
      EXPO_PUBLIC_BILL_URL: 'http://user:pw@bills.example',
      EXPO_PUBLIC_BILL_PASSWORD: SANDBOX_VALUES.EXPO_PUBLIC_BILL_PASSWORD,
    });

    // Each message starts with its variable's name, so this requires one problem per variable, in
    // the order of RELEASE_SETTING_VARIABLES.
    expect(problems.map((text) => text.split(' ')[0])).toEqual([...RELEASE_SETTING_VARIABLES]);
    // The bill URL carries a user and password, so a message echoing it would match pw@ and put a
    // credential into the build output.
    expect(problems.join('\n')).not.toMatch(/pw@|sandbox-bills/);
  });
});

describe('app config', () => {
  it('stops a production build whose settings are not ready, naming each in one message', () => {
    const build = () =>
      withEnv(
        {
          ...HTTPS,
          APP_VARIANT: 'production',
          EXPO_PUBLIC_IDENTITY_URL: 'http://ndi.example',
          EXPO_PUBLIC_HELPLINE: SANDBOX_VALUES.EXPO_PUBLIC_HELPLINE,
          EXPO_PUBLIC_CONTACT_YOUTUBE: undefined,
        },
        () => appConfig(context),
      );

    // [\s\S]* also crosses line breaks, so the three problems must stand in one message and in
    // this order.
    expect(build).toThrow(
      /production build is stopped[\s\S]*EXPO_PUBLIC_IDENTITY_URL must be an https[\s\S]*EXPO_PUBLIC_HELPLINE still has the sandbox's value[\s\S]*EXPO_PUBLIC_CONTACT_YOUTUBE is unset/,
    );
  });

  it.each([['development'], ['preview'], [undefined]])(
    'lets a %s build use the sandbox (no settings at all)',
    (variant) => {
      // Undefined entries make withEnv delete the names, so settings in the shell that runs the
      // tests cannot leak in.
      const empty = Object.fromEntries(RELEASE_SETTING_VARIABLES.map((name) => [name, undefined]));

      expect(withEnv({ ...empty, APP_VARIANT: variant }, () => appConfig(context).scheme)).toBe('myzorvani');
    },
  );

  it('takes the build number of both stores from APP_BUILD_NUMBER', () => {
    const config = withEnv({ ...HTTPS, APP_VARIANT: 'production', APP_BUILD_NUMBER: '42' }, () =>
      appConfig(context),
    );

    // One input gives two types: "42" stays text for iOS and becomes the number 42 for Android.
    expect([config.ios?.buildNumber, config.android?.versionCode]).toEqual(['42', 42]);
  });

  // '12a' rules out a lenient parse, since parseInt would read it as 12.
  it.each([['0'], ['-3'], ['1.5'], ['12a']])('refuses the build number %s', (value) => {
    expect(() => withEnv({ APP_BUILD_NUMBER: value }, () => appConfig(context))).toThrow(
      `APP_BUILD_NUMBER must be a whole number of 1 or more, not "${value}"`,
    );
  });
});

describe('build profiles (eas.json)', () => {
  // Parsed as strict JSON while the tests are collected, so a comment or trailing comma in
  // eas.json fails before any case runs.
  const profiles = JSON.parse(readFileSync(path.join(__dirname, '../eas.json'), 'utf8')).build as Record<
    string,
    { environment?: string; env?: Record<string, string> }
  >;

  it.each([['development'], ['preview'], ['production']])(
    '%s takes its settings from the EAS environment of that name',
    (name) => {
      // Both names must agree: one selects the EAS variables, the other tells app.config.ts which
      // variant it is building. A missing profile gives undefined and fails the comparison.
      expect(profiles[name]?.environment).toBe(name);
      expect(profiles[name]?.env?.APP_VARIANT).toBe(name);
    },
  );

  it('hold no setting values: addresses and credentials come from the build environment', () => {
    // Looks at every profile in the file, so one added later is held to the same rule.
    const names = Object.values(profiles).flatMap((profile) => Object.keys(profile.env ?? {}));

    expect(names.filter((name) => name !== 'APP_VARIANT')).toEqual([]);
  });
});
