// Draws the promotional banners served by the sandbox (GET /sandbox/media/*.png).
// One-off: `node sandbox/media/make-banners.mjs [file.png ...]` (all when none are named),
// then commit the PNGs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own. This one loads playwright-core and, further down, finds
 * where the font package is installed.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

/**
 * The PNGs are written next to this script, whatever directory it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Resolving the package.json gives the package's folder without assuming where node_modules lies.
 */
const fontDir = dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
// Inlined: a page set from a string may not load file:// URLs.
const font = (weight, name) => {
  // The name serves as both folder and file suffix: 800ExtraBold reads
  // 800ExtraBold/Poppins_800ExtraBold.ttf. A wrong name makes readFileSync throw, which stops the
  // run.
  const data = readFileSync(join(fontDir, name, `Poppins_${name}.ttf`)).toString('base64');
  // All weights share the family name Poppins, so font-weight in the styles picks the file. A
  // weight used in a banner needs its own font() call in the page, or the browser falls back to a
  // near one.
  return `@font-face { font-family: Poppins; font-weight: ${weight};
    src: url(data:font/ttf;base64,${data}) format('truetype'); }`;
};

/**
 * The size sets the viewport, the body and each SVG's viewBox together, so one SVG unit is one
 * pixel. Most shapes have fixed coordinates, such as the circles around x = 900, and would not
 * move if the size changed.
 */
const WIDTH = 1120;
const HEIGHT = 490;

const NAVY = '#0b2a5b';
const BLUE = '#1f5fd1';
const SKY = '#5fa8ff';
const YELLOW = '#ffc928';
const CREAM = '#fff6d6';

/**
 * Wraps one banner's markup in a complete document, reading the three font files again on each
 * call. The copy column runs from x = 72 to 632 and follows the drawing in the markup, so its text
 * is painted over any art that reaches under it, like the first banner's circle, which starts at x
 * = 600.
 */
const page = (body) => `<!doctype html><html><head><meta charset="utf-8"><style>
${font(400, '400Regular')} ${font(600, '600SemiBold')} ${font(800, '800ExtraBold')}
* { box-sizing: border-box; margin: 0; }
body { width: ${WIDTH}px; height: ${HEIGHT}px; overflow: hidden; font-family: Poppins, sans-serif; }
.banner { position: relative; width: 100%; height: 100%; overflow: hidden; }
.art { position: absolute; inset: 0; }
.copy { position: absolute; left: 72px; top: 70px; width: 560px; }
.brand { font-weight: 600; font-size: 22px; letter-spacing: 0.12em; text-transform: uppercase; }
h1 { font-weight: 800; font-size: 70px; line-height: 1.02; margin-top: 20px; letter-spacing: -0.01em; }
p { font-size: 23px; line-height: 1.4; margin-top: 20px; opacity: 0.92; }
.cta { display: inline-block; margin-top: 30px; padding: 14px 34px; border-radius: 999px;
  font-weight: 600; font-size: 21px; }
</style></head><body>${body}</body></html>`;

/**
 * The file name is both the output name and what the command line selects by. The same names stand
 * in sandbox/offers.ts, where the image links are built from them, so a rename has to be made in
 * both places. The wording is also kept separately there, for the offer pages. Text inside an SVG
 * names Poppins itself and relies on the fonts embedded by page().
 */
const banners = [
  {
    file: 'double-data-weekend.png',
    html: `<div class="banner" style="background:${NAVY}; color:#fff">
      <svg class="art" viewBox="0 0 ${WIDTH} ${HEIGHT}">
        <circle cx="900" cy="245" r="300" fill="${BLUE}"/>
        <circle cx="900" cy="245" r="215" fill="${SKY}" opacity="0.35"/>
        <g transform="translate(900 245)" fill="none" stroke="${YELLOW}" stroke-width="22" stroke-linecap="round">
          <path d="M -120 -20 A 170 170 0 0 1 120 -20"/>
          <path d="M -78 30 A 110 110 0 0 1 78 30"/>
          <path d="M -36 80 A 50 50 0 0 1 36 80"/>
        </g>
        <circle cx="900" cy="345" r="20" fill="${YELLOW}"/>
        <g font-family="Poppins" font-weight="800" fill="${NAVY}">
          <circle cx="1040" cy="90" r="62" fill="${YELLOW}"/>
          <text x="1040" y="106" font-size="46" text-anchor="middle">2×</text>
        </g>
      </svg>
      <div class="copy">
        <div class="brand" style="color:${YELLOW}">Zorvani · This weekend</div>
        <h1>Double Data<br>Weekend</h1>
        <p>Every data pack bought Saturday or Sunday comes with twice the data.</p>
        <span class="cta" style="background:${YELLOW}; color:${NAVY}">Get the offer</span>
      </div>
    </div>`,
  },
  {
    file: 'recharge-100-get-2gb.png',
    html: `<div class="banner" style="background:${YELLOW}; color:${NAVY}">
      <svg class="art" viewBox="0 0 ${WIDTH} ${HEIGHT}">
        <path d="M 700 0 L ${WIDTH} 0 L ${WIDTH} ${HEIGHT} L 590 ${HEIGHT} Z" fill="${BLUE}"/>
        <path d="M 820 0 L ${WIDTH} 0 L ${WIDTH} ${HEIGHT} L 740 ${HEIGHT} Z" fill="${NAVY}" opacity="0.35"/>
        <g transform="translate(880 245) rotate(-8)">
          <rect x="-150" y="-95" width="300" height="190" rx="26" fill="#fff"/>
          <rect x="-150" y="-95" width="300" height="54" rx="26" fill="${SKY}"/>
          <rect x="-150" y="-60" width="300" height="19" fill="${SKY}"/>
          <text x="0" y="40" font-family="Poppins" font-weight="800" font-size="64" fill="${NAVY}"
            text-anchor="middle">+2 GB</text>
          <text x="0" y="78" font-family="Poppins" font-weight="600" font-size="20" fill="${BLUE}"
            text-anchor="middle">BONUS DATA</text>
        </g>
        <circle cx="700" cy="80" r="16" fill="${CREAM}"/>
        <circle cx="1060" cy="420" r="24" fill="${YELLOW}"/>
      </svg>
      <div class="copy">
        <div class="brand" style="color:${BLUE}">Zorvani recharge</div>
        <h1>Recharge<br>Nu. 100,<br>get 2 GB</h1>
        <p>Bonus data lands right after your recharge.</p>
      </div>
    </div>`,
  },
  {
    file: 'quilo-tunes.png',
    html: `<div class="banner" style="background:${BLUE}; color:#fff">
      <svg class="art" viewBox="0 0 ${WIDTH} ${HEIGHT}">
        <g transform="translate(880 250)">
          <circle r="190" fill="none" stroke="${SKY}" stroke-width="3" opacity="0.6"/>
          <circle r="140" fill="none" stroke="${SKY}" stroke-width="3" opacity="0.8"/>
          <circle r="92" fill="${YELLOW}"/>
          <g fill="${NAVY}">
            <rect x="6" y="-52" width="12" height="88" rx="6"/>
            <path d="M 12 -52 C 44 -40 52 -20 44 4 C 40 -14 30 -24 12 -28 Z"/>
            <ellipse cx="-8" cy="38" rx="26" ry="20"/>
          </g>
        </g>
        <g fill="${YELLOW}">
          <rect x="670" y="205" width="10" height="90" rx="5"/>
          <rect x="650" y="225" width="10" height="50" rx="5"/>
          <rect x="1080" y="205" width="10" height="90" rx="5"/>
          <rect x="1100" y="225" width="10" height="50" rx="5"/>
        </g>
      </svg>
      <div class="copy">
        <div class="brand" style="color:${YELLOW}">Quilo Tunes</div>
        <h1>Set your<br>ring-back tune</h1>
        <p>Callers hear your favourite song, not a ring.</p>
        <span class="cta" style="background:#fff; color:${NAVY}">Pick a tune</span>
      </div>
    </div>`,
  },
  {
    file: 'sms-alerts.png',
    html: `<div class="banner" style="background:${SKY}; color:${NAVY}">
      <svg class="art" viewBox="0 0 ${WIDTH} ${HEIGHT}">
        <circle cx="900" cy="245" r="280" fill="#fff" opacity="0.25"/>
        <g transform="translate(900 245)">
          <rect x="-170" y="-120" width="340" height="210" rx="34" fill="#fff"/>
          <path d="M -60 90 L -100 150 L 10 90 Z" fill="#fff"/>
          <rect x="-120" y="-70" width="240" height="22" rx="11" fill="${BLUE}"/>
          <rect x="-120" y="-25" width="190" height="22" rx="11" fill="${SKY}"/>
          <rect x="-120" y="20" width="140" height="22" rx="11" fill="${YELLOW}"/>
        </g>
        <circle cx="1050" cy="90" r="40" fill="${YELLOW}"/>
      </svg>
      <div class="copy">
        <div class="brand" style="color:${NAVY}">Zorvani services</div>
        <h1>News and<br>Sports SMS</h1>
        <p>Headlines and live scores as they happen, Nu. 1 a day.</p>
        <span class="cta" style="background:${NAVY}; color:#fff">Switch it on</span>
      </div>
    </div>`,
  },
  {
    file: 'leased-line-5g.png',
    html: `<div class="banner" style="background:${NAVY}; color:#fff">
      <svg class="art" viewBox="0 0 ${WIDTH} ${HEIGHT}">
        <g transform="translate(900 300)" fill="none" stroke-linecap="round">
          <path d="M -210 -60 A 230 230 0 0 1 210 -60" stroke="${SKY}" stroke-width="20" opacity="0.5"/>
          <path d="M -140 -10 A 160 160 0 0 1 140 -10" stroke="${SKY}" stroke-width="20" opacity="0.8"/>
          <path d="M -70 40 A 85 85 0 0 1 70 40" stroke="${YELLOW}" stroke-width="20"/>
        </g>
        <rect x="880" y="330" width="40" height="130" rx="8" fill="${YELLOW}"/>
        <g font-family="Poppins" font-weight="800" fill="${NAVY}">
          <circle cx="1040" cy="100" r="62" fill="${YELLOW}"/>
          <text x="1040" y="116" font-size="46" text-anchor="middle">5G</text>
        </g>
      </svg>
      <div class="copy">
        <div class="brand" style="color:${YELLOW}">Zorvani business</div>
        <h1>5G FWA<br>Leased Lines</h1>
        <p>Up to 100 Mbps for your office, booster packs when you need more.</p>
        <span class="cta" style="background:${YELLOW}; color:${NAVY}">Ask for a line</span>
      </div>
    </div>`,
  },
];

/**
 * playwright-core comes without a browser, so this starts the Chromium installed on the system and
 * fails if there is none at that path.
 */
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  // One tab serves all banners, since setContent replaces the whole document. A screenshot covers
  // the viewport by default, so giving it the banner's size yields a PNG of 1120 by 490 pixels.
  const tab = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  // The first two entries of argv are the node binary and this script; the rest are the file names
  // asked for.
  const wanted = process.argv.slice(2);
  // Names must match in full, extension included: "sms-alerts.png" draws one banner, while
  // "sms-alerts" matches none. With no names the whole list is drawn.
  for (const { file, html } of banners.filter((b) => wanted.length === 0 || wanted.includes(b.file))) {
    await tab.setContent(page(html), { waitUntil: 'load' });
    // Runs inside the page, where document exists. Browsers load a font face when some text needs
    // it, so without this wait the picture could be taken with the fallback sans-serif font.
    await tab.evaluate(() => document.fonts.ready);
    // Replaces an existing PNG of that name, so a rerun updates the images in place.
    await tab.screenshot({ path: join(here, file) });
    console.log(`wrote ${file}`);
  }
} finally {
  // Also reached when a font or a screenshot fails, so no Chromium process is left running behind
  // the script.
  await browser.close();
}
