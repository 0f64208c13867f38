/*
 * Runs `revealedAttribute` over poll replies with three possible outcomes: the value, `undefined`
 * while there is no answer, or a throw for a broken reply. It also checks that a proof request
 * needs both of its fields.
 */
import { proofRequestFromJson, revealedAttribute } from './proof_request';

/**
 * The presentation travels as JSON text inside the reply, so it is stringified here and parsed a
 * second time by the code under test.
 */
const answer = (presentation: unknown) => [{ nats_response: JSON.stringify(presentation) }];
const revealing = (attrs: unknown) => answer({ requested_presentation: { revealed_attrs: attrs } });

describe('proof poll', () => {
  it.each<[string, unknown, string | undefined | 'throws']>([
    ['an empty list', [], undefined],
    ['an element without "nats_response"', [{ status: 'pending' }], undefined],
    ['an answer without a presentation', answer({}), undefined],
    ['a presentation without the attribute', revealing({ Gender: [{ value: 'Female' }] }), undefined],
    ['the attribute', revealing({ 'ID Number': [{ value: '11501000123' }, { value: 'x' }] }), '11501000123'],
    ['an object, not a list', { nats_response: '{}' }, 'throws'],
    ['"nats_response" that is no JSON', [{ nats_response: 'pending' }], 'throws'],
    ['an attribute with no value', revealing({ 'ID Number': [] }), 'throws'],
    ['a value that is no text', revealing({ 'ID Number': [{ value: 115 }] }), 'throws'],
  ])('%s', (_case, json, expected) => {
    // The text 'throws' is a marker in the table, so a case that expects `undefined` is still
    // compared as a real result.
    if (expected === 'throws') expect(() => revealedAttribute(json, 'ID Number')).toThrow();
    else expect(revealedAttribute(json, 'ID Number')).toBe(expected);
  });
});

it('a proof request reply needs both the address and the thread', () => {
  expect(proofRequestFromJson({ data: { proofRequestURL: 'u', proofRequestThreadId: 't' } })).toEqual({
    url: 'u',
    threadId: 't',
  });
  expect(() => proofRequestFromJson({ data: { proofRequestURL: 'u' } })).toThrow();
});
