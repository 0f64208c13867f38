/*
 * Pins that each reply class keeps one text and throws when that text is missing or of another
 * type, while keys its schema does not name are ignored.
 */
import { MessageReply, TokenReply } from './onboarding_model';

describe('MessageReply', () => {
  it('takes the text "message" and ignores other keys', () => {
    expect(MessageReply.fromJson({ message: 'Registered', code: 7 }).message).toBe('Registered');
  });

  it.each([
    ['a missing message', {}],
    ['a number', { message: 200 }],
    ['null', { message: null }],
    ['an array body', [{ message: 'x' }]],
    ['a text body', 'Registered'],
  ])('throws on %s', (_case, json) => {
    expect(() => MessageReply.fromJson(json)).toThrow();
  });
});

describe('TokenReply', () => {
  it('needs only "payload"."token": the other sign-in keys may be missing', () => {
    expect(TokenReply.fromJson({ payload: { token: 'abc' } }).token).toBe('abc');
  });

  // The first two rows fail at "payload" itself, the last two at "token"; "user" is not in the
  // schema, so its null plays no part.
  it.each([
    ['no payload', { success: true }],
    ['a null payload', { payload: null }],
    ['a numeric token', { payload: { token: 12 } }],
    ['a missing token', { payload: { user: null } }],
  ])('throws on %s', (_case, json) => {
    expect(() => TokenReply.fromJson(json)).toThrow();
  });
});
