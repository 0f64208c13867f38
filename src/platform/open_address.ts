import { Linking } from 'react-native';

export type OpenMode = 'default' | 'external';

/** A phone hands a custom scheme (the wallet's) to the application that registered it. */
export const opensCustomSchemes = true;

/**
 * Hands the address to the platform, which gives it to the application that owns it (a
 * browser for a web address) in either mode: a phone has no other way to open it.
 */
export function openAddress(address: string, _mode: OpenMode): Promise<unknown> {
  return Linking.openURL(address);
}

/** Whether some installed application takes the address. */
export function canOpenAddress(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}
