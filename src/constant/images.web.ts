// The same marks as drawn: a browser shows the SVG at any size for a twentieth of the PNG's bytes.
export const appIconImage = require('../../assets/images/web/icon11.svg');
export const ndiLogoImage = require('../../assets/images/web/ndi-logo.svg');
