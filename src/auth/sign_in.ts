import { TECHNICAL_ERROR } from '@/api/calls';
import { LoginResponse, type SignInUser } from '@/model/login_model';

export const LOGIN_SUCCESSFUL = 'Login successful';
export const USER_DATA_NULL = 'User data is null';

export type SignInOutcome = { token: string; user: SignInUser } | { refusal: string };

/**
 * A status-200 sign-in reply, read: the session, or why there is none. A refusal inside a
 * 200 ("success" false, a null user) is said, never left unanswered. A bad shape throws.
 */
export function signInOutcome(json: unknown): SignInOutcome {
  const response = LoginResponse.fromJson(json);
  if (!response.success) return { refusal: response.message.trim() ? response.message : TECHNICAL_ERROR };
  const { token, user } = response.session();
  return user ? { token, user } : { refusal: USER_DATA_NULL };
}
