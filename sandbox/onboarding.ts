import { settings } from '../src/config';
import { AttemptLimiter, SIGN_IN_RULE } from './attempts';
import type { Subscriber } from './data';
import { OTP_TTL_MS, otpCode } from './otp';

/** How long a checked reset code allows the new password to be set. */
export const RESET_WINDOW_MS = 10 * 60_000;

export type OtpPurpose = 'register' | 'reset';
export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'locked';

/** A SIM of the network that has no app account yet. */
export type Unregistered = { mobile: string; firstName: string; lastName: string; address: string };

export function seedUnregistered(): Map<string, Unregistered> {
  const sims: Unregistered[] = [
    { mobile: '77500005', firstName: 'Tashi', lastName: 'Lhamo', address: 'Zam Lam, Peling' },
    { mobile: '77600006', firstName: 'Ugyen', lastName: 'Tshering', address: 'Dzong Lam, Peling' },
    { mobile: '77700007', firstName: 'Deki', lastName: 'Yangzom', address: 'Chorten Lam, Peling' },
    { mobile: '77800008', firstName: 'Jigme', lastName: 'Namgyel', address: 'Hospital Lam, Peling' },
  ];
  return new Map(sims.map((sim) => [sim.mobile, sim]));
}

/** A registered SIM: a prepaid subscriber with the initial password and a starter balance. */
export function newSubscriber(sim: Unregistered, now: number): Subscriber {
  const validUntil = new Date(now + 30 * 24 * 3600_000);
  const month = validUntil.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  const day = String(validUntil.getUTCDate()).padStart(2, '0');
  return {
    ...sim,
    password: settings.initialPassword,
    subscription: 'Prepaid',
    email: `${sim.firstName}.${sim.lastName}@mail.example`.toLowerCase(),
    note: 'Registered through the app: prepaid with a starter balance',
    expireTimeVoiceBalance: `${day}-${month}-${validUntil.getUTCFullYear()}`,
    usage: { accountBalanceRaw: 20, dataPlan: '1 GB' },
  };
}

type Issued = { code: string; at: number };

/** Codes sent for registration and reset, and the reset checks that allow a new password. */
export class Onboarding {
  unregistered = seedUnregistered();
  private readonly codes = new Map<string, Issued>();
  private readonly resetChecked = new Map<string, number>();
  /** A six-digit code could be guessed in a minute at full speed: wrong tries lock like sign-in. */
  private readonly attempts: AttemptLimiter;

  constructor(private readonly now: () => number) {
    this.attempts = new AttemptLimiter(SIGN_IN_RULE, now);
  }

  /** A fresh six-digit code for the number; an earlier one for the same purpose stops working. */
  issue(purpose: OtpPurpose, mobile: string): string {
    const code = otpCode();
    this.codes.set(`${purpose}:${mobile}`, { code, at: this.now() });
    return code;
  }

  /**
   * A right code within its time is used up; a wrong one leaves the sent code valid, until
   * too many wrong ones lock the number's checks for a while. Callers pass known numbers only.
   */
  check(purpose: OtpPurpose, mobile: string, code: string): OtpCheck {
    const key = `${purpose}:${mobile}`;
    if (this.attempts.isLocked(key)) return 'locked';
    const issued = this.codes.get(key);
    if (!issued || issued.code !== code) {
      this.attempts.fail(key);
      return 'wrong';
    }
    if (this.now() - issued.at > OTP_TTL_MS) return 'expired';
    this.attempts.succeed(key);
    this.codes.delete(key);
    if (purpose === 'reset') this.resetChecked.set(mobile, this.now());
    return 'ok';
  }

  /** True when a reset code of this number was checked within the window. */
  mayResetPassword(mobile: string): boolean {
    const at = this.resetChecked.get(mobile);
    return at !== undefined && this.now() - at <= RESET_WINDOW_MS;
  }

  /** After a new password is set, a second one needs a new code. */
  endReset(mobile: string): void {
    this.resetChecked.delete(mobile);
  }
}
