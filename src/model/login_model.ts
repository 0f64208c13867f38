import * as z from 'zod/mini';

/** The sign-in reply: all four keys must be there with exactly these types. */
const envelope = z.object({
  success: z.boolean(),
  message: z.string(),
  payload: z.record(z.string(), z.unknown()),
  isAdmin: z.int(),
});

const payload = z.object({
  token: z.string(),
  user: z.nullable(
    z.object({
      mobile: z.string(),
      subscription: z.string(),
    }),
  ),
});

export type SignInUser = { mobile: number; subscription: string };

export class LoginResponse {
  private constructor(
    readonly success: boolean,
    readonly message: string,
    private readonly rawPayload: Record<string, unknown>,
    readonly isAdmin: number,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const body = envelope.parse(json);
    return new LoginResponse(body.success, body.message, body.payload, body.isAdmin);
  }

  /** The token and the user, read only once "success" is true; throws on a bad shape. */
  session(): { token: string; user: SignInUser | null } {
    const { token, user } = payload.parse(this.rawPayload);
    return {
      token,
      user: user ? { mobile: parseMobile(user.mobile), subscription: user.subscription } : null,
    };
  }
}

/** The number arrives as decimal digits in a text; anything else cannot be stored. */
export function parseMobile(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw new Error('mobile is not a decimal number');
  return Number(text);
}
