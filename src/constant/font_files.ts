import { useFonts } from 'expo-font';

import type { fonts } from './theme';

/**
 * The Poppins faces by family name: TTFs cut to the characters the app shows and every Latin-1
 * and Latin Extended-A letter (written by scripts/fonts/make-fonts.mjs), about 20 KiB a face
 * instead of 155 KiB; and the icon font AppIcon draws with.
 */
export const fontFiles: Record<(typeof fonts)[keyof typeof fonts] | 'AppIcons', number> = {
  Poppins_400Regular: require('../../assets/fonts/native/Poppins_400Regular.ttf'),
  Poppins_500Medium: require('../../assets/fonts/native/Poppins_500Medium.ttf'),
  Poppins_600SemiBold: require('../../assets/fonts/native/Poppins_600SemiBold.ttf'),
  Poppins_700Bold: require('../../assets/fonts/native/Poppins_700Bold.ttf'),
  AppIcons: require('../../assets/fonts/app_icons.ttf'),
};

/** True once the faces and the icon font are loaded, or failed to (the system face stands in then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
