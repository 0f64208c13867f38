import type { fonts } from './theme';

/**
 * The Poppins faces for the browser: WOFF2 cut to the characters the app shows (written by
 * scripts/fonts/make-fonts.mjs), about 5 KiB a face instead of 155 KiB.
 */
export const fontFiles: Record<(typeof fonts)[keyof typeof fonts], number> = {
  Poppins_400Regular: require('../../assets/fonts/web/Poppins_400Regular.woff2'),
  Poppins_500Medium: require('../../assets/fonts/web/Poppins_500Medium.woff2'),
  Poppins_600SemiBold: require('../../assets/fonts/web/Poppins_600SemiBold.woff2'),
  Poppins_700Bold: require('../../assets/fonts/web/Poppins_700Bold.woff2'),
};
