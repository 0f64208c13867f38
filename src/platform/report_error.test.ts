/*
 * Pins what may leave the app about a fault. Sample texts go through scrubErrorText, thrown values
 * of several kinds through errorReport, and one fault goes all the way through reportError to the
 * default reporter. That last test needs __DEV__ to be true and no other reporter plugged in.
 */
import { errorReport, reportError, scrubErrorText } from './report_error';

describe('scrubErrorText', () => {
  // Rows come in pairs around the thresholds: a single-quoted part goes from 12 characters up, so
  // the 19 of the full name go and the 9 of 'firstName' stay. A run of 16 or more goes only if it
  // holds a digit, so the 29-letter controller name stays.
  it.each([
    [
      'a reader quoting the reply',
      `Unexpected token 'T', "Tashi Dorji" is not valid JSON`,
      `Unexpected token 'T', "…" is not valid JSON`,
    ],
    ['a mobile number', 'No plan for 77100001 today', 'No plan for # today'],
    ['an OTP and an amount', 'code 4821 for Nu. 250 refused', 'code # for Nu. # refused'],
    ['a token', 'session eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln refused', 'session <token> refused'],
    ['a short token with digits', 'Authorization tok-4f9a8b7c6d5e4f3a', 'Authorization <token>'],
    ['an e-mail address', 'no account for tashi.d@mail.example.bt', 'no account for <e-mail>'],
    ['a long quoted value', `bad value 'Pema Wangmo Thinley'`, 'bad value "…"'],
    [
      'a plain fault',
      `Cannot read properties of undefined (reading 'firstName')`,
      `Cannot read properties of undefined (reading 'firstName')`,
    ],
    [
      'a long word without digits',
      'useRechargeFeedbackController failed',
      'useRechargeFeedbackController failed',
    ],
  ])('%s', (_case, text, scrubbed) => {
    expect(scrubErrorText(text)).toBe(scrubbed);
  });

  it('cuts a long text', () => {
    // The input is 2000 characters of one-letter words, which no pattern matches, so only the
    // final cut shortens it.
    expect(scrubErrorText('x '.repeat(1000))).toHaveLength(300);
  });
});

describe('errorReport', () => {
  it.each([
    [
      'an error',
      new RangeError('index 12345 out of range'),
      { name: 'RangeError', message: 'index # out of range' },
    ],
    ['a thrown text', 'failed for 77100001', { name: 'Thrown value', message: 'failed for #' }],
    ['a thrown object', { token: 'abc' }, { name: 'Thrown value', message: '[object Object]' }],
  ])('of %s names the screen, the kind and the scrubbed text only', (_case, error, expected) => {
    expect(errorReport(error, 'FAQPage')).toEqual({ screen: 'FAQPage', ...expected });
  });

  it('goes to the debug console in development, without the stack', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const fault = new Error('boom at 77100001');

    reportError(fault, 'ContactUs');

    // Comparing the whole call list also proves there was a single call with a single argument:
    // the error object passed along as a second one would fail here.
    expect(error.mock.calls).toEqual([['Screen ContactUs failed: Error: boom at #']]);
    error.mockRestore();
  });
});
