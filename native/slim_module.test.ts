/*
 * Checks that the cut-down modules used by the builds still offer what the app's code needs, by
 * comparing source text. One side scans the sources with regular expressions for the names they
 * use. The other side is the code and export list from slimSource, or the text of a replacement
 * module. The scans run while this module loads, before any test starts.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Typed by hand, and the cast is not checked at run time, so it has to be kept in step with the
 * script.
 */
const { slimSource } = require('../scripts/metro/slim_module') as {
  slimSource: (facade: string) => { code: string; exports: string[] };
};
const { PHONE_MODULES } = require('../scripts/metro/phone_modules') as {
  PHONE_MODULES: Record<string, string>;
};

const root = path.join(__dirname, '..');

/**
 * Returns the .ts and .tsx files at any depth as paths starting with dir. Other files give an
 * empty list, which flatMap drops.
 */
function sourcesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourcesBelow(file);
    return /\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The app's own modules (tests and test helpers left out) and their text. */
const appSources = sourcesBelow(path.join(root, 'src'))
  .filter((file) => !/\.test\.|\.fixture\.|[\\/]testing[\\/]/.test(file))
  .map((file) => ({ file, text: readFileSync(file, 'utf8') }));

/** Every `z.<name>` value the app's and the sandbox's code reach (types such as z.infer left out). */
const zodNamesUsed = [
  ...new Set(
    ['src', 'sandbox'].flatMap((dir) =>
      sourcesBelow(path.join(root, dir)).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/\bz\.([A-Za-z_$][\w$]*)(?!\s*[<\w$])/g)].map((m) => m[1]!),
      ),
    ),
  ),
].filter((name) => !/^(infer|input|output|Zod\w*)$/.test(name));

describe('the slim zod/mini the builds bundle', () => {
  const slim = slimSource(path.join(root, 'scripts/metro/zod_mini.js'));

  it('exports every builder and constant the models use', () => {
    // Guards the scan itself: if its pattern stopped matching, the next check would pass on an
    // empty list.
    expect(zodNamesUsed).toEqual(expect.arrayContaining(['object', 'string', 'NEVER']));
    expect(zodNamesUsed.filter((name) => !slim.exports.includes(name))).toEqual([]);
  });

  it.each([
    ['a schema kind no model builds', '"$ZodEmail"'],
    ['the JSON Schema converter', 'toJSONSchema'],
    ['the locales', 'Too big: expected'],
  ])('leaves out %s', (_what, text) => {
    // Each text is a marker for a whole part of zod, so finding it means that part is back in the
    // bundle.
    expect(slim.code).not.toContain(text);
  });

  it('keeps the schema kinds the models build', () => {
    // The quotes belong to the search, so a longer name that merely starts with $ZodString does
    // not count.
    for (const kind of ['$ZodObject', '$ZodString', '$ZodPipe']) expect(slim.code).toContain(`"${kind}"`);
  });
});

describe('the modules phones load in place of a package entry', () => {
  it.each(Object.entries(PHONE_MODULES))(
    '%s: the module exports everything the app imports',
    (name, file) => {
      // From import { a, type B } this keeps a, as types need no export at run time. [^}]* crosses
      // line breaks, so imports spread over several lines count too.
      const imported = appSources.flatMap(({ text }) =>
        [...text.matchAll(new RegExp(`import \\{([^}]*)\\} from '${name}'`, 'g'))].flatMap((m) =>
          m[1]!
            .split(',')
            .map((part) => part.trim())
            .filter((part) => part && !part.startsWith('type ')),
        ),
      );
      // Fails when the app no longer imports the package by name, since the check below would then
      // compare nothing.
      expect(imported.length).toBeGreaterThan(0);
      const module = readFileSync(file, 'utf8');
      // Only declarations exported in place are recognised, so a replacement module that uses an
      // export { name } list would be reported as missing it.
      const missing = imported.filter(
        (part) => !new RegExp(`export (async )?(function|class|const) ${part}\\b`).test(module),
      );
      expect(missing).toEqual([]);
    },
  );
});

describe('the slim lossless-json the builds bundle', () => {
  const slim = slimSource(path.join(root, 'scripts/metro/lossless_json.js'));

  it('exports what the raw reply reader imports', () => {
    const reader = readFileSync(path.join(root, 'src/api/raw_json.ts'), 'utf8');
    const used = [...reader.matchAll(/\b(parse|stringify) as lossless/g)].map((m) => m[1]);
    expect(used).toEqual(['parse', 'stringify']);
    // An exact match, unlike the zod check above: an extra export fails here as well.
    expect(slim.exports.sort()).toEqual(['parse', 'stringify']);
  });
});
