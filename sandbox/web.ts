import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';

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

/** Serves the web build at "/" with a single-page fallback; unknown API paths get a JSON 404. */
export async function registerWeb(app: FastifyInstance, webRoot: string): Promise<void> {
  const immutable = `${sep}_expo${sep}`;
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    cacheControl: false,
    setHeaders(res, filePath) {
      // Bundles under _expo/ carry a content hash in their name; index.html names the current ones.
      const cache = filePath.includes(immutable) ? 'public, max-age=31536000, immutable' : 'no-cache';
      res.setHeader('Cache-Control', cache);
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
