import { palettes, sizes, type Theme } from '@/constant/theme';

const STYLE_ID = 'myzorvani-page-style';

/**
 * A keyboard user sees where they are on every control: a dark ring with a white halo,
 * visible on white cards and blue bars alike (light text with a dark halo in the dark palette).
 * Only for keyboard focus (:focus-visible), so a tap or click draws nothing.
 * The app's text fields draw their own focused outline instead.
 */
/**
 * A control reached with Tab is scrolled into view clear of the raised centre tab, which
 * rises over the lower edge of the screen above the tab bar, ring and all.
 */
const SCROLL_RULE = `* { scroll-padding-bottom: ${sizes.tabRaise + 8}px; }`;

/**
 * The page around the app follows the palette the app draws, keyed on the root's scheme (before
 * the first draw, index.html paints it as the browser asks).
 */
const schemeRules = (scheme: 'light' | 'dark', selector: string) => `
${selector} { color-scheme: ${scheme}; background-color: ${palettes[scheme].page}; }
${selector} body { background-color: ${palettes[scheme].page}; }
${selector} :focus-visible {
  outline: 2px solid ${palettes[scheme].text};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${palettes[scheme].surface};
}`;

const RULES = `
${schemeRules('light', 'html[data-color-scheme="light"]')}
${schemeRules('dark', 'html[data-color-scheme="dark"]')}
${SCROLL_RULE}
`;

export function installPageStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}

/** Marks the root with the palette the app has drawn: the page's colours key on it. */
export function showColorScheme(theme: Theme): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.colorScheme = theme.scheme;
}
