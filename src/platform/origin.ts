import Constants from 'expo-constants';

/** Port the sandbox listens on by default, on the machine that serves the dev bundle. */
const SANDBOX_PORT = 8080;

/** The local sandbox: on a phone running the dev bundle, the dev machine the Expo host URI names. */
export function sandboxOrigin(): string {
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.split(':')[0] || 'localhost';
  return `http://${host}:${SANDBOX_PORT}`;
}
