import type { SignInOutcome } from './sign_in_outcome';

export const LOGIN_SUCCESSFUL = 'Login successful';

// The reply model and its decoder arrive on first use (or ahead, `preloadSignInReply`): the
// sign-in screen draws without them.
const reader = () => import('./sign_in_reply');

/** A status-200 sign-in reply, read (`signInOutcome` in ./sign_in_reply). A bad shape throws. */
export async function readSignInReply(json: unknown): Promise<SignInOutcome> {
  const { signInOutcome } = await reader();
  return signInOutcome(json);
}

/** Fetches the reply reader ahead, ignoring a failure (reading the reply asks again). */
export function preloadSignInReply(): Promise<void> {
  return reader().then(
    () => undefined,
    () => undefined,
  );
}
