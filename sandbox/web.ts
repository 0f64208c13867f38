import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import { constants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { methodNotAllowed } from './http_rules';
import { isServerPath, pathOf } from './paths';

const MISSING_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>MyZorvani sandbox</title></head>
<body style="font-family: sans-serif; margin: 3rem; color: #0b2a5b">
<h1>MyZorvani sandbox</h1>
<p>The web build is missing. Run <code>npm run build:web</code>, then reload this page.</p>
<p>The API is up under <code>/api/v1Mobix/</code>.</p>
</body></html>
`;

function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}

// The build names its bundles and assets by content hash ("index-<32 hex>.js",
// "Poppins_400Regular.<32 hex>.woff2"): such a name never changes content.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const FOR_GOOD = 'public, max-age=31536000, immutable';

export function cacheControlFor(filePath: string): string {
  return HASHED.test(basename(filePath)) ? FOR_GOOD : 'no-cache';
}

/**
 * Serves the web build at "/" with a single-page fallback; unknown API paths get a JSON 404.
 * Files go out compressed (brotli, else gzip) when the browser takes it; hashed files may be
 * cached for a year, index.html (which names the current ones) is checked on every load.
 */
export async function registerWeb(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(async (web) => {
    // Brotli at quality 5: nearly the size of the slowest setting at a hundredth of its time.
    await web.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
    });
    await registerBuild(web, webRoot);
  });
}

async function registerBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    cacheControl: false,
    setHeaders(res, filePath) {
      res.setHeader('Cache-Control', cacheControlFor(filePath));
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (!page && !isServerPath(path)) return methodNotAllowed(request, reply, ['GET', 'HEAD']);
    if (page && (path === '/' || (!isServerPath(path) && acceptsHtml(request)))) {
      if (existsSync(join(webRoot, 'index.html'))) return reply.sendFile('index.html');
      return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(MISSING_BUILD);
    }
    return reply.code(404).send({ message: `Not found: ${request.method} ${path}` });
  });
}
