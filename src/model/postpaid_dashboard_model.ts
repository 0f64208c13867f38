import * as z from 'zod/mini';

// Missing or null containers and figures fall back to defaults; a value of another type
// than text (or object, for a container) still fails the reply.
const schema = z.object({
  account: z.nullish(z.object({ payload: z.nullish(z.object({ firstName: z.nullish(z.string()) })) })),
  dataBalanceResult: z.nullish(
    z.object({
      usage: z.nullish(
        z.object({
          dataPlan: z.nullish(z.string()),
          currentMonthUsage: z.nullish(z.string()),
        }),
      ),
    }),
  ),
});

/** The postpaid home figures, never absent. */
export class UserData {
  private constructor(
    readonly firstName: string,
    readonly dataPlan: string,
    readonly currentMonthUsage: string,
  ) {}

  static fromJson(json: unknown): UserData {
    const body = schema.parse(json);
    const usage = body.dataBalanceResult?.usage;
    return new UserData(
      body.account?.payload?.firstName ?? '',
      usage?.dataPlan ?? '0 MB',
      usage?.currentMonthUsage ?? 'Nu. 0',
    );
  }

  /** Same three texts as `other`. */
  sameFigures(other: UserData): boolean {
    return (
      this.firstName === other.firstName &&
      this.currentMonthUsage === other.currentMonthUsage &&
      this.dataPlan === other.dataPlan
    );
  }
}
