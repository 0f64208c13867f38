import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '../..');

function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// The web faces hold only the characters in characters.txt; a text with another one would
// show it in the browser's fallback face. `npm run fonts` rewrites the faces from the sources.
describe('the web font subset', () => {
  const covered = new Set(readFileSync(join(root, 'assets/fonts/web/characters.txt'), 'utf8'));

  it.each(['Nu. 1,245.50', '0123456789', 'Expiry Date - 31-Jan-2027', '"Okay" (100%) & more?', '← →'])(
    'covers %s',
    (text) => {
      expect([...text].filter((char) => !covered.has(char))).toEqual([]);
    },
  );

  it('covers every character of the app sources', () => {
    const missing = appSources(join(root, 'src')).flatMap((file) =>
      [...new Set(readFileSync(file, 'utf8'))]
        .filter((char) => char > '\u007f' && !covered.has(char))
        .map((char) => `${relative(root, file)}: ${char}`),
    );
    expect(missing).toEqual([]);
  });
});

/** The code points a TrueType font maps to a glyph (its cmap's Unicode subtables, formats 4 and 12). */
function mappedCharacters(font: Buffer): Set<string> {
  const tables = font.readUInt16BE(4);
  const record = Array.from({ length: tables }, (_, i) => 12 + i * 16).find(
    (at) => font.toString('latin1', at, at + 4) === 'cmap',
  );
  if (record === undefined) throw new Error('no cmap table');
  const cmap = font.readUInt32BE(record + 8);
  const mapped = new Set<string>();
  const add = (code: number, glyph: number) => {
    if (glyph !== 0) mapped.add(String.fromCodePoint(code));
  };
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6);
      const ends = sub + 14;
      const starts = ends + segments + 2;
      const deltas = starts + segments;
      const offsets = deltas + segments;
      for (let s = 0; s < segments; s += 2) {
        const [end, start, delta, offset] = [ends, starts, deltas, offsets].map((at) =>
          font.readUInt16BE(at + s),
        );
        for (let code = start!; code <= end! && code !== 0xffff; code++) {
          const direct = offset === 0 ? code : font.readUInt16BE(offsets + s + offset! + (code - start!) * 2);
          add(code, direct === 0 ? 0 : (direct + delta!) & 0xffff);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + g * 12;
        const [start, end, glyph] = [0, 4, 8].map((field) => font.readUInt32BE(at + field));
        for (let code = start!; code <= end!; code++) add(code, glyph! + code - start!);
      }
    }
  }
  return mapped;
}

const span = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCharCode(from + i));

// The phones' faces are cut too: to the web's characters and every Latin letter a server's name
// may hold (Latin-1 Supplement, Latin Extended-A), of those the full face draws (it has no arrows,
// no "ħ"; the system face stands in for them as before).
describe.each(['400Regular', '500Medium', '600SemiBold', '700Bold'])('the phone face Poppins_%s', (face) => {
  const mapped = mappedCharacters(readFileSync(join(root, `assets/fonts/native/Poppins_${face}.ttf`)));
  const full = mappedCharacters(
    readFileSync(join(root, `node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`)),
  );
  const webCharacters = [...readFileSync(join(root, 'assets/fonts/web/characters.txt'), 'utf8').trim()];

  it.each([
    ['what the app shows', webCharacters],
    ['Latin-1 Supplement', span(0xa0, 0xff)],
    ['Latin Extended-A', span(0x100, 0x17f)],
    ['names from a server', [...'Dorji Wangchŭk, Zoë Łukasiewicz-Ørsted, Ñuñez']],
  ])('covers %s', (_case, characters) => {
    expect(characters.filter((char) => full.has(char) && !mapped.has(char))).toEqual([]);
  });
});
