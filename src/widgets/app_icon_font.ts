/** The icon font of the phones (the web build takes the WOFF2 beside it). */
export const appIconFont = require('../../assets/fonts/app_icons.ttf');
