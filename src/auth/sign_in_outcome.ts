import type { SignInUser } from '@/model/login_model';

export const USER_DATA_NULL = 'User data is null';

/** What a status-200 sign-in reply says: the session, or why there is none. */
export type SignInOutcome = { token: string; user: SignInUser } | { refusal: string };
