import { useFonts } from 'expo-font';

import type { fonts } from './theme';

/**
 * The Poppins faces by family name: TTFs cut to the characters the app shows and every Latin-1
 * and Latin Extended-A letter (written by scripts/fonts/make-fonts.mjs), about 22 KiB a face
 * instead of 155 KiB.
 */
export const fontFiles: Record<(typeof fonts)[keyof typeof fonts], number> = {
  Poppins_400Regular: require('../../assets/fonts/native/Poppins_400Regular.ttf'),
  Poppins_500Medium: require('../../assets/fonts/native/Poppins_500Medium.ttf'),
  Poppins_600SemiBold: require('../../assets/fonts/native/Poppins_600SemiBold.ttf'),
  Poppins_700Bold: require('../../assets/fonts/native/Poppins_700Bold.ttf'),
};

/** True once the faces are loaded, or failed to (the system face stands in then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
