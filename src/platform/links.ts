import * as Linking from 'expo-linking';
import { Linking as RNLinking } from 'react-native';

export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(address.trim());
}

export class LaunchError extends Error {
  constructor(address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}

/**
 * Opens an address outside the app. `external` asks for the owning application (a
 * browser, say); `default` lets the platform choose. Addresses that came from a server
 * reply pass `webOnly`, so a reply cannot make the app open another scheme.
 */
export async function launchUrlStart(
  address: string,
  options: { mode?: 'default' | 'external'; webOnly?: boolean; fallback?: string } = {},
): Promise<void> {
  try {
    if (options.webOnly && !isWebAddress(address)) throw new LaunchError(address);
    // On the web expo-linking replaces the app's own page; react-native's Linking opens a new tab.
    const open = options.mode === 'external' ? (url: string) => RNLinking.openURL(url) : Linking.openURL;
    try {
      await open(address);
    } catch {
      if (!options.fallback) throw new LaunchError(address);
      await open(options.fallback);
    }
  } catch (error) {
    // Nothing is shown to the subscriber; the failure only reaches the debug console.
    console.warn(error instanceof Error ? error.message : String(error));
  }
}
