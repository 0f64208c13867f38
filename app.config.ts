import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import SANDBOX_VALUES from './src/sandbox_values.json';

/** The store build number: one integer for both platforms, counted up by the build machine. */
function buildNumber(): number {
  const text = process.env.APP_BUILD_NUMBER?.trim() || '1';
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`APP_BUILD_NUMBER must be a whole number of 1 or more, not "${text}".`);
  }
  return value;
}

/** Server addresses of src/config.ts that stand for the sandbox when left empty. */
export const SERVER_ADDRESS_VARIABLES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_IDENTITY_URL',
  'EXPO_PUBLIC_BILL_URL',
  'EXPO_PUBLIC_WEBSITE_URL',
  'EXPO_PUBLIC_WALLET_STORE_URL',
] as const;

/** Contact-page addresses of src/config.ts that stand for the sandbox's stand-in pages when left empty. */
export const CONTACT_ADDRESS_VARIABLES = [
  'EXPO_PUBLIC_CONTACT_WEBSITE',
  'EXPO_PUBLIC_CONTACT_FACEBOOK',
  'EXPO_PUBLIC_CONTACT_INSTAGRAM',
  'EXPO_PUBLIC_CONTACT_TWITTER',
  'EXPO_PUBLIC_CONTACT_YOUTUBE',
  'EXPO_PUBLIC_CONTACT_OUTLET_MAP',
] as const;

const SANDBOX_VALUE_VARIABLES = Object.keys(SANDBOX_VALUES) as (keyof typeof SANDBOX_VALUES)[];

/** Every setting a release must give itself, in the order the build names them. */
export const RELEASE_SETTING_VARIABLES = [
  ...SERVER_ADDRESS_VARIABLES,
  ...SANDBOX_VALUE_VARIABLES,
  ...CONTACT_ADDRESS_VARIABLES,
] as const;

/**
 * A release talks to the operator's servers only: every server address must be set, and be
 * https (phones refuse plain http in a release, and the session token rides on every call);
 * no setting may be left to the sandbox's stand-in pages or keep the sandbox's own value.
 * The problems name variables, never values (some are credentials).
 */
export function releaseSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const value = (name: string) => env[name]?.trim() ?? '';
  const unset = (name: string) => `${name} is unset: a release has no sandbox to fall back to.`;
  return [
    ...SERVER_ADDRESS_VARIABLES.flatMap((name) => {
      if (!value(name)) return [unset(name)];
      if (!/^https:\/\/[^\s/?#]+/i.test(value(name)))
        return [`${name} must be an https:// address with a host name.`];
      return [];
    }),
    ...SANDBOX_VALUE_VARIABLES.flatMap((name) => {
      if (!value(name)) return [unset(name)];
      if (value(name) === SANDBOX_VALUES[name]) return [`${name} still has the sandbox's value.`];
      return [];
    }),
    ...CONTACT_ADDRESS_VARIABLES.flatMap((name) => (value(name) ? [] : [unset(name)])),
  ];
}

const BRAND_BLUE = '#1E63D6';
const IDENTIFIER = 'com.zorvani.myzorvani';

export default ({ config }: ConfigContext): ExpoConfig => {
  // The build profile's variant (eas.json); only `production` is held to the release rules.
  const variant = process.env.APP_VARIANT ?? 'development';
  if (variant === 'production') {
    const problems = releaseSettingProblems(process.env);
    if (problems.length > 0) {
      throw new Error(
        `This production build is stopped: its settings are not ready.\n  ${problems.join('\n  ')}\n` +
          'Set them in the build environment (see "How settings reach a release build" in the README).',
      );
    }
  }
  const build = buildNumber();
  return {
    ...config,
    name: 'MyZorvani',
    slug: 'myzorvani',
    scheme: 'myzorvani',
    version,
    orientation: 'portrait',
    icon: './assets/app/icon.png',
    // The screens follow the device's light or dark setting (src/provider/theme_provider.tsx).
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: IDENTIFIER,
      buildNumber: String(build),
      supportsTablet: false,
      // The app makes no use of encryption beyond the platform's own HTTPS.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: IDENTIFIER,
      versionCode: build,
      adaptiveIcon: {
        foregroundImage: './assets/app/mark.png',
        monochromeImage: './assets/app/mark-mono.png',
        backgroundColor: BRAND_BLUE,
      },
      // The recipient pick only reads the contact book.
      blockedPermissions: ['android.permission.WRITE_CONTACTS'],
    },
    web: {
      favicon: './assets/favicon.png',
      name: 'MyZorvani',
      shortName: 'MyZorvani',
      lang: 'en-US',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/app/mark.png',
          imageWidth: 240,
          backgroundColor: BRAND_BLUE,
          resizeMode: 'contain',
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: 'MyZorvani uses the camera to read the QR code on a recharge voucher.',
          // The postpaid QR recharge asks for the microphone along with the camera; nothing is recorded.
          microphonePermission:
            'MyZorvani asks for the microphone with the camera when you scan a recharge voucher. It records no sound.',
          recordAudioAndroid: true,
        },
      ],
      [
        'expo-contacts',
        {
          contactsPermission:
            'MyZorvani reads your contacts so you can pick the number to recharge or send balance to.',
        },
      ],
    ],
  };
};
