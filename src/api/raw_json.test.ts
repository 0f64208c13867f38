/*
 * Checks that raw replies keep their numbers as written through parsing, text output, path lookup
 * and writing back. Most cases feed JSON text to `parseRawJson` and compare what a reader function
 * makes of the result. That function throws until the parser is loaded, so these cases need it
 * loaded before they run; the last group takes a fresh module to test the unloaded state.
 */
import { jsonNumber, jsonText, parseRawJson, rawJsonString, readPath } from './raw_json';

describe('jsonText of a parsed reply', () => {
  // A fraction or exponent goes through a double, so 12.50 loses its last zero and 1e3 gains ".0".
  // The twenty-digit integer is beyond exact doubles and keeps its digits through `BigInt`.
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['-0.25', '-0.25'],
    ['1e3', '1000.0'],
    ['2.5E-3', '0.0025'],
    ['12345678901234567890', '12345678901234567890'],
    ['"Nu. 1,245.50"', 'Nu. 1,245.50'],
    ['""', ''],
    ['true', 'true'],
    ['null', undefined],
    ['{"a":1}', undefined],
    ['[1]', undefined],
  ])('%s reads %j', (written, shown) => {
    expect(jsonText(parseRawJson(written))).toBe(shown);
  });

  it('JSON.parse would lose the written form the helper keeps', () => {
    expect(jsonText(JSON.parse('12.0'))).toBe('12');
    expect(jsonText(parseRawJson('12.0'))).toBe('12.0');
  });

  it.each([
    ['{"a":1,"a":2.0}', { a: '2.0' }],
    ['{"a":"x","b":"y","a":"z"}', { a: 'z', b: 'y' }],
    ['{"a":{"b":1},"a":3}', { a: '3' }],
  ])('a repeated key in %s keeps its last value, as written', (written, read) => {
    const body = parseRawJson(written) as Record<string, unknown>;
    // Key order must match too: a, b, a yields a, b, the repeated key staying in its first place.
    expect(Object.keys(body)).toEqual(Object.keys(JSON.parse(written) as object));
    expect(Object.fromEntries(Object.entries(body).map(([k, v]) => [k, jsonText(v)]))).toEqual(read);
  });

  it('throws on a body that is not JSON', () => {
    expect(() => parseRawJson('<html>')).toThrow();
  });
});

it('writes a parsed value back with its numbers as written', () => {
  expect(rawJsonString(parseRawJson('{"id":2.0,"list":[1e3,"x",null]}'))).toBe(
    '{"id":2.0,"list":[1e3,"x",null]}',
  );
});

describe('readPath', () => {
  let body: unknown;
  beforeAll(() => {
    body = parseRawJson(
      '{"result":{"usage":{"dataPlan":"3 GB","accountBalance":250.50},"expireTimeVoiceBalance":"31-Jan-2027","list":[1]}}',
    );
  });

  // The undefined rows cover a key sitting at another level, a missing parent, an index into a
  // list, a property of a string, and an inherited method name.
  it.each<[string[], string | undefined]>([
    [['result', 'usage', 'dataPlan'], '3 GB'],
    [['result', 'usage', 'accountBalance'], '250.5'],
    [['result', 'expireTimeVoiceBalance'], '31-Jan-2027'],
    [['result', 'usage', 'expireTimeVoiceBalance'], undefined],
    [['result', 'details', 'emailId'], undefined],
    [['result', 'list', '0'], undefined],
    [['result', 'usage', 'dataPlan', 'length'], undefined],
    [['result', 'usage', 'toString'], undefined],
  ])('%j reads %j', (path, shown) => {
    expect(jsonText(readPath(body, path))).toBe(shown);
  });
});

// A quoted number is text and is not converted.
it.each([
  ['25000', 25000],
  ['2.5e4', 25000],
  ['"25000"', undefined],
  ['null', undefined],
])('jsonNumber of %s is %j', (written, value) => {
  expect(jsonNumber(parseRawJson(written))).toBe(value);
});

describe('the parser arriving on first use', () => {
  it('refuses to parse until loaded, then parses', async () => {
    // An isolated registry gives the module its initial state, with no parser, whatever other
    // tests have loaded.
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./raw_json') as typeof import('./raw_json');
      expect(() => fresh.parseRawJson('1')).toThrow('not been loaded');
      await fresh.loadRawJsonParser();
      // A list parses without error but has no text form.
      expect(fresh.jsonText(fresh.parseRawJson('[1.0]'))).toBeUndefined();
      expect(fresh.jsonText(fresh.parseRawJson('1.0'))).toBe('1.0');
    });
  });
});
