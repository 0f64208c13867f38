import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconFont } from './app_icon_font';
import { appIconGlyphs } from './app_icon_glyphs';

export type AppIconName = keyof typeof appIconGlyphs;

/**
 * The app's icons: Material Icons glyphs, but only those the app shows, in a font of their
 * own (scripts/fonts/make-fonts.mjs adds one). Props as for any vector icon: name, size, color.
 */
export const AppIcon = createIconSet(appIconGlyphs, 'AppIcons', appIconFont);
