import { randomBytes } from 'node:crypto';

export const SESSION_RULES = {
  /** A token stops working this long after its sign-in. */
  lifetimeMs: 12 * 60 * 60 * 1000,
  /** A new sign-in beyond this many live tokens ends the number's oldest session. */
  maxPerNumber: 20,
};

type Session = { mobile: string; expiresAt: number };

/** Session tokens: each number keeps a bounded set, and every token expires. */
export class Sessions {
  private readonly byToken = new Map<string, Session>();
  /** Each number's tokens, oldest first. */
  private readonly byNumber = new Map<string, string[]>();

  constructor(private readonly now: () => number) {}

  open(mobile: string): string {
    const now = this.now();
    const tokens = (this.byNumber.get(mobile) ?? []).filter((token) => this.live(token, now));
    while (tokens.length >= SESSION_RULES.maxPerNumber) this.byToken.delete(tokens.shift()!);
    const token = randomBytes(32).toString('hex');
    this.byToken.set(token, { mobile, expiresAt: now + SESSION_RULES.lifetimeMs });
    tokens.push(token);
    this.byNumber.set(mobile, tokens);
    return token;
  }

  /** The number a live token belongs to. */
  mobileFor(token: string): string | undefined {
    return this.live(token, this.now()) ? this.byToken.get(token)?.mobile : undefined;
  }

  /** Live and expired-but-not-yet-dropped tokens, for tests and the bench. */
  get size(): number {
    return this.byToken.size;
  }

  clear(): void {
    this.byToken.clear();
    this.byNumber.clear();
  }

  /** Drops the token once it has expired. */
  private live(token: string, now: number): boolean {
    const session = this.byToken.get(token);
    if (!session) return false;
    if (session.expiresAt > now) return true;
    this.byToken.delete(token);
    return false;
  }
}
