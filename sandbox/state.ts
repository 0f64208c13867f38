import { AttemptLimiter, SIGN_IN_RULE } from './attempts';
import { BankPayments } from './bank_payments';
import { seedSubscribers, type Subscriber } from './data';
import { DataPlanBook } from './data_plans';
import { Faults } from './faults';
import { IdentityMiddleware } from './identity';
import { seedIdentity } from './identity_data';
import { LeasedLineBook } from './leased_lines';
import { Onboarding } from './onboarding';
import { seedInfo } from './info_data';
import { OtpSendLimit } from './otp';
import { Outbox } from './outbox';
import { ServiceBook } from './services';
import { Sessions } from './sessions';
import { seedRecharge } from './recharge_data';
import { TuneBook } from './tunes';
import { UsageBook } from './usage';

/** Everything one sandbox instance remembers; all of it in memory. */
export class Sandbox {
  subscribers = seedSubscribers();
  dataPlans: DataPlanBook;
  /** Detail records, statements and bills; other features record recharges and transfers here. */
  usage = new UsageBook(() => new Date(this.now()));
  services = new ServiceBook();
  leasedLines: LeasedLineBook;
  readonly sessions: Sessions;
  /** Wrong passwords per number; a locked number is refused for a while. */
  readonly signInAttempts: AttemptLimiter;
  readonly faults = new Faults();
  readonly outbox: Outbox;
  /** Codes sent per number, of every kind. */
  readonly otpSends: OtpSendLimit;
  recharge = seedRecharge();
  bankPayments: BankPayments;
  /** The operator's identity cards and SIMs (KYC records, SIM lists, account details). */
  identityRecords = seedIdentity();
  /** Proof requests, the wallet's answers and credential offers. */
  readonly identity = new IdentityMiddleware();
  onboarding: Onboarding;
  tunes = new TuneBook(() => new Date(this.now()));
  /** FAQ categories and each number's events with their tickets. */
  info = seedInfo();

  /** `now` is the clock of sessions, attempt limits, codes and SMS times; tests pass their own. */
  constructor(readonly now: () => number = Date.now) {
    this.sessions = new Sessions(now);
    this.dataPlans = new DataPlanBook(() => new Date(now()));
    this.otpSends = new OtpSendLimit(now);
    this.bankPayments = new BankPayments(now);
    this.leasedLines = new LeasedLineBook(now);
    this.signInAttempts = new AttemptLimiter(SIGN_IN_RULE, now);
    this.outbox = new Outbox(now);
    this.onboarding = new Onboarding(now);
  }

  /** A new token per sign-in; earlier tokens of the same number stay valid until they expire. */
  openSession(mobile: string): string {
    return this.sessions.open(mobile);
  }

  subscriberFor(token: string | undefined): Subscriber | undefined {
    const mobile = token ? this.sessions.mobileFor(token) : undefined;
    return mobile ? this.subscribers.get(mobile) : undefined;
  }

  reset(): void {
    this.subscribers = seedSubscribers();
    this.dataPlans = new DataPlanBook(() => new Date(this.now()));
    this.usage = new UsageBook(() => new Date(this.now()));
    this.services = new ServiceBook();
    this.leasedLines = new LeasedLineBook(this.now);
    this.sessions.clear();
    this.signInAttempts.clear();
    this.faults.clear();
    this.outbox.clear();
    this.otpSends.clear();
    this.recharge = seedRecharge();
    this.bankPayments = new BankPayments(this.now);
    this.identityRecords = seedIdentity();
    this.identity.clear();
    this.onboarding = new Onboarding(this.now);
    this.tunes = new TuneBook(() => new Date(this.now()));
    this.info = seedInfo();
  }
}
