import type { Settings } from '@/config';

import { base64 } from './base64';
import type { CallScope } from './call_scope';
import { decodeBody, encodeUtf8 } from './charset';
import { encodeForm, type FormFields, pathSegment } from './form';
import type { HttpRequest, Transport } from './http';
import { ApiReply } from './reply';

export class MissingTokenError extends Error {
  constructor() {
    super('Not signed in');
    this.name = 'MissingTokenError';
  }
}

/** A reply that has not arrived within the time limit; the request has been aborted. */
export class CallTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No reply within ${limitMs / 1000} s`);
    this.name = 'CallTimeoutError';
  }
}

/** How long any call may wait for its reply before it is abandoned. */
export const CALL_TIME_LIMIT_MS = 30_000;

export type ServerKind = 'api' | 'identity' | 'bill';

/** Where a call goes: which server, and the path below its base address. */
export type Endpoint = { server: ServerKind; path: string };

export const v1 = (name: string): Endpoint => ({ server: 'api', path: `/api/v1Mobix/${name}` });
export const v4 = (name: string): Endpoint => ({ server: 'api', path: `/api/v4Ionic6/${name}` });
export const identity = (path: string): Endpoint => ({ server: 'identity', path });

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export type ClientDeps = {
  settings: Pick<Settings, 'apiBaseUrl' | 'identityBaseUrl' | 'billBaseUrl' | 'billUser' | 'billPassword'>;
  transport: Transport;
  /** Read at the moment of each signed-in call, never cached. */
  token: () => string | null | undefined;
  /** Turns an empty base setting into the sandbox's address. */
  resolveBase: (base: string) => string;
  /** The calling screen's calls, abandoned when it closes. */
  scope?: CallScope;
  timeLimitMs?: number;
};

/**
 * The seven request forms every call uses. Signed-in forms put the raw token in
 * "Authorization" and fail before sending when there is none.
 */
export class ApiClient {
  constructor(private readonly deps: ClientDeps) {}

  /** P: form fields, no session. */
  async post(endpoint: Endpoint, fields: FormFields): Promise<ApiReply> {
    return this.send({
      method: 'POST',
      url: this.url(endpoint),
      headers: { 'Content-Type': FORM_TYPE },
      body: encodeForm(fields),
    });
  }

  /** PA: form fields with the session token, or an explicit one handed over by a sign-in call. */
  async postAuth(endpoint: Endpoint, fields: FormFields, token?: string): Promise<ApiReply> {
    const headers = { Authorization: token ?? this.token(), 'Content-Type': FORM_TYPE };
    return this.send({ method: 'POST', url: this.url(endpoint), headers, body: encodeForm(fields) });
  }

  /** PA0: the session token and no body. */
  async postAuthEmpty(endpoint: Endpoint): Promise<ApiReply> {
    return this.send({ method: 'POST', url: this.url(endpoint), headers: { Authorization: this.token() } });
  }

  /** G: nothing but the address. */
  async get(endpoint: Endpoint): Promise<ApiReply> {
    return this.send({ method: 'GET', url: this.url(endpoint), headers: {} });
  }

  /** GA: the session token, arguments as path segments. */
  async getAuth(endpoint: Endpoint): Promise<ApiReply> {
    return this.send({ method: 'GET', url: this.url(endpoint), headers: { Authorization: this.token() } });
  }

  /** GB: the bill document of one month, with the bill server's own credentials. */
  async getBill(mobile: string, monthKey: string): Promise<ApiReply> {
    const { billUser, billPassword } = this.deps.settings;
    const url = this.url({
      server: 'bill',
      path: `/getbill/${pathSegment(mobile)}/${pathSegment(monthKey)}`,
    });
    const headers = { Authorization: `Basic ${base64(encodeUtf8(`${billUser}:${billPassword}`))}` };
    return this.send({ method: 'GET', url, headers });
  }

  /** PT: a body already in form encoding. */
  async postText(endpoint: Endpoint, text: string): Promise<ApiReply> {
    return this.send({
      method: 'POST',
      url: this.url(endpoint),
      headers: { 'Content-Type': FORM_TYPE },
      body: text,
    });
  }

  /** The full address of an endpoint (also used to open pages outside the app). */
  url(endpoint: Endpoint): string {
    const { apiBaseUrl, identityBaseUrl, billBaseUrl } = this.deps.settings;
    const base = { api: apiBaseUrl, identity: identityBaseUrl, bill: billBaseUrl }[endpoint.server];
    return this.deps.resolveBase(base).replace(/\/+$/, '') + endpoint.path;
  }

  private token(): string {
    const token = this.deps.token();
    if (token === null || token === undefined) throw new MissingTokenError();
    return token;
  }

  /**
   * Sends with a time limit and under the screen's scope. An abandoned call rejects at
   * once, even when the transport ignores the abort signal.
   */
  private async send(request: HttpRequest): Promise<ApiReply> {
    const limitMs = this.deps.timeLimitMs ?? CALL_TIME_LIMIT_MS;
    const controller = new AbortController();
    let abandon: (error: Error) => void = () => undefined;
    const abandoned = new Promise<never>((_resolve, reject) => {
      abandon = reject;
    });
    const stop = (error: Error) => {
      abandon(error);
      controller.abort();
    };
    const untrack = this.deps.scope?.track(stop) ?? (() => undefined);
    const timer = setTimeout(() => stop(new CallTimeoutError(limitMs)), limitMs);
    try {
      const reply = await Promise.race([
        this.deps.transport({ ...request, signal: controller.signal }),
        abandoned,
      ]);
      return new ApiReply(reply.status, decodeBody(reply.body, reply.contentType));
    } finally {
      clearTimeout(timer);
      untrack();
    }
  }
}
