export type AttemptRule = {
  /** Failures within `windowMs` that lock the key. */
  failures: number;
  windowMs: number;
  /** How long a locked key is refused. */
  lockMs: number;
};

export const SIGN_IN_RULE: AttemptRule = { failures: 5, windowMs: 5 * 60_000, lockMs: 5 * 60_000 };
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.';

/**
 * Counts failed attempts per key (a mobile number) and locks the key after too many.
 * Callers key only by numbers the sandbox knows, so the maps stay as small as its data.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly lockedUntil = new Map<string, number>();

  constructor(
    private readonly rule: AttemptRule,
    private readonly now: () => number,
  ) {}

  isLocked(key: string): boolean {
    const until = this.lockedUntil.get(key);
    if (until === undefined) return false;
    if (until > this.now()) return true;
    this.lockedUntil.delete(key);
    return false;
  }

  fail(key: string): void {
    const now = this.now();
    const recent = (this.failures.get(key) ?? []).filter((at) => at > now - this.rule.windowMs);
    recent.push(now);
    if (recent.length >= this.rule.failures) {
      this.lockedUntil.set(key, now + this.rule.lockMs);
      this.failures.delete(key);
    } else {
      this.failures.set(key, recent);
    }
  }

  succeed(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
    this.lockedUntil.clear();
  }
}
