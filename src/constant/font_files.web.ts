import { useEffect, useState } from 'react';

import type { fonts } from './theme';

/**
 * The Poppins faces for the browser: WOFF2 cut to the characters the app shows (written by
 * scripts/fonts/make-fonts.mjs), about 5 KiB a face instead of 155 KiB. The web build turns
 * each file into its address.
 */
export const fontFiles: Record<(typeof fonts)[keyof typeof fonts] | 'AppIcons', string> = {
  Poppins_400Regular: require('../../assets/fonts/web/Poppins_400Regular.woff2'),
  Poppins_500Medium: require('../../assets/fonts/web/Poppins_500Medium.woff2'),
  Poppins_600SemiBold: require('../../assets/fonts/web/Poppins_600SemiBold.woff2'),
  Poppins_700Bold: require('../../assets/fonts/web/Poppins_700Bold.woff2'),
  AppIcons: require('../../assets/fonts/web/app_icons.woff2'),
};

/** A face that has not arrived by then no longer holds the app back; the fallback face shows. */
const PATIENCE_MS = 3000;

/**
 * True once the faces and the icon font are ready, through the browser's own font loading
 * (the phones' font module and its helpers stay out of the web build). A face that fails
 * to load does not keep the app from starting.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let done = false;
    const finish = () => {
      if (!done) setReady(true);
      done = true;
    };
    const faces = Object.entries(fontFiles).map(([family, uri]) => {
      const face = new FontFace(family, `url(${uri}) format("woff2")`, { display: 'swap' });
      // The DOM typings here lack FontFaceSet's Set-like add().
      (document.fonts as unknown as Set<FontFace>).add(face);
      return face.load();
    });
    Promise.all(faces).then(finish, finish);
    const timer = setTimeout(finish, PATIENCE_MS);
    return () => {
      done = true;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
