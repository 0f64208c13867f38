import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as slimCore from '../../scripts/metro/zod_core.js';

const root = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

// The web build hands zod's schema builders a slimmer core (metro.config.js); a zod update
// whose builders reach for a part left out would break every reply decode in the browser.
describe('the slim zod core of the web build', () => {
  const builders = [
    ...read('scripts/metro/zod_mini.js').matchAll(/node_modules\/(zod\/v4\/mini\/[\w-]+\.js)/g),
  ].map((m) => `node_modules/${m[1]!}`);
  const used = new Set(
    builders.flatMap((path) => {
      const text = read(path);
      const namespaced = [...text.matchAll(/\bcore\.([A-Za-z_$][\w$]*)/g)].map((m) => m[1]!);
      const named = [...text.matchAll(/export \{([^}]*)\} from "\.\.\/core\/index\.js"/g)].flatMap((m) =>
        m[1]!.split(',').map((part) => part.trim().split(/\s+as\s+/)[0]!),
      );
      return [...namespaced, ...named].filter(Boolean);
    }),
  );

  it('reads the builders the app loads', () => {
    expect(builders).toContain('node_modules/zod/v4/mini/schemas.js');
    expect(used).toContain('$ZodObject');
  });

  it('keeps every part of the core they use', () => {
    const missing = [...used].filter((name) => (slimCore as Record<string, unknown>)[name] === undefined);
    expect(missing).toEqual([]);
  });
});
