/*
 * Pins how the two leased-line replies are decoded from plain objects. In the first, missing or
 * null keys take defaults, sent values pass through and a wrong type fails the whole reply. The
 * second fills its defaults the same way but takes offerings as flags where the first wants lists.
 * The cases share only the constant plan detail, so they can run in any order.
 */
import { NormalLeasedLineResponse, PostpaidPrepaidResponse } from './leased_line';

const detail = { subscriptionDate: 'Dec 1, 2026', expiryDate: 'Dec 31, 2026', remainingAmountRaw: 5 };

describe('PostpaidPrepaidResponse', () => {
  it('fills every missing or null key with its default', () => {
    // toEqual treats an undefined key as absent, so the undefined entries only show the shape; the
    // '' and 0 defaults are what is really checked. The empty plan detail makes the nested decoder
    // fill its own defaults.
    expect(
      PostpaidPrepaidResponse.fromJson({
        success: true,
        firstName: null,
        plans: { dataPlans: [{ planDetail: [{}] }] },
        addOnOfferings: [{ Name: 'Booster' }],
      }),
    ).toEqual({
      firstName: '',
      subscription: '',
      outstandingAmount: 0,
      bandwidth: '',
      dataPlans: [
        {
          dataPlanName: '',
          planDetail: [
            {
              expiryDate: '',
              subscriptionDate: '',
              initialAmount: '',
              initialAmountRaw: 0,
              remainingAmount: '',
              remainingAmountRaw: 0,
            },
          ],
        },
      ],
      addOnOfferings: [
        {
          id: 0,
          name: 'Booster',
          leasedlineId: undefined,
          price: undefined,
          dataCap: undefined,
          maxSpeed: undefined,
        },
      ],
      currentBasePlan: undefined,
    });
  });

  // A null "id" moves on to "Id" just as a missing one does: { id: null, Id: 9 } gives 9, and with
  // neither key the result is 0.
  it.each([
    [{ id: 7, Id: 9 }, 7],
    [{ Id: 9 }, 9],
    [{ id: null, Id: 9 }, 9],
    [{}, 0],
  ])('reads the offering id from "id", else "Id": %j gives %d', (keys, id) => {
    const r = PostpaidPrepaidResponse.fromJson({
      success: false,
      currentBasePlan: { Name: 'Base', ...keys },
    });
    expect(r.currentBasePlan?.id).toBe(id);
  });

  it('keeps the base plan, the integer amount and the plans it was sent', () => {
    const r = PostpaidPrepaidResponse.fromJson({
      success: true,
      subscription: 'Postpaid',
      outstandingAmount: 1500,
      plans: { dataPlans: [{ dataPlanName: '5G FWA', planDetail: [detail] }] },
      currentBasePlan: { Id: 3, Name: 'FWA 100', max_speed: '100 Mbps', leasedline_id: 12 },
    });
    expect(r.outstandingAmount).toBe(1500);
    expect(r.currentBasePlan).toMatchObject({
      id: 3,
      name: 'FWA 100',
      maxSpeed: '100 Mbps',
      leasedlineId: 12,
    });
    expect(r.dataPlans[0]?.planDetail[0]).toMatchObject({
      subscriptionDate: 'Dec 1, 2026',
      remainingAmountRaw: 5,
    });
  });

  // Every row after the first sends "success", so its failure comes from the key it names.
  // Offerings pass the outer schema as plain records, so 1.5 and { Name: 4 } are refused only when
  // each offering is decoded.
  it.each<[string, Record<string, unknown>]>([
    ['"success" missing', {}],
    ['a text amount', { success: true, outstandingAmount: '1500' }],
    ['a plan detail that is not an object', { success: true, plans: { dataPlans: [{ planDetail: [3] }] } }],
    ['a fractional leased-line id', { success: true, addOnOfferings: [{ leasedline_id: 1.5 }] }],
    ['a bad base offering, though it is not kept', { success: true, basePlanOfferings: [{ Name: 4 }] }],
    ['offerings as flags', { success: true, addOnOfferings: false }],
  ])('fails the whole reply on %s', (_case, json) => {
    expect(() => PostpaidPrepaidResponse.fromJson(json)).toThrow();
  });
});

describe('NormalLeasedLineResponse', () => {
  it('takes the offerings as flags and fills the defaults', () => {
    // This reply needs no "success" key, and the equality would fail if a flag were carried into
    // the result.
    expect(
      NormalLeasedLineResponse.fromJson({
        bandwidth: '20 Mbps',
        basePlanOfferings: false,
        addOnOfferings: true,
      }),
    ).toEqual({ firstName: '', outstandingAmount: 0, bandwidth: '20 Mbps' });
  });

  it('fails on offerings sent as lists', () => {
    expect(() => NormalLeasedLineResponse.fromJson({ addOnOfferings: [] })).toThrow();
  });
});
