import * as z from 'zod/mini';

export const INVALID_NUMBER = 'Invalid number format';

/** A JSON number as a fractional number; anything else (text, null, a flag) is refused. */
export function parseNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new Error(INVALID_NUMBER);
}

const jsonNumber = z.pipe(z.unknown(), z.transform(parseNumber));

// Stricter than the prepaid list: "planName" must be text and "planId" an integer.
const detailSchema = z.object({
  freeUnitInstanceID: z.string(),
  expiryDate: z.string(),
  subscriptionDate: z.string(),
  remainingAmount: z.string(),
  remainingAmountRaw: jsonNumber,
  canExtend: z.boolean(),
  canShare: z.boolean(),
  planName: z.string(),
  planId: z.int(),
});

const planSchema = z.object({
  dataPlanName: z.string(),
  planDetail: z.array(z.unknown()),
  totalPlan: z.string(),
  totalPlanRaw: jsonNumber,
});

/** One postpaid subscription: only what the screen shows is kept. */
export class PlanDetail {
  private constructor(
    readonly expiryDate: string,
    readonly subscriptionDate: string,
    readonly remainingAmount: string,
  ) {}

  static fromJson(json: unknown): PlanDetail {
    const d = detailSchema.parse(json);
    return new PlanDetail(d.expiryDate, d.subscriptionDate, d.remainingAmount);
  }
}

export class PlanData {
  private constructor(
    readonly dataPlanName: string,
    readonly planDetail: readonly PlanDetail[],
  ) {}

  static fromJson(json: unknown): PlanData {
    const plan = planSchema.parse(json);
    return new PlanData(
      plan.dataPlanName,
      plan.planDetail.map((item) => PlanDetail.fromJson(item)),
    );
  }
}

/** The postpaid plans held: a JSON list, decoded whole or not at all. */
export class ApiResponse {
  private constructor(readonly plans: readonly PlanData[]) {}

  static fromJson(json: unknown): ApiResponse {
    return new ApiResponse(
      z
        .array(z.unknown())
        .parse(json)
        .map((item) => PlanData.fromJson(item)),
    );
  }
}
