import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig, { releaseSettingProblems, SERVER_ADDRESS_VARIABLES } from '../app.config';

const HTTPS = Object.fromEntries(
  SERVER_ADDRESS_VARIABLES.map((name) => [name, `https://${name.toLowerCase()}.operator.example`]),
);

const context = {
  config: {},
  projectRoot: '/app',
  staticConfigPath: null,
  packageJsonPath: null,
} as ConfigContext;

function withEnv<T>(env: Record<string, string | undefined>, run: () => T): T {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    return run();
  } finally {
    process.env = saved;
  }
}

describe('release settings', () => {
  it('accept https addresses for every server', () => {
    expect(releaseSettingProblems(HTTPS)).toEqual([]);
  });

  it.each([
    ['empty', '', 'is empty'],
    ['blank', '   ', 'is empty'],
    ['plain http', 'http://api.operator.example', 'must be an https:// address'],
    ['no scheme', 'api.operator.example', 'must be an https:// address'],
    ['no host', 'https://', 'must be an https:// address'],
    ['another scheme', 'ftp://api.operator.example', 'must be an https:// address'],
  ])('refuse an API address that is %s', (_case, value, problem) => {
    const problems = releaseSettingProblems({ ...HTTPS, EXPO_PUBLIC_API_URL: value });

    expect(problems).toEqual([expect.stringContaining(`EXPO_PUBLIC_API_URL ${problem}`)]);
  });

  it('name every missing address at once, never a value', () => {
    const problems = releaseSettingProblems({ EXPO_PUBLIC_BILL_URL: 'http://user:pw@bills.example' });

    expect(problems.map((text) => text.split(' ')[0])).toEqual([...SERVER_ADDRESS_VARIABLES]);
    expect(problems.join('\n')).not.toContain('pw@');
  });
});

describe('app config', () => {
  it('stops a production build whose addresses are not ready, naming each', () => {
    const build = () =>
      withEnv({ ...HTTPS, APP_VARIANT: 'production', EXPO_PUBLIC_IDENTITY_URL: 'http://ndi.example' }, () =>
        appConfig(context),
      );

    expect(build).toThrow(/production build is stopped[\s\S]*EXPO_PUBLIC_IDENTITY_URL must be an https/);
  });

  it.each([['development'], ['preview'], [undefined]])(
    'lets a %s build use the sandbox (empty addresses)',
    (variant) => {
      const empty = Object.fromEntries(SERVER_ADDRESS_VARIABLES.map((name) => [name, undefined]));

      expect(withEnv({ ...empty, APP_VARIANT: variant }, () => appConfig(context).scheme)).toBe('myzorvani');
    },
  );

  it('takes the build number of both stores from APP_BUILD_NUMBER', () => {
    const config = withEnv({ ...HTTPS, APP_VARIANT: 'production', APP_BUILD_NUMBER: '42' }, () =>
      appConfig(context),
    );

    expect([config.ios?.buildNumber, config.android?.versionCode]).toEqual(['42', 42]);
  });

  it.each([['0'], ['-3'], ['1.5'], ['12a']])('refuses the build number %s', (value) => {
    expect(() => withEnv({ APP_BUILD_NUMBER: value }, () => appConfig(context))).toThrow(
      `APP_BUILD_NUMBER must be a whole number of 1 or more, not "${value}"`,
    );
  });
});

describe('build profiles (eas.json)', () => {
  const profiles = JSON.parse(readFileSync(path.join(__dirname, '../eas.json'), 'utf8')).build as Record<
    string,
    { environment?: string; env?: Record<string, string> }
  >;

  it.each([['development'], ['preview'], ['production']])(
    '%s takes its settings from the EAS environment of that name',
    (name) => {
      expect(profiles[name]?.environment).toBe(name);
      expect(profiles[name]?.env?.APP_VARIANT).toBe(name);
    },
  );

  it('hold no setting values: addresses and credentials come from the build environment', () => {
    const names = Object.values(profiles).flatMap((profile) => Object.keys(profile.env ?? {}));

    expect(names.filter((name) => name !== 'APP_VARIANT')).toEqual([]);
  });
});
