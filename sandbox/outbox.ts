/** SMS the sandbox pretends to send (OTPs and notices), for tests to read back. */
export type Sms = { to: string; text: string; at: string };

export class Outbox {
  private sent: Sms[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  send(to: string, text: string): Sms {
    const sms = { to, text, at: new Date(this.now()).toISOString() };
    this.sent.push(sms);
    return sms;
  }

  list(): readonly Sms[] {
    return this.sent;
  }

  clear(): void {
    this.sent = [];
  }
}
