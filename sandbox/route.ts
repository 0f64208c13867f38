import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Subscriber } from './data';
import type { Sandbox } from './state';

/**
 * What a route table tells people trying the app about its seeded data: one key per kind
 * ("subscribers", ...), each listing the fixtures as the sandbox holds them right now.
 */
export type SeedList = Readonly<Record<string, (sandbox: Sandbox) => unknown>>;

type Call = {
  /** Form fields of the body (first value of repeated keys); empty without a form body. */
  form: Readonly<Record<string, string>>;
  /** The parsed body as is: the form's fields, or the JSON value of a `body: 'json'` route. */
  body: unknown;
  /** The sandbox's public address ("http://host:port", no trailing slash), for links back to it. */
  origin: string;
  sandbox: Sandbox;
  request: FastifyRequest;
  reply: FastifyReply;
};

export type SignedInCall = Call & { subscriber: Subscriber; token: string };

/**
 * What a request body may be: form fields (the default, as the app's form calls send) or JSON.
 * A body of any other type is refused with 415 before it is parsed; no body at all always passes.
 */
export type BodyType = 'form' | 'json';

type Common = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** Form fields that must be present and non-empty; checked after the session. */
  fields?: readonly string[];
  /** Defaults to 'form'. */
  body?: BodyType;
  /** The fixtures this route works with, listed by `GET /sandbox/seed` under their keys. */
  seed?: SeedList;
};

/** The handler returns the 200 JSON body or throws ApiError. */
export type Route =
  | (Common & { auth?: false; handler: (call: Call) => unknown })
  | (Common & { auth: true; handler: (call: SignedInCall) => unknown });
