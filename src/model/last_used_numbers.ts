import * as z from 'zod/mini';

const rechargeNumber = z.object({
  mobile: z.int(),
  amount: z.string(),
  recharge_at: z.string(),
});

const reply = z.object({ lastRecharges: z.array(rechargeNumber) });

/** One recharge the subscriber made earlier. */
export type RechargeNumber = { mobile: number; amount: string; rechargeAt: string };

/** The recent recharges reply: every element needs all three keys with their exact types. */
export class RechargeList {
  private constructor(readonly list: readonly RechargeNumber[]) {}

  static fromJson(json: unknown): RechargeList {
    const { lastRecharges } = reply.parse(json);
    return new RechargeList(
      lastRecharges.map((entry) => ({
        mobile: entry.mobile,
        amount: entry.amount,
        rechargeAt: entry.recharge_at,
      })),
    );
  }
}
