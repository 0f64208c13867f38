// Headers that keep the web build (and every other page the sandbox sends) from being framed,
// sniffed into another type, opened by another site's window, made to run scripts from anywhere
// but its own origin or to use device features other than the QR scanner's camera; and that keep
// the servers' replies, which carry tokens and personal data, out of every cache.
import type { FastifyInstance } from 'fastify';

import { settings } from '../src/config';
import { isOperatorPath, pathOf } from './paths';

/** The camera for the web QR scanner, on the app's own origin; every other feature denied. */
export const PERMISSIONS_POLICY = [
  'camera=(self)',
  ...[
    'microphone',
    'geolocation',
    'payment',
    'usb',
    'serial',
    'hid',
    'bluetooth',
    'midi',
    'display-capture',
    'accelerometer',
    'gyroscope',
    'magnetometer',
    'screen-wake-lock',
    'xr-spatial-tracking',
    'browsing-topics',
  ].map((feature) => `${feature}=()`),
].join(', ');

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Scripts only from the page's own origin. react-native-web writes its styles into <style>
 * elements and style attributes, hence 'unsafe-inline' for styles alone. Calls and images may
 * also go to the configured servers and the sandbox's public address; images and audio of
 * offers and tunes may come from any https address a reply names.
 */
export function contentSecurityPolicy(publicUrl: string): string {
  const servers = [publicUrl, settings.apiBaseUrl, settings.identityBaseUrl, settings.billBaseUrl]
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined);
  const own = ["'self'", ...new Set(servers)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob: https:`,
    "font-src 'self' data:",
    `connect-src ${own}`,
    `media-src ${own} blob: https:`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function registerSecurityHeaders(app: FastifyInstance, publicUrl: () => string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    if (isOperatorPath(pathOf(request.url))) reply.header('Cache-Control', 'no-store');
    const type = String(reply.getHeader('content-type') ?? '');
    // Pages only; a page that needs another policy sets its own.
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', contentSecurityPolicy(publicUrl()));
    }
    return payload;
  });
}
