/**
 * Takes the place of app_icon_font.ts in web bundles, so both export the same name.
 */
export const appIconFont = require('../../assets/fonts/web/app_icons.woff2');
