// The identity middleware and the wallet it talks to: proof requests waiting for the holder,
// their answers, credential offers and the credentials the wallet has accepted.
import { randomBytes } from 'node:crypto';

import type { Card } from './identity_data';

/** How long a proof poll is held open when the holder has not answered yet. */
export const POLL_HOLD_MS = 1000;
/** Proof requests kept at most; the oldest goes first. */
export const MAX_PROOFS = 200;
/** Credentials the wallet keeps; the oldest goes first. */
export const MAX_CREDENTIALS = 200;

/** What a proof can ask for, and where each answer comes from on the card. */
export const ATTRIBUTES: Readonly<Record<string, (card: Card) => string>> = {
  'Full Name': (card) => [card.firstName, card.middleName, card.lastName].filter(Boolean).join(' '),
  'ID Number': (card) => card.cid,
  Gender: (card) => card.gender,
  'Date of Birth': (card) => card.dob,
  Gewog: (card) => card.gewog,
  Dzongkhag: (card) => card.dzongkhag,
  Village: (card) => card.village,
};

export type Proof = {
  threadId: string;
  requested: readonly string[];
  /** The holder's answer, attribute by attribute, once given. */
  revealed?: Readonly<Record<string, string>>;
};

export type Offer = { threadId: string; mobileNo: string; subscriberType: string };

export type Credential = Offer & { holder: string };

export class IdentityMiddleware {
  private readonly proofs = new Map<string, Proof>();
  private readonly offers = new Map<string, Offer>();
  private readonly accepted: Credential[] = [];
  private readonly waiters = new Map<string, Set<() => void>>();

  constructor(private readonly holdMs = POLL_HOLD_MS) {}

  createProof(requested: readonly string[]): Proof {
    const proof: Proof = { threadId: randomBytes(12).toString('hex'), requested };
    this.proofs.set(proof.threadId, proof);
    for (const threadId of this.proofs.keys()) {
      if (this.proofs.size <= MAX_PROOFS) break;
      this.forget(threadId);
    }
    return proof;
  }

  proof(threadId: string): Proof | undefined {
    return this.proofs.get(threadId);
  }

  pendingProofs(): Proof[] {
    return [...this.proofs.values()].filter((proof) => !proof.revealed);
  }

  /** The holder shares the requested attributes of `card`; held polls of the thread answer at once. */
  answer(threadId: string, card: Card): boolean {
    const proof = this.proofs.get(threadId);
    if (!proof || proof.revealed) return false;
    proof.revealed = Object.fromEntries(proof.requested.map((name) => [name, ATTRIBUTES[name]!(card)]));
    this.wake(threadId);
    return true;
  }

  /** Resolves once the thread is answered, or after the hold time, whichever comes first. */
  waitForAnswer(threadId: string): Promise<void> {
    const proof = this.proofs.get(threadId);
    if (!proof || proof.revealed) return Promise.resolve();
    return new Promise((resolve) => {
      const waiting = this.waiters.get(threadId) ?? new Set<() => void>();
      this.waiters.set(threadId, waiting);
      const done = () => {
        clearTimeout(timer);
        waiting.delete(done);
        if (waiting.size === 0) this.waiters.delete(threadId);
        resolve();
      };
      const timer = setTimeout(done, this.holdMs);
      waiting.add(done);
    });
  }

  /** A proof serves one sign-in only. */
  consume(threadId: string): void {
    this.forget(threadId);
  }

  offer(offer: Offer): void {
    this.offers.set(offer.threadId, offer);
  }

  pendingOffers(): Offer[] {
    return [...this.offers.values()];
  }

  /** Moves the offer into the wallet's credentials. */
  accept(threadId: string, holder: string): Credential | undefined {
    const offer = this.offers.get(threadId);
    if (!offer) return undefined;
    this.offers.delete(threadId);
    const credential = { ...offer, holder };
    this.accepted.push(credential);
    if (this.accepted.length > MAX_CREDENTIALS) this.accepted.shift();
    return credential;
  }

  credentials(): readonly Credential[] {
    return this.accepted;
  }

  /** Forgets everything; held polls answer at once. */
  clear(): void {
    for (const threadId of [...this.waiters.keys()]) this.wake(threadId);
    this.proofs.clear();
    this.offers.clear();
    this.accepted.length = 0;
  }

  private forget(threadId: string): void {
    this.proofs.delete(threadId);
    this.offers.delete(threadId);
    this.wake(threadId);
  }

  private wake(threadId: string): void {
    for (const done of [...(this.waiters.get(threadId) ?? [])]) done();
  }
}
