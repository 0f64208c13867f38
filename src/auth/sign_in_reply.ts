import { TECHNICAL_ERROR } from '@/api/calls';
import { LoginResponse } from '@/model/login_model';

import { type SignInOutcome, USER_DATA_NULL } from './sign_in_outcome';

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
