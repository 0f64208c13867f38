// One-time codes: how long they last, how many wrong tries they take, and how often a number
// may be sent one. Every code the sandbox sends follows these rules.
import { randomInt } from 'node:crypto';

import { fail } from './errors';

/** A code older than this is refused as expired; the app counts down the same time. */
export const OTP_TTL_MS = 180_000;
/** The lifetime as every code's SMS states it. */
export const OTP_LIFETIME_TEXT = 'It is valid for 3 minutes.';
/** Wrong tries a code takes; the last one voids what the code was for. */
export const OTP_TRIES = 3;

/** Codes sent to one number within the window, of all kinds together. */
export const SEND_RULE = { sends: 5, windowMs: 10 * 60_000 };
export const TOO_MANY_CODES = 'Too many OTP requests. Please wait a few minutes and try again.';

/** Six digits, never with a leading zero, so the SMS holds one run of exactly six. */
export function otpCode(): string {
  return String(randomInt(100_000, 1_000_000));
}

export type PendingOtp = { code: string; expiresAt: number; triesLeft: number };

export function pendingOtp(now: number): PendingOtp {
  return { code: otpCode(), expiresAt: now + OTP_TTL_MS, triesLeft: OTP_TRIES };
}

/**
 * A typed code against the one sent: `ok`, `expired`, `wrong` (a try used) or `void` (the last
 * try used: the caller drops the code and what it was for).
 */
export function judgeOtp(
  pending: PendingOtp,
  typed: string,
  now: number,
): 'ok' | 'expired' | 'wrong' | 'void' {
  if (now > pending.expiresAt) return 'expired';
  if (typed === pending.code) return 'ok';
  pending.triesLeft -= 1;
  return pending.triesLeft <= 0 ? 'void' : 'wrong';
}

/**
 * Caps how many codes each number is sent, so a code cannot be asked for again and again to get
 * unlimited guesses. Callers key only by numbers the sandbox knows, so the map stays small.
 */
export class OtpSendLimit {
  private readonly sent = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** Counts one send to `mobile`, or refuses with 429 when the number has had its share. */
  take(mobile: string): void {
    const now = this.now();
    const recent = (this.sent.get(mobile) ?? []).filter((at) => at > now - SEND_RULE.windowMs);
    if (recent.length >= SEND_RULE.sends) {
      this.sent.set(mobile, recent);
      fail(429, TOO_MANY_CODES);
    }
    recent.push(now);
    this.sent.set(mobile, recent);
  }

  clear(): void {
    this.sent.clear();
  }
}
