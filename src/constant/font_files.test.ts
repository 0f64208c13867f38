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
