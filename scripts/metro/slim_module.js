// The bundler carries each module it reaches whole. A few packages keep most of their code in a
// handful of large modules of which the app calls a small part (zod: every schema kind, check
// and error format in a few files). For those, the app names what it uses in a facade module,
// esbuild bundles that facade with only the code those names reach, and the bundler reads the
// result instead of the package (metro.config.js). Jest reads the facades as they are.
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const esbuild = require('esbuild');

const root = path.join(__dirname, '../..');
const outDir = path.join(root, 'node_modules/.cache/myzorvani-slim');

/**
 * The facade bundled with only what its exports reach: the ES module's text and its export
 * names. With `packagesOutside`, imports of other packages (react, react-native) stay imports.
 */
function slimSource(facade, { packagesOutside = false } = {}) {
  const { outputFiles, metafile } = esbuild.buildSync({
    entryPoints: [facade],
    bundle: true,
    format: 'esm',
    treeShaking: true,
    // The bundler minifies later, and maps stay readable.
    minify: false,
    legalComments: 'none',
    write: false,
    metafile: true,
    logLevel: 'silent',
    ...(packagesOutside ? { packages: 'external' } : {}),
  });
  return { code: outputFiles[0].text, exports: Object.values(metafile.outputs)[0].exports };
}

/**
 * Writes the slim form of `facade` (a path below the project, `options` as for slimSource) and
 * answers its path. Several builds may start at once: the file is replaced in one step and
 * only when it changed.
 */
function slimModule(facade, options) {
  const source = slimSource(path.resolve(root, facade), options).code;
  const out = path.join(outDir, path.basename(facade));
  let current = null;
  try {
    current = readFileSync(out, 'utf8');
  } catch {
    // not written yet
  }
  if (current !== source) {
    mkdirSync(outDir, { recursive: true });
    const scratch = `${out}.${process.pid}.tmp`;
    writeFileSync(scratch, source);
    renameSync(scratch, out);
  }
  return out;
}

module.exports = { slimModule, slimSource };
