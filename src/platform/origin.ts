import Constants from 'expo-constants';

/** Port the sandbox listens on by default, on the machine that serves the dev bundle. */
const SANDBOX_PORT = 8080;

/**
 * An empty server setting means the local sandbox. On a phone running the dev bundle
 * that is the dev machine, whose address the Expo host URI carries.
 */
export function resolveServerBase(base: string): string {
  if (base) return base;
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.split(':')[0] || 'localhost';
  return `http://${host}:${SANDBOX_PORT}`;
}
