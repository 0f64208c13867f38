import { palettes } from '@/constant/theme';
import { CUSTOMER_INFORMATION_PATH, SANDBOX_PAGES } from '@/platform/sandbox_pages';

import type { Route } from '../route';

/** The sandbox's own pages stand outside the app and keep its light palette. */
const colors = palettes.light;

export const HTML_TYPE = 'text/html; charset=utf-8';

/** A small self-contained page; every text in it is fixed here, nothing comes from a request. */
export function htmlPage(title: string, paragraphs: readonly string[]): string {
  return htmlDocument(title, paragraphs.map((text) => `<p>${text}</p>`).join('\n'));
}

/** The frame of the sandbox's pages: `main` is trusted HTML, so escape anything it quotes. */
export function htmlDocument(title: string, main: string, css = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: ${colors.text}; background: ${colors.background}; }
  header { background: ${colors.primary}; color: ${colors.onPrimary}; padding: 24px; }
  main { padding: 24px; max-width: 480px; }
  p { line-height: 1.5; }
${css}</style></head>
<body><header><h1>${title}</h1></header>
<main>${main}</main>
</body></html>
`;
}

function pageRoute(path: string, title: string, paragraphs: readonly string[]): Route {
  return {
    method: 'GET',
    path,
    handler: ({ reply }) => reply.type(HTML_TYPE).send(htmlPage(title, paragraphs)),
  };
}

const CONTACT_PAGES: readonly [keyof typeof SANDBOX_PAGES.contact, string][] = [
  ['facebook', 'Zorvani on Facebook'],
  ['instagram', 'Zorvani on Instagram'],
  ['twitter', 'Zorvani on Twitter'],
  ['youtube', 'Zorvani on YouTube'],
  ['outletMap', 'Zorvani outlets'],
];

/**
 * Pages that stand in for addresses outside the app, so links work without the internet:
 * the operator web site and the contact page's channels (the defaults of their settings).
 * The wallet's store page is the sandbox wallet (routes/identity.ts).
 */
export const pageRoutes: Route[] = [
  pageRoute(SANDBOX_PAGES.website, 'Zorvani', ['The operator web site, as the sandbox stands in for it.']),
  pageRoute(`${SANDBOX_PAGES.website}${CUSTOMER_INFORMATION_PATH}`, 'Update customer information', [
    'Here a subscriber updates the identity details (KYC) the operator holds for their number.',
    'This is the sandbox: nothing typed here goes anywhere.',
  ]),
  ...CONTACT_PAGES.map(([channel, title]) =>
    pageRoute(SANDBOX_PAGES.contact[channel], title, [
      'A channel of the contact page, as the sandbox stands in for it.',
    ]),
  ),
];
