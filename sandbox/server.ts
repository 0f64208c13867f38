import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { Fault } from './faults';
import {
  answerWrongMethods,
  closeControlsToOtherSites,
  errorHandler,
  isWrongMethodRoute,
  JSON_TYPE,
  registerCors,
  requireBodyType,
  serverOptions,
  TIME_LIMITS,
  type TimeLimits,
} from './http_rules';
import { formatLine } from './log';
import { isOperatorPath, pathOf } from './paths';
import { listeningUrl, parsePublicUrl } from './public_url';
import { ApiError, fail, SESSION_EXPIRED } from './errors';
import type { Route } from './route';
import { authRoutes } from './routes/auth';
import { billRoutes } from './routes/bills';
import { dataPlanRoutes } from './routes/data_plans';
import { homeRoutes } from './routes/home';
import { identityRoutes } from './routes/identity';
import { infoRoutes } from './routes/info';
import { leasedLineRoutes } from './routes/leased_line';
import { onboardingRoutes } from './routes/onboarding';
import { pageRoutes } from './routes/pages';
import { rechargeRoutes } from './routes/recharge';
import { serviceRoutes } from './routes/services';
import { supportRoutes } from './routes/support';
import { tuneRoutes } from './routes/tunes';
import { registerHostCheck } from './host_check';
import { registerSecurityHeaders } from './security_headers';
import { usageRoutes } from './routes/usage';
import { seedRoute } from './seed';
import { Sandbox } from './state';
import { registerWeb } from './web';

/** Each feature adds its table here; a table lists its fixtures for the seed list on its routes. */
const ROUTES: readonly Route[] = [
  ...authRoutes,
  ...onboardingRoutes,
  ...homeRoutes,
  ...dataPlanRoutes,
  ...identityRoutes,
  ...serviceRoutes,
  ...leasedLineRoutes,
  ...infoRoutes,
  ...pageRoutes,
  ...rechargeRoutes,
  ...supportRoutes,
  ...usageRoutes,
  ...billRoutes,
  ...tuneRoutes,
];
const SERVED: readonly Route[] = [...ROUTES, seedRoute(ROUTES)];

const REPO_ROOT = resolve(__dirname, '..');
const MEDIA_DIR = join(__dirname, 'media');
const MEDIA_PATH = '/sandbox/media/:name';

const states = new WeakMap<FastifyInstance, Sandbox>();
const publicUrls = new WeakMap<FastifyInstance, () => string>();
/** Until the server listens (Fastify's inject), links use the default port of `npm start`. */
const NOT_LISTENING_URL = 'http://127.0.0.1:8080';

/** The in-memory state behind a built sandbox, for tests and later tooling. */
export function stateOf(app: FastifyInstance): Sandbox {
  const state = states.get(app);
  if (!state) throw new Error('Not a sandbox built by buildSandbox');
  return state;
}

/** The address links point at, once known (see `SandboxOptions.publicUrl`). */
export function publicUrlOf(app: FastifyInstance): string {
  const resolve = publicUrls.get(app);
  if (!resolve) throw new Error('Not a sandbox built by buildSandbox');
  return resolve();
}

export type SandboxOptions = {
  /** Folder of the web build; defaults to <repo>/dist. */
  webRoot?: string;
  /** Receives one line per request; defaults to stdout. */
  log?: (line: string) => void;
  /** Links point here (checked with parsePublicUrl); defaults to the listening address. */
  publicUrl?: string;
  /** The clock of sessions and attempt limits; tests move it by hand. */
  now?: () => number;
  /** Shorter limits for tests; the defaults are TIME_LIMITS. */
  timeLimits?: Partial<TimeLimits>;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Form fields as single texts (a repeated key keeps its first value). */
function formOf(body: unknown): Record<string, string> {
  if (!isRecord(body)) return {};
  const form: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') form[key] = first;
  }
  return form;
}

function requireFields(fields: readonly string[] | undefined, form: Record<string, string>): void {
  for (const field of fields ?? []) {
    if (!form[field]?.trim()) fail(400, `${field} is required`);
  }
}

function mount(app: FastifyInstance, sandbox: Sandbox, publicUrl: () => string, route: Route): void {
  app.route({
    method: route.method,
    url: route.path,
    onRequest: requireBodyType(route.body ?? 'form'),
    handler: async (request, reply) => {
      try {
        const form = formOf(request.body);
        const call = { form, body: request.body, origin: publicUrl(), sandbox, request, reply };
        reply.type(JSON_TYPE);
        if (route.auth) {
          // The session is checked before the fields: an expired app sees 401 whatever it sent.
          const token = request.headers.authorization;
          const subscriber = sandbox.subscriberFor(token);
          if (!token || !subscriber) fail(401, SESSION_EXPIRED);
          requireFields(route.fields, form);
          return await route.handler({ ...call, subscriber, token });
        }
        requireFields(route.fields, form);
        return await route.handler(call);
      } finally {
        if (heldBeforeHandler.delete(request)) sandbox.faults.passEnded();
      }
    },
  });
}

/** Requests a delay-only fault held on their way to the real handler (`Faults.passStarted`). */
const heldBeforeHandler = new WeakSet<FastifyRequest>();

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Applies a pending fault; true when the request was answered (or dropped) by it. */
async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.kind === 'pass') return false;
  if (fault.kind === 'drop') {
    reply.hijack();
    reply.raw.destroy();
    return true;
  }
  // A Buffer, because Fastify appends "; charset=utf-8" to JSON types sent as text.
  await reply
    .code(fault.status)
    .header('Content-Type', fault.contentType)
    .send(Buffer.from(fault.body, fault.encoding));
  return true;
}

/** Where a request is on its way to its log line. */
type Progress = {
  started: number;
  /** Its body has arrived: the handler (or a fault) decides the outcome. */
  handling: boolean;
  /** The status of the answer, once decided. */
  answered?: number;
  /** The client went away before the answer was decided. */
  gone: boolean;
  logged: boolean;
};

function logFields(request: FastifyRequest): Record<string, unknown> {
  return {
    ...(isRecord(request.query) ? request.query : {}),
    ...(isRecord(request.body) ? request.body : {}),
  };
}

export async function buildSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const log = opts.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const webRoot = resolve(opts.webRoot ?? join(REPO_ROOT, 'dist'));
  const sandbox = new Sandbox(opts.now);
  const app = Fastify(serverOptions({ ...TIME_LIMITS, ...opts.timeLimits }, log));
  states.set(app, sandbox);
  const configured = opts.publicUrl === undefined ? undefined : parsePublicUrl(opts.publicUrl);
  let listening: string | undefined;
  const publicUrl = () =>
    configured ?? (listening ??= listeningUrl(app.server.address())) ?? NOT_LISTENING_URL;
  publicUrls.set(app, publicUrl);

  const writeLog = (request: FastifyRequest, status: number | string, ms: number) =>
    log(
      formatLine({
        method: request.method,
        path: pathOf(request.url),
        status,
        ms,
        fields: logFields(request),
        authorization: request.headers.authorization,
      }),
    );

  // Every request gets one line. One whose client goes away before the answer is written gets
  // it all the same: "aborted" while its body was still arriving; otherwise, once the handler has
  // decided (a payment may still go through), its status followed by "client gone".
  const progress = new WeakMap<FastifyRequest, Progress>();
  const lineOf = (request: FastifyRequest, status: number | string) => {
    const state = progress.get(request);
    if (!state || state.logged) return;
    state.logged = true;
    writeLog(request, status, performance.now() - state.started);
  };
  app.addHook('onRequest', async (request, reply) => {
    const state: Progress = { started: performance.now(), handling: false, gone: false, logged: false };
    progress.set(request, state);
    reply.raw.once('close', () => {
      if (reply.raw.writableFinished || state.logged) return;
      if (!state.handling) lineOf(request, 'aborted');
      else if (state.answered !== undefined) lineOf(request, `${state.answered} client gone`);
      else state.gone = true;
    });
  });
  // Before anything else reads the request: another site's name for this server is refused.
  registerHostCheck(app, publicUrl);
  // Registered (and awaited) before the hooks below, so even faulted replies carry CORS headers.
  await registerCors(app);
  closeControlsToOtherSites(app);
  registerSecurityHeaders(app, publicUrl);
  await app.register(formbody);
  // Test tools often POST with a JSON content type and no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(new ApiError(400, 'The body is not valid JSON'), undefined);
    }
  });
  // Routes refuse other body types before parsing; this only lets unknown paths and wrong
  // methods answer 404 and 405 instead of 415.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));

  // After body parsing, so the log line of a faulted request still shows its fields.
  app.addHook('preHandler', async (request, reply) => {
    const state = progress.get(request);
    if (state) state.handling = true;
    const path = pathOf(request.url);
    if (!isOperatorPath(path) || isWrongMethodRoute(request)) return;
    const fault = sandbox.faults.take(path);
    if (!fault) return;
    if (fault.kind === 'pass') {
      heldBeforeHandler.add(request);
      sandbox.faults.passStarted();
    }
    const answered = await applyFault(fault, reply);
    if (fault.kind === 'drop') lineOf(request, 'dropped');
    return answered ? reply : undefined;
  });
  app.addHook('onSend', async (request, reply) => {
    const state = progress.get(request);
    if (!state) return;
    state.answered = reply.statusCode;
    if (state.gone) lineOf(request, `${reply.statusCode} client gone`);
  });
  app.addHook('onResponse', async (request, reply) => {
    lineOf(request, reply.statusCode);
  });

  app.setErrorHandler(errorHandler(log));

  for (const route of SERVED) mount(app, sandbox, publicUrl, route);

  app.get<{ Params: { name: string } }>(MEDIA_PATH, async (request, reply) => {
    const { name } = request.params;
    // Only the banners; the folder also holds the script that draws them.
    if (!/^[a-z0-9-]+\.png$/.test(name)) fail(404, 'No such image');
    const image = await readFile(join(MEDIA_DIR, name)).catch(() => fail(404, 'No such image'));
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(image);
  });

  answerWrongMethods(app, [...SERVED, { method: 'GET', path: MEDIA_PATH }]);

  await registerWeb(app, webRoot);
  return app;
}
