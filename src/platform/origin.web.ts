/** An empty server setting means the sandbox that served this page. */
export function resolveServerBase(base: string): string {
  if (base) return base;
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost:8080';
}
