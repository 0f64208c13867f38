/*
 * Checks how categories are arranged into tabs and how the confirmation text is worded, without
 * rendering anything. The catalogues are built as JSON and decoded by the model, so `planTabs`
 * receives real `DataPlan` objects.
 */
import { DataPlan } from '@/model/data_plans';

import { planTabs, subscribeText } from './plan_tabs';

/**
 * The plan's name comes from its category, so a tab holding another category's plans is noticed.
 * Its id is ten times the category's: category 1 gets plan 10.
 */
const category = (name: string, id = 1) => ({
  Id: id,
  Category: name,
  Plans: [
    {
      Id: id * 10,
      Name: `${name} plan`,
      Price: 10,
      DataBucket: '1 GB',
      Category: name,
      ShortName: 'S',
      Validity: '1 Day',
    },
  ],
});
const catalogue = (...names: string[]) =>
  DataPlan.listFromJson({ dataPlans: names.map((name, i) => category(name, i + 1)) });

describe('planTabs', () => {
  // Each row gives the category names, the expected labels and the expected `showsId` flags, for
  // zero to four categories. Only two categories set a flag, and a fourth, "D", gets no tab.
  it.each([
    [[], ['', '', ''], [false, false, false]],
    [['A'], ['A'], [false]],
    [
      ['A', 'B'],
      ['B', 'A'],
      [true, false],
    ],
    [
      ['A', 'B', 'C'],
      ['B', 'A', 'C'],
      [false, false, false],
    ],
    [
      ['A', 'B', 'C', 'D'],
      ['B', 'A', 'C'],
      [false, false, false],
    ],
  ])('%j gives the tabs %j', (names, labels, showsId) => {
    const tabs = planTabs(catalogue(...names));
    expect(tabs.map((tab) => tab.label)).toEqual(labels);
    expect(tabs.map((tab) => tab.showsId)).toEqual(showsId);
    // Each tab lists its own category's plans.
    expect(tabs.map((tab) => tab.plans[0]?.name ?? '')).toEqual(labels.map((l) => (l ? `${l} plan` : '')));
  });

  it('names the plan id only where asked', () => {
    // The name already ends in "plan" and the text adds its own "Plan", hence "Night plan Plan".
    const [plan] = catalogue('Night')[0]!.plans;
    expect(subscribeText(plan!, false)).toBe('Click confirm to activate the Night plan Plan');
    expect(subscribeText(plan!, true)).toBe('Click confirm to activate the Night plan Plan 10');
  });
});
