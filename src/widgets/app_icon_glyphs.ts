// Written by scripts/fonts/make-fonts.mjs: the icons of assets/fonts/app_icons.* by name.
export const appIconGlyphs = {
  'account-circle': 0xe853,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  'check-circle-outline': 0xe92d,
  close: 0xe5cd,
  'error-outline': 0xe001,
  home: 0xe88a,
  'info-outline': 0xe88f,
  logout: 0xe9ba,
  'mobile-friendly': 0xe200,
  'music-note': 0xe405,
  receipt: 0xe8b0,
  'shopping-cart': 0xe8cc,
} as const;
