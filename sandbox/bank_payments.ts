// Payments opened by a bank list ("OmAHun9"), each paid once with the OTP its bank sent.
import type { PendingOtp } from './otp';

/** An unpaid payment is forgotten this long after it was opened; a paid one too. */
export const PAYMENT_TTL_MS = 10 * 60_000;
/** Open payments per number; a new one beyond this ends the number's oldest. */
export const PAYMENTS_PER_NUMBER = 20;

export type BankTransaction = {
  txnId: string;
  /** The signed-in subscriber who asked for the bank list. */
  payer: string;
  mobileNo: string;
  amount: string;
  orderNo: number;
  openedAt: number;
  bankId?: string;
  accountNo?: string;
  otp?: PendingOtp;
  paid: boolean;
  /** Too many wrong OTPs: the payment can no longer be made. */
  voided: boolean;
};

export class BankPayments {
  /** In the order they were opened, so the expired ones lead. */
  private readonly byId = new Map<string, BankTransaction>();
  private readonly byPayer = new Map<string, string[]>();

  constructor(private readonly now: () => number) {}

  open(txn: Omit<BankTransaction, 'openedAt' | 'paid' | 'voided'>): BankTransaction {
    this.prune();
    const opened: BankTransaction = { ...txn, openedAt: this.now(), paid: false, voided: false };
    const ids = (this.byPayer.get(txn.payer) ?? []).filter((id) => this.byId.has(id));
    while (ids.length >= PAYMENTS_PER_NUMBER) this.byId.delete(ids.shift()!);
    ids.push(opened.txnId);
    this.byPayer.set(txn.payer, ids);
    this.byId.set(opened.txnId, opened);
    return opened;
  }

  /** A payment opened within its time, paid or not. */
  get(txnId: string): BankTransaction | undefined {
    this.prune();
    return this.byId.get(txnId);
  }

  /** Payments held, for tests and the bench. */
  get size(): number {
    return this.byId.size;
  }

  private prune(): void {
    const oldest = this.now() - PAYMENT_TTL_MS;
    for (const [id, txn] of this.byId) {
      if (txn.openedAt > oldest) break;
      this.byId.delete(id);
      const ids = this.byPayer.get(txn.payer)?.filter((other) => other !== id);
      if (ids?.length) this.byPayer.set(txn.payer, ids);
      else this.byPayer.delete(txn.payer);
    }
  }
}
