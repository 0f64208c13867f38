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
  const model = Device.modelName ?? (Platform.OS === 'web' ? 'Web browser' : 'Unknown');
  if (form === 'model') return model;
  const brand = Device.brand ?? (Platform.OS === 'web' ? 'Web' : 'Unknown');
  return `${brand} ${model}`;
}

export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
