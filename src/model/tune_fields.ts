import * as z from 'zod/mini';

import { JsonNumber, parseRawJson } from '@/api/raw_json';

const INTEGER_TEXT = /^-?\d+$/;

/**
 * A JSON integer (written without fraction or exponent: 42, not 42.0). An identifier must
 * also fit a JS number exactly: one rounded on the way in would be sent back as another tune.
 */
const integerOf = (exact: boolean) =>
  z.pipe(
    z.custom<JsonNumber | number>((value) => {
      if (value instanceof JsonNumber) {
        return INTEGER_TEXT.test(value.text) && (!exact || Number.isSafeInteger(value.value));
      }
      return typeof value === 'number' && Number.isSafeInteger(value);
    }),
    z.transform((value: JsonNumber | number) => (value instanceof JsonNumber ? value.value : value)),
  );

export const jsonId = integerOf(true);
export const jsonInteger = integerOf(false);

// "price", "category" and "subcategory" must be there with their types; they are not kept.
const listedTuneSchema = z.object({
  tuneid: jsonId,
  artist: z.string(),
  tuneName: z.string(),
  tunelink: z.string(),
  price: jsonInteger,
  category: z.string(),
  subcategory: z.string(),
});

/** A tune of the catalogue's lists (top ten, latest, search results): one row each. */
export class ListedTune {
  readonly tuneid: number;
  readonly artist: string;
  readonly tuneName: string;
  /** The preview audio's address. */
  readonly tunelink: string;

  protected constructor(json: unknown) {
    const tune = listedTuneSchema.parse(json);
    this.tuneid = tune.tuneid;
    this.artist = tune.artist;
    this.tuneName = tune.tuneName;
    this.tunelink = tune.tunelink;
  }
}

const tunesBody = z.object({ tunes: z.array(z.unknown()) });

/** The elements of a reply's "tunes", in order, each built by `make`. */
export function tunesIn<T>(text: string, make: (json: unknown) => T): T[] {
  // Numbers keep their written form, so 42.0 is not taken for an integer.
  return tunesBody.parse(parseRawJson(text)).tunes.map(make);
}

/** Like `tunesIn`, but the empty text of a list not loaded yet has no tunes. */
export function tunesOf<T>(text: string, make: (json: unknown) => T): T[] {
  return text === '' ? [] : tunesIn(text, make);
}

/** For lists drawn from a stored reply: one that cannot be read shows as no tunes. */
export function drawnTunes<T>(parse: (text: string) => T[], text: string): T[] {
  try {
    return parse(text);
  } catch {
    return [];
  }
}
