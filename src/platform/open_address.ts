import * as Linking from 'expo-linking';
import { Linking as RNLinking } from 'react-native';

export type OpenMode = 'default' | 'external';

/** A phone hands a custom scheme (the wallet's) to the application that registered it. */
export const opensCustomSchemes = true;

/** Hands the address to the platform: `external` asks for the owning application. */
export function openAddress(address: string, mode: OpenMode): Promise<unknown> {
  return mode === 'external' ? RNLinking.openURL(address) : Linking.openURL(address);
}

/** Whether some installed application takes the address. */
export function canOpenAddress(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}
