/*
 * Checks that a plan catalogue decodes whole or not at all. The two builders make a valid reply in
 * which a row can change one key, so a failing row points at that key. Ids and prices may come as
 * text if they are whole numbers, and a plan's keys are required even when the model does not keep
 * them.
 */
import { DataPlan } from './data_plans';

const plan = (over: Record<string, unknown> = {}, drop?: string) => {
  const p: Record<string, unknown> = {
    Id: 11,
    Name: 'Daily 1 GB',
    Price: 20,
    DataBucket: '1 GB',
    Category: 'Daily',
    ShortName: 'D1',
    Validity: '1 Day',
    ...over,
  };
  // Deleting after the spread leaves the key truly absent, which differs from overriding it with
  // undefined.
  if (drop) delete p[drop];
  return p;
};
/**
 * The category overrides are spread last, so { Plans: {} } replaces the list passed as the first
 * argument.
 */
const catalogue = (plans: unknown[], category: Record<string, unknown> = {}) => ({
  dataPlans: [{ Id: 1, Category: 'Daily', Plans: plans, ...category }],
});

describe('DataPlan catalogue', () => {
  it.each([
    ['Price the number 150', { Price: 150 }, { price: 150, id: 11 }],
    ['Price the text "150"', { Price: '150' }, { price: 150, id: 11 }],
    ['Id as text', { Id: '42' }, { price: 20, id: 42 }],
  ])('reads %s', (_case, over, expected) => {
    const [category] = DataPlan.listFromJson(catalogue([plan(over)]));
    expect(category?.category).toBe('Daily');
    expect(category?.plans[0]).toMatchObject({ ...expected, name: 'Daily 1 GB', dataBucket: '1 GB' });
  });

  // The first row puts a good plan before the bad one: a single bad price loses the good plan too.
  it.each<[string, unknown]>([
    ['Price the text "150.5"', catalogue([plan(), plan({ Price: '150.5' })])],
    ['Price the number 150.5', catalogue([plan({ Price: 150.5 })])],
    ['Price empty text', catalogue([plan({ Price: '' })])],
    ['Price null', catalogue([plan({ Price: null })])],
    ['Id true', catalogue([plan({ Id: true })])],
    ['no "Validity" (never shown)', catalogue([plan({}, 'Validity')])],
    ['no "ShortName"', catalogue([plan({}, 'ShortName')])],
    ['"Category" of a plan as a number', catalogue([plan({ Category: 3 })])],
    ['"DataBucket" as a number', catalogue([plan({ DataBucket: 1024 })])],
    ['a category Id that is not an integer', catalogue([plan()], { Id: '1a' })],
    ['a category without Id', { dataPlans: [{ Category: 'Daily', Plans: [] }] }],
    ['"Plans" not a list', catalogue([], { Plans: {} })],
    ['"dataPlans" not a list', { dataPlans: {} }],
    ['a bare list', [plan()]],
  ])('fails whole on %s', (_case, json) => {
    expect(() => DataPlan.listFromJson(json)).toThrow();
  });
});
