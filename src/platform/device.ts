import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type DeviceLabelForm = 'model' | 'brandModel';

/**
 * The handset description sent as "uuid": on iOS the identifier-for-vendor, elsewhere
 * the model name, with the brand in front for the `brandModel` form.
 */
export async function deviceLabel(form: DeviceLabelForm): Promise<string> {
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  // The web build uses device.web.ts.
  const model = Device.modelName ?? 'Unknown';
  if (form === 'model' || !Device.brand) return model;
  return `${Device.brand} ${model}`;
}

export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
