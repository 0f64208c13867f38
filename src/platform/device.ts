import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type DeviceLabelForm = 'model' | 'brandModel';

/**
 * The handset description sent as "uuid": the model name, with the brand in front for the
 * `brandModel` form. iOS sends its identifier-for-vendor (device.ios.ts), the web build a
 * fixed label (device.web.ts).
 */
export async function deviceLabel(form: DeviceLabelForm): Promise<string> {
  const model = Device.modelName ?? 'Unknown';
  if (form === 'model' || !Device.brand) return model;
  return `${Device.brand} ${model}`;
}

export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
