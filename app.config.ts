import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'MyZorvani',
  slug: 'myzorvani',
  scheme: 'myzorvani',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/images/icon11.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.zorvani.myzorvani', supportsTablet: false },
  android: { package: 'com.zorvani.myzorvani' },
  web: {
    favicon: './assets/favicon.png',
    name: 'MyZorvani',
    shortName: 'MyZorvani',
    lang: 'en-US',
    bundler: 'metro',
    output: 'single',
  },
};

export default config;
