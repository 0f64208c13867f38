import type { DeviceLabelForm } from './device';

export type { DeviceLabelForm } from './device';

/**
 * A browser names no handset: the label is always "Web browser". A guess from the user agent
 * ("K" on Android Chrome, "iPhone" on Safari) would be neither a model nor the same label
 * twice, and expo-device would bring a user-agent parser into the start-up script for it.
 */
export async function deviceLabel(_form: DeviceLabelForm): Promise<string> {
  return 'Web browser';
}

export const isIOS = (): boolean => false;
export const isAndroid = (): boolean => false;
