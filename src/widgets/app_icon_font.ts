/** The icon font of the phones (the web build loads the WOFF2 with its text faces). */
export const appIconFont = require('../../assets/fonts/app_icons.ttf');
