import { randomBytes } from 'node:crypto';

import { seedSubscribers, type Subscriber } from './data';
import { DataPlanBook } from './data_plans';
import { Faults } from './faults';
import { Outbox } from './outbox';

/** Everything one sandbox instance remembers; all of it in memory. */
export class Sandbox {
  subscribers = seedSubscribers();
  dataPlans = new DataPlanBook();
  /** token -> mobile number */
  readonly sessions = new Map<string, string>();
  readonly faults = new Faults();
  readonly outbox = new Outbox();

  /** A new token per sign-in; earlier tokens of the same number stay valid. */
  openSession(mobile: string): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, mobile);
    return token;
  }

  subscriberFor(token: string | undefined): Subscriber | undefined {
    const mobile = token ? this.sessions.get(token) : undefined;
    return mobile ? this.subscribers.get(mobile) : undefined;
  }

  reset(): void {
    this.subscribers = seedSubscribers();
    this.dataPlans = new DataPlanBook();
    this.sessions.clear();
    this.faults.clear();
    this.outbox.clear();
  }
}
