// Writes the app's font files from the packages' full fonts (run `npm run fonts`, commit the
// results):
// - assets/fonts/web/Poppins_*.woff2: the four Poppins faces for the web, cut to the characters
//   the app shows;
// - assets/fonts/native/Poppins_*.ttf: the same faces for the phones, cut to those characters
//   and every letter of Latin-1 and Latin Extended-A (names from the servers);
// - assets/fonts/app_icons.ttf and assets/fonts/web/app_icons.woff2: only the icons in ICONS,
//   taken from Material Icons, with src/widgets/app_icon_glyphs.ts naming their code points.
// - src/widgets/brand_icon_paths.ts: the logos in BRAND_ICONS (not in Material Icons) as SVG
//   paths in a 24-unit box, taken from Material Design Icons and drawn by BrandIcon.
// To use another icon, add its Material Icons name to ICONS and run this again.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as hb from 'harfbuzzjs';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { root } from '../lib.mjs';

const ICONS = [
  'account-balance',
  'account-circle',
  'arrow-back',
  'arrow-drop-down',
  'arrow-drop-up',
  'arrow-forward',
  'check',
  'check-circle',
  'check-circle-outline',
  'close',
  'confirmation-number',
  'contact-phone',
  'credit-card',
  'error-outline',
  'expand-less',
  'expand-more',
  'flash-off',
  'flash-on',
  'forward-10',
  'home',
  'info-outline',
  'logout',
  'mobile-friendly',
  'music-note',
  'pause',
  'play-arrow',
  'qr-code-scanner',
  'receipt',
  'refresh',
  'replay-10',
  'send',
  'shopping-cart',
  'tag',
  'visibility',
  'visibility-off',
];

/** Name in the app -> name in Material Design Icons. */
const BRAND_ICONS = {
  web: 'web',
  facebook: 'facebook',
  instagram: 'instagram',
  twitter: 'twitter',
  youtube: 'youtube',
  'map-marker': 'map-marker-radius',
};

const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

// Printable ASCII (names, numbers, "Nu." amounts, punctuation), the no-break space, and the
// typographic marks and arrows texts use; characters found in the app's own sources join them.
const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
// (↪ heads the ticket rows, written as an escape there).
const EXTRA = '\u00a0‘’“”–—…•·×°←↑→↓↪';

// Names and texts from the servers may hold any Latin letter: Latin-1 Supplement and Latin
// Extended-A on top of what the app itself shows.
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCharCode(from + i));
const LATIN = [...range(0xa0, 0xff), ...range(0x100, 0x17f)].join('');

// The layout features a phone's text engine applies by itself; the glyphs only other features
// reach (fractions, superscripts, alternates) stay out of the phones' faces.
const DEFAULT_FEATURES = ['ccmp', 'locl', 'rlig', 'liga', 'clig', 'calt', 'kern', 'mark', 'mkmk'];

const webDir = join(root, 'assets/fonts/web');
const nativeDir = join(root, 'assets/fonts/native');
const poppinsDir = join(root, 'node_modules/@expo-google-fonts/poppins');
const materialDir = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every character outside ASCII that the app's sources and the sandbox's data hold. */
function sourceCharacters() {
  const found = new Set();
  for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'sandbox'))]) {
    for (const char of readFileSync(file, 'utf8')) if (char > '\u007f' && char !== '\ufeff') found.add(char);
  }
  return [...found].join('');
}

function write(path, bytes) {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`  ${relative(root, path)}  ${(bytes.length / 1024).toFixed(1)} KiB`);
}

async function main() {
  const characters = [...new Set(ASCII + EXTRA + sourceCharacters())].sort().join('');
  for (const face of FACES) {
    const ttf = readFileSync(join(poppinsDir, face, `Poppins_${face}.ttf`));
    write(
      join(webDir, `Poppins_${face}.woff2`),
      await subsetFont(ttf, characters, { targetFormat: 'woff2' }),
    );
  }
  write(join(webDir, 'characters.txt'), Buffer.from(`${characters}\n`, 'utf8'));
  const nativeCharacters = [...new Set(characters + LATIN)].sort().join('');
  for (const face of FACES) {
    const ttf = readFileSync(join(poppinsDir, face, `Poppins_${face}.ttf`));
    write(
      join(nativeDir, `Poppins_${face}.ttf`),
      await subsetFont(ttf, nativeCharacters, { targetFormat: 'sfnt', keepFeatures: DEFAULT_FEATURES }),
    );
  }

  const glyphMap = JSON.parse(readFileSync(join(materialDir, 'glyphmaps/MaterialIcons.json'), 'utf8'));
  const missing = ICONS.filter((name) => glyphMap[name] === undefined);
  if (missing.length) throw new Error(`not in Material Icons: ${missing.join(', ')}`);
  const glyphs = Object.fromEntries(ICONS.map((name) => [name, glyphMap[name]]));
  const iconText = ICONS.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const material = readFileSync(join(materialDir, 'Fonts/MaterialIcons.ttf'));
  write(
    join(root, 'assets/fonts/app_icons.ttf'),
    await subsetFont(material, iconText, { targetFormat: 'sfnt' }),
  );
  write(join(webDir, 'app_icons.woff2'), await subsetFont(material, iconText, { targetFormat: 'woff2' }));

  const key = (name) => (/^[a-z]\w*$/.test(name) ? name : `'${name}'`);
  const entries = Object.entries(glyphs).map(([name, code]) => `  ${key(name)}: 0x${code.toString(16)},`);
  const module = `// Written by scripts/fonts/make-fonts.mjs: the icons of assets/fonts/app_icons.* by name.\nexport const appIconGlyphs = {\n${entries.join('\n')}\n} as const;\n`;
  write(join(root, 'src/widgets/app_icon_glyphs.ts'), Buffer.from(module, 'utf8'));
  await brandPaths();
}

/** An outline in font units (y up, em box from the descender) as a path in a 24-unit box (y down). */
function boxPath(outline, ascender, upem) {
  const scale = 24 / upem;
  const round = (v) => String(Math.round(v * 100) / 100);
  return outline.replace(
    /(-?[\d.]+),(-?[\d.]+)/g,
    (_m, x, y) => `${round(x * scale)},${round((ascender - y) * scale)}`,
  );
}

async function brandPaths() {
  const mdi = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
  const glyphMap = JSON.parse(readFileSync(join(mdi, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'));
  const face = new hb.Face(new hb.Blob(readFileSync(join(mdi, 'Fonts/MaterialCommunityIcons.ttf'))));
  const font = new hb.Font(face);
  const { ascender } = font.hExtents();
  const entries = Object.entries(BRAND_ICONS).map(([name, source]) => {
    const glyph = font.nominalGlyph(glyphMap[source]);
    if (glyph === undefined) throw new Error(`not in Material Design Icons: ${source}`);
    const key = /^[a-z]\w*$/.test(name) ? name : `'${name}'`;
    return `  ${key}: '${boxPath(font.glyphToPath(glyph), ascender, face.upem)}',`;
  });
  const module = `// Written by scripts/fonts/make-fonts.mjs: logos from Material Design Icons as paths in a 24-unit box.\nexport const brandIconPaths = {\n${entries.join('\n')}\n} as const;\n`;
  const file = join(root, 'src/widgets/brand_icon_paths.ts');
  const formatted = await format(module, { ...(await resolveConfig(file)), filepath: file });
  write(file, Buffer.from(formatted, 'utf8'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
