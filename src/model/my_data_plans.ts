import * as z from 'zod/mini';

/** The plans-held form's "version" field: the reply shape these models read. */
export const PLANS_VERSION = 'Latest_Version';

const detailSchema = z.object({
  freeUnitInstanceID: z.string(),
  expiryDate: z.string(),
  subscriptionDate: z.string(),
  remainingAmount: z.string(),
  canExtend: z.boolean(),
  canShare: z.boolean(),
  remainingAmountRaw: z.number(),
  planName: z.optional(z.nullable(z.string())),
});

const planSchema = z.object({
  dataPlanName: z.string(),
  planDetail: z.array(z.unknown()),
  totalPlan: z.string(),
  totalPlanRaw: z.number(),
});

/** One subscription the number holds: what is left, its dates, what it allows. */
export class PlanDetail {
  private constructor(
    readonly freeUnitInstanceID: string,
    readonly expiryDate: string,
    readonly subscriptionDate: string,
    readonly remainingAmount: string,
    readonly canExtend: boolean,
    readonly canShare: boolean,
  ) {}

  static fromJson(json: unknown): PlanDetail {
    const d = detailSchema.parse(json);
    return new PlanDetail(
      d.freeUnitInstanceID,
      d.expiryDate,
      d.subscriptionDate,
      d.remainingAmount,
      d.canExtend,
      d.canShare,
    );
  }
}

/** One plan family and its subscriptions, in the server's order. */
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

/** The plans held: a JSON list, where one bad element fails the whole reply. */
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
