import * as z from 'zod/mini';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * A value whose text form must read as a decimal integer: the number 150 and the text
 * "150" both give 150; "150.5", 150.5, true or null fail.
 */
export const decimalInteger = z.pipe(
  z.union([z.number(), z.string()]),
  z.transform((value, ctx) => {
    const text = String(value);
    const parsed = Number(text);
    if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(parsed)) {
      ctx.issues.push({ code: 'custom', message: `not a decimal integer: ${text}`, input: value });
      return z.NEVER;
    }
    return parsed;
  }),
);

// Every key must be there with its type, even the ones the screen never shows.
const detailsSchema = z.object({
  Id: decimalInteger,
  Name: z.string(),
  Price: decimalInteger,
  DataBucket: z.string(),
  Category: z.string(),
  ShortName: z.string(),
  Validity: z.string(),
});

const planSchema = z.object({
  Id: decimalInteger,
  Category: z.string(),
  Plans: z.array(z.unknown()),
});

const catalogueSchema = z.object({ dataPlans: z.array(z.unknown()) });

/** One plan of the catalogue, as the subscriber can buy it. */
export class DataPlanDetails {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    readonly dataBucket: string,
  ) {}

  static fromJson(json: unknown): DataPlanDetails {
    const plan = detailsSchema.parse(json);
    return new DataPlanDetails(plan.Id, plan.Name, plan.Price, plan.DataBucket);
  }
}

/** One category of the catalogue with its plans in the server's order. */
export class DataPlan {
  private constructor(
    readonly category: string,
    readonly plans: readonly DataPlanDetails[],
  ) {}

  static fromJson(json: unknown): DataPlan {
    const plan = planSchema.parse(json);
    return new DataPlan(
      plan.Category,
      plan.Plans.map((item) => DataPlanDetails.fromJson(item)),
    );
  }

  /** The catalogue reply: one bad plan anywhere fails the whole of it. */
  static listFromJson(json: unknown): DataPlan[] {
    return catalogueSchema.parse(json).dataPlans.map((item) => DataPlan.fromJson(item));
  }
}
