import * as z from 'zod/mini';

// The leased-line lookup reply. Most keys may be missing or null and then take a default; a
// key that is there with the wrong type fails the whole reply. The models are plain data, so
// a screen can hand them to the next one as it is.

const text = z.optional(z.nullable(z.string()));
const flag = z.optional(z.nullable(z.boolean()));
const number = z.optional(z.nullable(z.number()));
const integer = z.optional(z.nullable(z.int()));
const objects = z.optional(z.nullable(z.array(z.record(z.string(), z.unknown()))));

const offeringSchema = z.object({
  id: integer,
  Id: integer,
  Name: text,
  sim_type: text,
  base_plan: text,
  is_booster: text,
  status: text,
  leasedline_id: integer,
  price: text,
  data_cap: text,
  max_speed: text,
  default_speed: text,
});

const planDetailSchema = z.object({
  freeUnitInstanceID: text,
  expiryDate: text,
  subscriptionDate: text,
  initialAmount: text,
  initialAmountRaw: number,
  remainingAmount: text,
  remainingAmountRaw: number,
  canExtend: flag,
  canShare: flag,
  planName: text,
});

const dataPlanSchema = z.object({
  dataPlanName: text,
  totalPlan: text,
  totalPlanRaw: number,
  planDetail: objects,
});

const responseSchema = z.object({
  success: z.boolean(),
  firstName: text,
  middleName: text,
  lastName: text,
  subscription: text,
  outstandingAmount: number,
  bandwidth: text,
  plans: z.optional(z.nullable(z.object({ dataPlans: objects }))),
  basePlanOfferings: objects,
  addOnOfferings: objects,
  currentBasePlan: z.optional(z.nullable(z.record(z.string(), z.unknown()))),
});

const normalSchema = z.object({
  firstName: text,
  lastName: text,
  middleName: text,
  subscription: text,
  outstandingAmount: number,
  bandwidth: text,
  plans: z.optional(z.nullable(z.record(z.string(), z.unknown()))),
  // In this reply they are flags, not lists.
  basePlanOfferings: flag,
  addOnOfferings: flag,
});

/** An orderable plan of the line; the base plan has the same keys. */
export type Offering = {
  readonly id: number;
  readonly name: string;
  /** What is sent to buy it; some offerings come without one. */
  readonly leasedlineId?: number;
  readonly price?: string;
  readonly dataCap?: string;
  readonly maxSpeed?: string;
};

export type CurrentBasePlan = Offering;

/** One subscription within a plan family: the allowance and what is left of it. */
export type PlanDetail = {
  readonly expiryDate: string;
  readonly subscriptionDate: string;
  readonly initialAmount: string;
  readonly initialAmountRaw: number;
  readonly remainingAmount: string;
  readonly remainingAmountRaw: number;
};

/** A plan family of the line. */
export type DataPlan = { readonly dataPlanName: string; readonly planDetail: readonly PlanDetail[] };

/** The lookup reply of a line whose number does not begin with "100". */
export type PostpaidPrepaidResponse = {
  readonly firstName: string;
  readonly subscription: string;
  readonly outstandingAmount: number;
  readonly bandwidth: string;
  readonly dataPlans: readonly DataPlan[];
  readonly addOnOfferings: readonly Offering[];
  readonly currentBasePlan?: CurrentBasePlan;
};

/** The lookup reply of a normal line (number beginning with "100"). */
export type NormalLeasedLineResponse = {
  readonly firstName: string;
  readonly outstandingAmount: number;
  readonly bandwidth: string;
};

const present = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

function offering(json: unknown): Offering {
  const o = offeringSchema.parse(json);
  return {
    id: o.id ?? o.Id ?? 0,
    name: o.Name ?? '',
    leasedlineId: present(o.leasedline_id),
    price: present(o.price),
    dataCap: present(o.data_cap),
    maxSpeed: present(o.max_speed),
  };
}

function planDetail(json: unknown): PlanDetail {
  const d = planDetailSchema.parse(json);
  return {
    expiryDate: d.expiryDate ?? '',
    subscriptionDate: d.subscriptionDate ?? '',
    initialAmount: d.initialAmount ?? '',
    initialAmountRaw: d.initialAmountRaw ?? 0,
    remainingAmount: d.remainingAmount ?? '',
    remainingAmountRaw: d.remainingAmountRaw ?? 0,
  };
}

function dataPlan(json: unknown): DataPlan {
  const p = dataPlanSchema.parse(json);
  return { dataPlanName: p.dataPlanName ?? '', planDetail: (p.planDetail ?? []).map(planDetail) };
}

export const PostpaidPrepaidResponse = {
  fromJson(json: unknown): PostpaidPrepaidResponse {
    const r = responseSchema.parse(json);
    // Not kept, but one bad base offering still fails the reply.
    (r.basePlanOfferings ?? []).forEach(offering);
    return {
      firstName: r.firstName ?? '',
      subscription: r.subscription ?? '',
      outstandingAmount: r.outstandingAmount ?? 0,
      bandwidth: r.bandwidth ?? '',
      dataPlans: (r.plans?.dataPlans ?? []).map(dataPlan),
      addOnOfferings: (r.addOnOfferings ?? []).map(offering),
      currentBasePlan: r.currentBasePlan ? offering(r.currentBasePlan) : undefined,
    };
  },
};

export const NormalLeasedLineResponse = {
  fromJson(json: unknown): NormalLeasedLineResponse {
    const r = normalSchema.parse(json);
    return {
      firstName: r.firstName ?? '',
      outstandingAmount: r.outstandingAmount ?? 0,
      bandwidth: r.bandwidth ?? '',
    };
  },
};

/** The subscription compared the way the lookup does: "postpaid" in any letter case. */
export const isPostpaid = (response: PostpaidPrepaidResponse): boolean =>
  response.subscription.toLowerCase() === 'postpaid';
