/** SMS the sandbox pretends to send (OTPs and notices), for tests to read back. */
export type Sms = { to: string; text: string; at: string };

/** Messages kept; older ones are forgotten, so the outbox never outgrows a test's needs. */
export const OUTBOX_SIZE = 1000;

export class Outbox {
  private sent: Sms[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  send(to: string, text: string): Sms {
    const sms = { to, text, at: new Date(this.now()).toISOString() };
    this.sent.push(sms);
    if (this.sent.length > OUTBOX_SIZE) this.sent.splice(0, this.sent.length - OUTBOX_SIZE);
    return sms;
  }

  list(): readonly Sms[] {
    return this.sent;
  }

  clear(): void {
    this.sent = [];
  }
}
