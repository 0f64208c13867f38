import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Subscriber } from './data';
import type { Sandbox } from './state';

/** A failure reply: the app reads `message` from every non-200 answer. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function fail(status: number, message: string): never {
  throw new ApiError(status, message);
}

export const SESSION_EXPIRED = 'Session expired. Please login again.';

type Call = {
  /** Form fields of the body (first value of repeated keys); empty without a form body. */
  form: Readonly<Record<string, string>>;
  /** The parsed body as is (JSON for the support endpoints). */
  body: unknown;
  /** "http://host:port" as the client addressed us, for links back to the sandbox. */
  origin: string;
  sandbox: Sandbox;
  request: FastifyRequest;
  reply: FastifyReply;
};

export type SignedInCall = Call & { subscriber: Subscriber; token: string };

type Common = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** Form fields that must be present and non-empty; checked after the session. */
  fields?: readonly string[];
};

/** The handler returns the 200 JSON body or throws ApiError. */
export type Route =
  | (Common & { auth?: false; handler: (call: Call) => unknown })
  | (Common & { auth: true; handler: (call: SignedInCall) => unknown });
