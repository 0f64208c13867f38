/*
 * Puts the tune list parsers through one shared set of cases, then tests the subscriber's own
 * tunes apart, as their rows have other keys. Bad rows are placed after a good one, so a throw
 * proves that the whole list fails and the row is not just skipped. The parsers take the reply as
 * text, which is why the cases are stringified first.
 */
import { LatestTunes, parseLatestTunes } from './latest_tunes';
import { parseMyTunes, Tune as MyTune } from './my_tunes';
import { parseSearchTunes } from './search_tune_result';
import { parseTunes, Tune } from './top_tunes';
import { listedTune, myTune } from './tunes.fixture';

const tune = listedTune(42, 'Peling Morning');
const withTune = (changes: Record<string, unknown>) =>
  JSON.stringify({ tunes: [tune, { ...tune, ...changes }] });
/**
 * Deletes from a copy, since `tune` is shared by the cases that follow.
 */
const without = (key: string) => {
  const copy: Record<string, unknown> = { ...tune };
  delete copy[key];
  return JSON.stringify({ tunes: [tune, copy] });
};

const PARSERS = [
  ['parseTunes', parseTunes],
  ['parseLatestTunes', parseLatestTunes],
  ['parseSearchTunes', parseSearchTunes],
] as const;

describe.each(PARSERS)('%s', (_name, parse) => {
  it('keeps the four shown fields in the server order; an empty text is no tunes', () => {
    const list = parse(JSON.stringify({ tunes: [tune, { ...tune, tuneid: 7, tuneName: 'B' }] }));
    expect(list.map((t) => [t.tuneid, t.tuneName, t.artist, t.tunelink])).toEqual([
      [42, 'Peling Morning', 'Dechen Pelden', 'https://media.test/42.wav'],
      [7, 'B', 'Dechen Pelden', 'https://media.test/42.wav'],
    ]);
    expect(parse('')).toEqual([]);
  });

  // The 42.0 case is written as raw text because `JSON.stringify` would print that number as 42
  // and lose the fraction. 2 ** 53 + 2 is 9007199254740994, which a JS number can hold, yet it
  // lies beyond the safe integers and so is refused as an identifier.
  it.each([
    ['a missing "subcategory" (never shown)', without('subcategory')],
    ['a missing "price"', without('price')],
    ['a "tuneid" written as text', withTune({ tuneid: '42' })],
    [
      'a "tuneid" of 42.0',
      '{"tunes":[{"tuneid":42.0,"artist":"a","tuneName":"n","tunelink":"l","price":5,"category":"c","subcategory":"s"}]}',
    ],
    ['a "tuneid" too large to send back exactly', withTune({ tuneid: 2 ** 53 + 2 })],
    ['a "price" of 5.5', withTune({ price: 5.5 })],
    ['a null "category"', withTune({ category: null })],
    ['"tunes" not a list', JSON.stringify({ tunes: {} })],
    ['no "tunes"', JSON.stringify({ songs: [] })],
    ['text that is not JSON', '<html>busy</html>'],
  ])('fails the whole list for %s', (_case, text) => {
    expect(() => parse(text)).toThrow();
  });
});

it('the top and latest tunes are classes of their own', () => {
  const text = JSON.stringify({ tunes: [tune] });
  expect(parseTunes(text)[0]).toBeInstanceOf(Tune);
  expect(parseLatestTunes(text)[0]).toBeInstanceOf(LatestTunes);
});

describe("the subscriber's tunes", () => {
  const mine = myTune(7, 'Monsoon Song', 'Yes');

  it('decodes each tune and writes it back the same', () => {
    const [first] = parseMyTunes(JSON.stringify({ tunes: [mine] }));
    expect(first).toBeInstanceOf(MyTune);
    expect(first!.toJson()).toEqual(mine);
  });

  // `JSON.stringify` drops a key whose value is `undefined`, so "validityDate" is truly absent
  // from the text.
  it.each([
    ['a boolean "default"', { ...mine, default: true }],
    ['a missing "validityDate"', { ...mine, validityDate: undefined }],
    ['a "tuneid" as text', { ...mine, tuneid: '7' }],
  ])('fails the list for %s', (_case, bad) => {
    expect(() => parseMyTunes(JSON.stringify({ tunes: [mine, bad] }))).toThrow();
  });

  // Unlike the catalogue lists above, where the empty text gives no tunes, this parser must throw
  // on it.
  it('an empty body is not a list', () => {
    expect(() => parseMyTunes('')).toThrow();
  });
});
