// Helpers shared by the sandbox tests.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

/**
 * Set by hand because the payloads below are strings already encoded by `URLSearchParams`, and
 * `inject` adds no content type to a string.
 */
export const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

/**
 * Hands back the raw reply whatever its status, so a refused sign-in can be checked as well;
 * `signIn` builds on it and throws instead.
 */
export function signInRequest(app: FastifyInstance, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/api/v1Mobix/_lcO8Fg',
    headers: FORM,
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * Throws on a non-200 reply, so a failed sign-in is reported as such and not later as a puzzling
 * refusal in the calling test.
 */
export async function signIn(app: FastifyInstance, username: string, password: string): Promise<string> {
  const reply = await signInRequest(app, { username, password, uuid: 'Jest device' });
  if (reply.statusCode !== 200) throw new Error(`sign-in of ${username} failed: ${reply.statusCode}`);
  return (reply.json() as { payload: { token: string } }).payload.token;
}

export function home(app: FastifyInstance, token?: string): Promise<LightMyRequestResponse> {
  // Without a token the header is left out altogether; with one it is sent bare, with no scheme in
  // front.
  const headers = token === undefined ? {} : { authorization: token };
  return app.inject({ method: 'POST', url: '/api/v1Mobix/_gHfDb', headers });
}

/** A form post as the app sends it, with an optional session token. */
export function postForm(app: FastifyInstance, path: string, fields: Record<string, string>, token?: string) {
  return app.inject({
    method: 'POST',
    url: path,
    headers: token === undefined ? FORM : { ...FORM, authorization: token },
    payload: new URLSearchParams(fields).toString(),
  });
}
