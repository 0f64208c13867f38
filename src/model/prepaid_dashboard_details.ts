import * as z from 'zod/mini';

// Each figure may be absent or null, but the four containers around them must be objects.
const schema = z.object({
  account: z.object({
    payload: z.object({ firstName: z.nullish(z.string()) }),
  }),
  dataBalanceResult: z.object({
    usage: z.object({
      accountBalanceRaw: z.nullish(z.number()),
      dataPlan: z.nullish(z.string()),
    }),
    expireTimeVoiceBalance: z.nullish(z.string()),
  }),
});

/** The prepaid home figures; `null` where the reply has none. */
export class UserData {
  private constructor(
    readonly firstName: string | null,
    readonly accountBalanceRaw: number | null,
    readonly dataPlan: string | null,
    readonly expireTimeVoiceBalance: string | null,
  ) {}

  static fromJson(json: unknown): UserData {
    const { account, dataBalanceResult } = schema.parse(json);
    return new UserData(
      account.payload.firstName ?? null,
      dataBalanceResult.usage.accountBalanceRaw ?? null,
      dataBalanceResult.usage.dataPlan ?? null,
      dataBalanceResult.expireTimeVoiceBalance ?? null,
    );
  }
}
