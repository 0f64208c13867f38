import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceLabelForm } from './device';

export type { DeviceLabelForm } from './device';

/** The handset description sent as "uuid": on iOS the identifier-for-vendor, in either form. */
export async function deviceLabel(_form: DeviceLabelForm): Promise<string> {
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
