/** The local sandbox: the server that served this page. */
export function sandboxOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost:8080';
}
