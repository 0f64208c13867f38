// The answer shape every route shares: strict body types, 405 with Allow for a wrong method,
// a JSON body with "message" for every error (the framework's own included), CORS for the
// operator's paths only, and test controls closed to other web sites.
import type { Duplex } from 'node:stream';

import cors from '@fastify/cors';
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyHttpOptions,
  HTTPMethods,
} from 'fastify';
import type { Server } from 'node:http';

import { boundedLine, formatLine } from './log';
import { isControlPath, isOperatorPath, pathOf } from './paths';
import { ApiError, fail } from './errors';
import type { BodyType } from './route';

export const JSON_TYPE = 'application/json; charset=utf-8';

const MEDIA_TYPES: Record<BodyType, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
};
const TAKES: Record<BodyType, string> = {
  form: 'This address takes form fields (application/x-www-form-urlencoded)',
  json: 'This address takes a JSON body (application/json)',
};

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  if (request.headers['transfer-encoding'] !== undefined) return true;
  return length !== undefined && Number(length) !== 0;
}

export function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/** An onRequest hook that refuses a body of another type before anything reads it. */
export function requireBodyType(type: BodyType) {
  return async (request: FastifyRequest): Promise<void> => {
    if (hasBody(request) && mediaTypeOf(request.headers['content-type']) !== MEDIA_TYPES[type]) {
      fail(415, TAKES[type]);
    }
  };
}

export function methodNotAllowed(request: FastifyRequest, reply: FastifyReply, allow: readonly string[]) {
  const methods = allow.join(', ');
  return reply
    .code(405)
    .header('Allow', methods)
    .type(JSON_TYPE)
    .send({ message: `${request.method} is not allowed here; this address answers ${methods}` });
}

/** Answers every other method of each path with 405 and the methods it does answer. */
export function answerWrongMethods(
  app: FastifyInstance,
  routes: readonly { method: HTTPMethods; path: string }[],
): void {
  const byPath = new Map<string, Set<string>>();
  for (const { method, path } of routes) {
    const methods = byPath.get(path) ?? new Set<string>();
    methods.add(method);
    if (method === 'GET') methods.add('HEAD');
    byPath.set(path, methods);
  }
  for (const [path, methods] of byPath) {
    const allow = [...methods];
    const others = app.supportedMethods.filter((method) => !methods.has(method));
    app.route({
      method: others,
      url: path,
      exposeHeadRoute: false,
      config: { wrongMethod: true },
      // onRequest, so the refusal comes before any body is read.
      onRequest: async (request, reply) => methodNotAllowed(request, reply, allow),
      handler: async () => fail(405, 'Method not allowed'),
    });
  }
}

export function isWrongMethodRoute(request: FastifyRequest): boolean {
  return (request.routeOptions.config as { wrongMethod?: boolean }).wrongMethod === true;
}

/** Every error the handlers or Fastify raise, as JSON with a "message". */
export function errorHandler(log: (line: string) => void) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError)
      return reply.code(error.status).type(JSON_TYPE).send({ message: error.message });
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) log(boundedLine(`${request.method} ${pathOf(request.url)} failed: ${error.message}`));
    const message = status < 500 ? error.message : 'The sandbox failed to answer';
    return reply.code(status).type(JSON_TYPE).send({ message });
  };
}

/** Replies Node writes itself, before a request reaches Fastify (time limit, broken header). */
function clientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'The request took too long to arrive']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'The request headers are too large']
        : [400, 'Bad Request', 'The request is not valid HTTP'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export type TimeLimits = {
  /** Longest time to receive one whole request, headers and body. */
  requestMs: number;
  /** Longest silence on a connection, a reply being prepared included. */
  idleMs: number;
  /** How long an unused kept-alive connection stays open. */
  keepAliveMs: number;
  /** How often Node looks for requests over their limit. */
  checkEveryMs: number;
};

/** Above the longest fault delay (60 s), so a delayed reply is never cut off. */
export const TIME_LIMITS: TimeLimits = {
  requestMs: 30_000,
  idleMs: 90_000,
  keepAliveMs: 5_000,
  checkEveryMs: 5_000,
};

/** `log` gets the line of a request Fastify refuses before any hook runs. */
export function serverOptions(limits: TimeLimits, log: (line: string) => void): FastifyHttpOptions<Server> {
  return {
    logger: false,
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: {
      headersTimeout: limits.requestMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
    clientErrorHandler: clientError,
    // A malformed address: Fastify's generic reply type here does not accept a plain body.
    frameworkErrors: (_error, request, reply) => {
      log(formatLine({ method: request.method, path: pathOf(request.url), status: 400, ms: 0 }));
      void (reply as unknown as FastifyReply)
        .code(400)
        .type(JSON_TYPE)
        .send({ message: 'The address is not valid' });
    },
  };
}

const OPEN_CORS = {
  origin: '*',
  methods: ['GET', 'POST', 'DELETE'],
  allowedHeaders: ['Authorization', 'Content-Type'],
};

/**
 * The operator's paths answer any origin, as the Expo dev server needs; the test controls and
 * the web build answer none. A bare OPTIONS is no preflight: it gets the route's own answer.
 */
export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    delegator: (request, callback) => {
      const preflight = request.method !== 'OPTIONS' || !!request.headers['access-control-request-method'];
      callback(null, isOperatorPath(pathOf(request.url)) && preflight ? OPEN_CORS : { origin: false });
    },
  });
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** True when a browser says another site's page sent this request. */
function fromAnotherSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== request.headers.host;
  } catch {
    return true; // "null": a sandboxed frame or a file
  }
}

/**
 * Without CORS another site's page can still send simple requests (a form post, a no-cors fetch);
 * the test controls refuse them, so only tools and the sandbox's own pages change its state.
 */
export function closeControlsToOtherSites(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (SAFE_METHODS.has(request.method) || !isControlPath(pathOf(request.url))) return;
    if (fromAnotherSite(request)) fail(403, 'The sandbox controls take no requests from other web sites');
  });
}
