// Renders the hand-drawn SVGs in ./svg to the app's PNG/JPEG assets with headless Chromium.
//   node scripts/assets/make-assets.mjs            -> writes assets/**
//   node scripts/assets/make-assets.mjs --sheet F  -> also writes a review contact sheet to F
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { shrinkPng } from './png.mjs';

/**
 * Drives one headless Chromium through the ASSETS table: each row's SVG is put in a blank page,
 * screenshotted at its size and written as PNG or JPEG under the repository root. The font CSS is
 * built first and passed to the later pages, so text in them is drawn in the same face. After that
 * the WEB_SVGS sources are copied as SVG, and the optional sheet comes last because it reads the
 * image files back from disk.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Both roots come from the script's own location, so the working directory has no effect on where
 * assets are read or written.
 */
const root = path.resolve(here, '../..');

/** Marks the web build shows as their SVG source (a fraction of the PNG's bytes). */
const WEB_SVGS = ['icon11', 'ndi-logo'];

/** kind: 'menu' = white silhouette the app tints; 'mark' = full-colour image. */
const ASSETS = [
  { src: 'icon11', out: 'assets/images/icon11.png', size: 512, kind: 'mark' },
  { src: 'icon11', out: 'assets/favicon.png', size: 64, kind: 'mark' },
  // Launcher icon, adaptive-icon layers and splash image of the phone builds (app.config.ts).
  { src: 'icon11', out: 'assets/app/icon.png', size: 1024, kind: 'mark' },
  { src: 'app-mark', out: 'assets/app/mark.png', size: 1024, kind: 'mark' },
  { src: 'app-mark-mono', out: 'assets/app/mark-mono.png', size: 1024, kind: 'mark' },
  { src: 'ndi-logo', out: 'assets/images/NDIlogobg.png', size: 256, kind: 'mark' },
  { src: 'loader', out: 'assets/loader.png', size: 256, kind: 'mark' },
  { src: 'contact-us', out: 'assets/images/contact-us.png', size: 480, kind: 'mark' },
  { src: 'menu-account', out: 'assets/images/account(1).png', size: 192, kind: 'menu' },
  { src: 'menu-recharge', out: 'assets/images/recharge.png', size: 192, kind: 'menu' },
  { src: 'menu-ndi-sp', out: 'assets/images/ndi_sp.png', size: 192, kind: 'menu' },
  { src: 'menu-mydata', out: 'assets/images/mydata.png', size: 192, kind: 'menu' },
  { src: 'menu-buydata', out: 'assets/images/buydata.png', size: 192, kind: 'menu' },
  { src: 'menu-leased', out: 'assets/images/leased.png', size: 192, kind: 'menu' },
  { src: 'menu-usage', out: 'assets/images/usage.png', size: 192, kind: 'menu' },
  { src: 'menu-details', out: 'assets/images/details.png', size: 192, kind: 'menu' },
  { src: 'menu-services', out: 'assets/images/services.png', size: 192, kind: 'menu' },
  { src: 'menu-music', out: 'assets/images/music.png', size: 192, kind: 'menu' },
  { src: 'menu-contact', out: 'assets/images/contact.png', size: 192, kind: 'menu' },
  { src: 'menu-faq', out: 'assets/images/faq.png', size: 192, kind: 'menu' },
  { src: 'menu-ticket', out: 'assets/images/ticket.png', size: 192, kind: 'menu' },
  { src: 'bank-bob', out: 'assets/logos/bob.png', size: 128, kind: 'mark' },
  { src: 'bank-bnbl', out: 'assets/logos/bnbl.jpg', size: 128, kind: 'mark' },
  { src: 'bank-pnb', out: 'assets/logos/pnb.jpg', size: 128, kind: 'mark' },
  { src: 'bank-bdbl', out: 'assets/logos/bdbl.png', size: 128, kind: 'mark' },
  { src: 'bank-tbank', out: 'assets/logos/tbank.jpg', size: 128, kind: 'mark' },
  { src: 'bank-dk', out: 'assets/logos/dk.png', size: 128, kind: 'mark' },
];

/**
 * Used by the contact sheet alone; the menu PNGs are written without this tint.
 */
const MENU_TINT = '#448AFF';
const BRAND_BLUE = '#1E63D6';

// The bank marks use Poppins like the app; embed it so rendering does not depend on system fonts.
async function fontFace() {
  // Needs the installed Poppins package: a missing font file rejects here, before any asset is
  // written.
  const ttf = await readFile(
    path.join(root, 'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  );
  return `@font-face{font-family:Poppins;font-weight:700;src:url(data:font/ttf;base64,${ttf.toString('base64')}) format('truetype');}`;
}

/**
 * The zero margin matters because screenshots are clipped from 0,0; the browser's default body
 * margin would shift the drawing and cut its far edges.
 */
function page(body, css, background) {
  return `<!doctype html><html><head><style>${css}
html,body{margin:0;padding:0;background:${background};}
</style></head><body>${body}</body></html>`;
}

async function copyWebSvgs() {
  for (const name of WEB_SVGS) {
    const svg = await readFile(path.join(here, 'svg', `${name}.svg`), 'utf8');
    const file = path.join(root, 'assets/images/web', `${name}.svg`);
    await mkdir(path.dirname(file), { recursive: true });
    // Drops comments together with the whitespace before them. The lazy match ends at the nearest
    // closing mark, so markup between two comments survives.
    await writeFile(file, svg.replace(/\s*<!--[\s\S]*?-->/g, ''));
    console.log(`assets/images/web/${name}.svg`);
  }
}

async function renderAssets(browser, css) {
  // One tab serves all rows in turn, so the loop has to stay sequential: each setContent replaces
  // the previous drawing.
  const tab = await browser.newPage();
  for (const asset of ASSETS) {
    const svg = await readFile(path.join(here, 'svg', `${asset.src}.svg`), 'utf8');
    // The output extension alone picks the format. JPEG has no alpha channel, hence the white page
    // behind it and the transparent one behind PNGs.
    const jpeg = asset.out.endsWith('.jpg');
    // Only the first "<svg " is changed, so the root tag needs a space right after its name. The
    // page is parsed as HTML, where the first of two equal attributes wins, so these sizes
    // override any the source sets later in the tag.
    const sized = svg.replace(
      '<svg ',
      `<svg width="${asset.size}" height="${asset.size}" style="display:block" `,
    );
    await tab.setViewportSize({ width: asset.size, height: asset.size });
    await tab.setContent(page(sized, css, jpeg ? '#fff' : 'transparent'));
    // Waits for the embedded font; an earlier screenshot could catch lettering before Poppins is
    // applied.
    await tab.evaluate(() => globalThis.document.fonts.ready);
    const file = path.join(root, asset.out);
    await mkdir(path.dirname(file), { recursive: true });
    // Quality applies to JPEG only, while omitBackground removes the browser's default white so
    // that a PNG keeps its transparency.
    const shot = await tab.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 90 } : { omitBackground: true }),
      clip: { x: 0, y: 0, width: asset.size, height: asset.size },
    });
    // JPEG bytes bypass shrinkPng, which throws on input without a PNG signature.
    const bytes = jpeg ? shot : shrinkPng(shot);
    await writeFile(file, bytes);
    console.log(`${asset.out} ${asset.size}x${asset.size} ${bytes.length} B`);
  }
  await tab.close();
}

// One row per asset at the sizes the app shows them, on white and on brand blue.
async function renderSheet(browser, css, target) {
  const cells = [];
  for (const asset of ASSETS) {
    // The favicon has the same source as the first row, so its cell would only repeat that
    // drawing.
    if (asset.out === 'assets/favicon.png') continue;
    // Reads the finished file rather than the SVG, so the sheet shows any loss from palette
    // reduction or JPEG compression.
    const data = await readFile(path.join(root, asset.out));
    const mime = asset.out.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    const url = `data:${mime};base64,${data.toString('base64')}`;
    // With a tint, the image's alpha serves as a mask over a coloured box, which recolours the
    // silhouette; without one, the image is shown as it is, round if asked.
    const img = (px, tint, round) =>
      tint
        ? `<span class="m" style="width:${px}px;height:${px}px;background:${tint};-webkit-mask-image:url(${url});mask-image:url(${url})"></span>`
        : `<img src="${url}" width="${px}" height="${px}" style="${round ? 'border-radius:50%' : ''}">`;
    // The untinted menu look appears on blue only, since a white silhouette would vanish on white.
    const looks =
      asset.kind === 'menu'
        ? [
            ['#fff', img(64, MENU_TINT) + img(32, MENU_TINT)],
            [BRAND_BLUE, img(64, MENU_TINT) + img(32, MENU_TINT)],
            [BRAND_BLUE, img(64) + img(32)],
          ]
        : [
            ['#fff', img(64) + img(32) + img(24)],
            [BRAND_BLUE, img(64, null, true) + img(40, null, true) + img(24)],
          ];
    const boxes = looks.map(([bg, html]) => `<div class="b" style="background:${bg}">${html}</div>`).join('');
    cells.push(`<div class="r"><div class="n">${path.basename(asset.out)}</div>${boxes}</div>`);
  }
  const sheetCss = `${css}
body{font:12px Poppins,sans-serif;padding:12px;display:grid;grid-template-columns:repeat(2,auto);gap:8px;width:max-content}
.r{display:flex;align-items:center;gap:6px;border:1px solid #ddd;padding:6px}
.n{width:110px;color:#333}
.b{display:flex;align-items:center;gap:8px;padding:8px}
.m{display:inline-block;-webkit-mask-size:contain;mask-size:contain}`;
  const tab = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await tab.setContent(page(cells.join(''), sheetCss, '#f4f4f4'));
  await tab.evaluate(() => globalThis.document.fonts.ready);
  // fullPage captures the whole grid, however far it runs past the 600 px viewport height.
  await tab.screenshot({ path: target, fullPage: true });
  await tab.close();
  console.log(`sheet ${target}`);
}

const sheetAt = process.argv.indexOf('--sheet');
/**
 * playwright-core brings no browser of its own, so Chromium has to exist at this path.
 */
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const css = await fontFace();
  await renderAssets(browser, css);
  await copyWebSvgs();
  // A relative sheet path resolves against the working directory, unlike the asset paths. With
  // "--sheet" as the last argument the value is undefined and the /tmp file is used.
  if (sheetAt !== -1)
    await renderSheet(browser, css, path.resolve(process.argv[sheetAt + 1] ?? '/tmp/assets-sheet.png'));
} finally {
  // Also runs when a step throws, closing tabs left open; assets written before the failure stay
  // on disk.
  await browser.close();
}
