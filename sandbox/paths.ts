// Which server a path belongs to. The operator's servers (API, identity middleware, bill server)
// are what the app talks to; /sandbox/* are the test controls; everything else is the web build.

const OPERATOR_PREFIXES = ['/api/', '/getbill/'];
const CONTROL_PREFIX = '/sandbox/';

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function isOperatorPath(path: string): boolean {
  return OPERATOR_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export function isControlPath(path: string): boolean {
  return path.startsWith(CONTROL_PREFIX) || path === '/sandbox';
}

/** Paths that belong to servers, never to the single-page app. */
export function isServerPath(path: string): boolean {
  return isOperatorPath(path) || isControlPath(path) || path === '/api' || path === '/getbill';
}
