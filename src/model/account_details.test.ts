/*
 * Decodes small hand-written replies and checks the owner details, the identity-card lookup and
 * the SIM list they give. A table row holds the JSON and either the expected result or a sign that
 * the decoder must throw. Missing and null owner texts read as empty, while a value of another
 * type fails the reply. In the SIM list, a missing list (null) stays distinct from an empty one.
 */
import { AccountDetailsResponse, cidFromJson, simsFromJson } from './account_details';

describe('AccountDetailsResponse', () => {
  it.each<[string, unknown, Partial<Record<string, unknown>>, boolean]>([
    ['only "firstName"', { firstName: 'Pema' }, { firstName: 'Pema', lastName: '', documents: [] }, false],
    ['{}', {}, { firstName: '', documents: [] }, true],
    ['nulls everywhere', { firstName: null, Documents: null, success: null }, { firstName: '' }, true],
    [
      'a document and nothing else',
      { Documents: [{ DocumentType: 'CID', DocumentNumber: '115' }] },
      { documents: [{ documentNumber: '115' }] },
      false,
    ],
    ['"success" and "status" alone', { success: true, status: 'OK' }, {}, true],
  ])('%s', (_case, account, fields, empty) => {
    const details = AccountDetailsResponse.fromJson(account);
    // Only the fields a row names are compared, so the row with {} rests on isEmpty alone. It is
    // empty because "success" and "status" are parsed but not kept.
    expect(details).toMatchObject(fields);
    expect(details.isEmpty).toBe(empty);
  });

  it.each([
    ['a number for a text', { firstName: 7 }],
    ['a document without its number', { Documents: [{ DocumentType: 'CID' }] }],
    ['"success" as text', { success: 'true' }],
  ])('%s fails the reply', (_case, account) => {
    expect(() => AccountDetailsResponse.fromJson(account)).toThrow();
  });

  it('the reply must hold an "account" object', () => {
    expect(() => AccountDetailsResponse.fromReply({})).toThrow();
    expect(AccountDetailsResponse.fromReply({ account: { lastName: 'Dorji' } }).lastName).toBe('Dorji');
  });

  it('an empty middle name leaves two spaces in the full name', () => {
    expect(AccountDetailsResponse.fromJson({ firstName: 'Pema', lastName: 'Wangmo' }).fullName).toBe(
      'Pema  Wangmo',
    );
  });
});

describe('lookups', () => {
  // The first element decides: a later 7 does no harm, and a later valid number cannot make up for
  // a first element without one.
  it.each<[unknown, string | null]>([
    [[{ DocumentNumber: '11501000123' }, { DocumentNumber: 'x' }], '11501000123'],
    [[{ DocumentNumber: '11501000123' }, { DocumentType: 'CID' }, 7], '11501000123'],
    [[{ DocumentType: 'CID' }, { DocumentNumber: '11501000123' }], null],
    [[], null],
    [[{ DocumentNumber: 11501000123 }], null],
    [{ DocumentNumber: '1' }, null],
  ])('CID lookup %j gives %s (null: throws)', (json, expected) => {
    if (expected === null) expect(() => cidFromJson(json)).toThrow();
    else expect(cidFromJson(json)).toBe(expected);
  });

  const sim = { service_id: '77100001', status: 'Active', subscriber_type: 'Prepaid' };
  it.each<[string, unknown, unknown]>([
    ['a list', { billingDetails: [sim] }, [sim]],
    ['no "billingDetails"', { other: 1 }, null],
    ['an empty list', { billingDetails: [] }, []],
    ['an element lacking a text', { billingDetails: [sim, { service_id: '1', status: 'Active' }] }, 'throws'],
  ])('SIM list with %s', (_case, json, expected) => {
    // The text 'throws' marks failure here, since null is a real result of simsFromJson.
    if (expected === 'throws') expect(() => simsFromJson(json)).toThrow();
    else expect(simsFromJson(json)).toEqual(expected);
  });
});
