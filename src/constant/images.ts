/** The marks of the sign-in side and the home bar; the web build shows their SVG sources instead. */
export const appIconImage = require('../../assets/images/icon11.png');
export const ndiLogoImage = require('../../assets/images/NDIlogobg.png');
