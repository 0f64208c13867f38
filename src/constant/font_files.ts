// One import per face, so the build ships only the four the app uses.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { useFonts } from 'expo-font';

import type { fonts } from './theme';

/** The Poppins faces by family name: the packages' full TTFs on phones. */
export const fontFiles: Record<(typeof fonts)[keyof typeof fonts], number> = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

/** True once the faces are loaded, or failed to (the system face stands in then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
