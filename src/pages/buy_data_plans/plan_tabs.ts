import type { DataPlan, DataPlanDetails } from '@/model/data_plans';

export type PlanTab = {
  label: string;
  plans: readonly DataPlanDetails[];
  /** The first tab of the two-tab layout names the plan id in its dialog. */
  showsId: boolean;
};

const EMPTY: PlanTab = { label: '', plans: [], showsId: false };

const tabOf = (plan: DataPlan | undefined, showsId = false): PlanTab =>
  plan ? { label: plan.category, plans: plan.plans, showsId } : EMPTY;

/**
 * The catalogue's tabs: two categories show second then first; otherwise three tabs show
 * the second, first and third (empty ones while nothing loaded, nothing past the third).
 * A single category gets one tab of its own.
 */
export function planTabs(dataPlans: readonly DataPlan[]): PlanTab[] {
  const [first, second, third] = dataPlans;
  if (dataPlans.length === 1) return [tabOf(first)];
  if (dataPlans.length === 2) return [tabOf(second, true), tabOf(first)];
  return [tabOf(second), tabOf(first), tabOf(third)];
}

export function subscribeText(plan: DataPlanDetails, showsId: boolean): string {
  return showsId
    ? `Click confirm to activate the ${plan.name} Plan ${plan.id}`
    : `Click confirm to activate the ${plan.name} Plan`;
}
