/*
 * Turns the "bankAccounts" array of a reply into a list in the order sent; a missing key or one
 * entry with a non-text field makes the parse throw.
 */
import * as z from 'zod/mini';

const rechargeBank = z.object({ bank: z.string(), account_no: z.string() });

const reply = z.object({ bankAccounts: z.array(rechargeBank) });

/** A bank and account the subscriber paid from before. */
export type RechargeBank = { bank: string; accountNo: string };

export class LastUsedBanks {
  private constructor(readonly list: readonly RechargeBank[]) {}

  static fromJson(json: unknown): LastUsedBanks {
    const { bankAccounts } = reply.parse(json);
    return new LastUsedBanks(
      bankAccounts.map((entry) => ({ bank: entry.bank, accountNo: entry.account_no })),
    );
  }
}
