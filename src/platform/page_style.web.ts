import { colors, sizes } from '@/constant/theme';

const STYLE_ID = 'myzorvani-page-style';

/**
 * A keyboard user sees where they are on every control: a dark ring with a white halo,
 * visible on white cards and blue bars alike. Only for keyboard focus (:focus-visible),
 * so a tap or click draws nothing.
 * The app's text fields draw their own focused outline instead.
 */
/**
 * A control reached with Tab is scrolled into view clear of the raised centre tab, which
 * rises over the lower edge of the screen above the tab bar, ring and all.
 */
const SCROLL_RULE = `* { scroll-padding-bottom: ${sizes.tabRaise + 8}px; }`;

const RULES = `
:focus-visible {
  outline: 2px solid ${colors.text};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${colors.surface};
}
${SCROLL_RULE}
`;

export function installPageStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
