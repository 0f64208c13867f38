// The sandbox answers only requests addressed to itself. A page on another site whose DNS name
// is made to point at 127.0.0.1 reaches the sandbox under that foreign name: its Host header
// gives it away, so such requests are refused before anything reads or changes state.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { fail } from './errors';
import { networkAddresses } from './public_url';

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];
const WILDCARDS = new Set(['0.0.0.0', '::']);
export const WRONG_HOST = 'This server answers only requests addressed to it by its own name.';

/** The host name of a Host header ("[::1]" keeps its brackets), lower case; undefined if malformed. */
export function hostNameOf(host: string): string | undefined {
  try {
    const url = new URL(`http://${host}`);
    return url.username || url.password || url.pathname !== '/' || url.search ? undefined : url.hostname;
  } catch {
    return undefined;
  }
}

/**
 * The names the sandbox is reached by: loopback, its public address, and the address it
 * listens on (each of this machine's network addresses when it listens on all of them).
 */
export function ownHostNames(publicUrl: string, bound: AddressInfo | string | null): Set<string> {
  const names = new Set(LOOPBACK);
  names.add(new URL(publicUrl).hostname);
  if (bound && typeof bound !== 'string') {
    const listening = WILDCARDS.has(bound.address) ? networkAddresses() : [bound.address];
    for (const address of listening) names.add(address.includes(':') ? `[${address}]` : address);
  }
  return names;
}

export function registerHostCheck(app: FastifyInstance, publicUrl: () => string): void {
  let names: Set<string> | undefined;
  app.addHook('onRequest', async (request) => {
    // Known once the server listens (or for good before that: Fastify's inject).
    names ??= app.server.listening ? ownHostNames(publicUrl(), app.server.address()) : undefined;
    const own = names ?? ownHostNames(publicUrl(), null);
    const name = hostNameOf(request.headers.host ?? '');
    if (!name || !own.has(name)) fail(421, WRONG_HOST);
  });
}
