/*
 * Checks that `ApiResponse.fromJson` keeps the sliders in order and accepts an empty list, but
 * throws when the list or one of its elements has the wrong shape.
 */
import { ApiResponse } from './slider_images';

const offer = { FilePath: 'https://cdn.test/a.png', Url: 'https://site.test/a' };

describe('ApiResponse.fromJson', () => {
  it('keeps every slider in order', () => {
    // The key `extra` is unknown to the schema and must not make the element fail.
    const second = { FilePath: 'https://cdn.test/b.png', Url: 'https://site.test/b', extra: 1 };
    const response = ApiResponse.fromJson({ sliders: [offer, second] });
    expect(response.sliders.map((s) => [s.FilePath, s.Url])).toEqual([
      [offer.FilePath, offer.Url],
      [second.FilePath, second.Url],
    ]);
  });

  it('accepts an empty list', () => {
    expect(ApiResponse.fromJson({ sliders: [] }).sliders).toEqual([]);
  });

  // Where a bad element follows a good one, the throw shows that the reply is refused whole, not
  // cut down to its readable sliders.
  it.each([
    ['no "sliders"', {}],
    ['"sliders" null', { sliders: null }],
    ['"sliders" an object', { sliders: { 0: offer } }],
    ['an element that is not an object', { sliders: [offer, 'https://cdn.test/b.png'] }],
    ['an element without "Url"', { sliders: [offer, { FilePath: 'https://cdn.test/b.png' }] }],
    ['a null "FilePath"', { sliders: [{ FilePath: null, Url: offer.Url }] }],
    ['a number "Url"', { sliders: [{ FilePath: offer.FilePath, Url: 7 }] }],
    ['a body that is a list', [offer]],
  ])('throws on %s', (_name, json) => {
    expect(() => ApiResponse.fromJson(json)).toThrow();
  });
});
