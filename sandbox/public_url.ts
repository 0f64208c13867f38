// The address the sandbox puts in the links it builds (offer images, wallet and bill pages).
// It comes from the PUBLIC_URL setting or the listening address, never from a request's Host
// header, which any client can set.
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

const WILDCARDS = new Set(['0.0.0.0', '::', '']);

/** A PUBLIC_URL value as links use it: an http(s) address without a trailing slash. */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_URL is not an address: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`PUBLIC_URL must be an http or https address: ${text}`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`PUBLIC_URL takes no query, fragment or credentials: ${text}`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** This machine's IPv4 addresses on its networks, where a phone can reach it. */
export function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry?.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

/** "http://host:port" of a listening server; undefined before it listens. */
export function listeningUrl(address: AddressInfo | string | null): string | undefined {
  if (!address || typeof address === 'string') return undefined;
  // Bound to all of them: the first one other machines can reach.
  const host = WILDCARDS.has(address.address) ? (networkAddresses()[0] ?? '127.0.0.1') : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
