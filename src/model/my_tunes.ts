import * as z from 'zod/mini';

import { jsonId, tunesIn } from './tune_fields';

const myTuneSchema = z.object({
  tuneid: jsonId,
  tunename: z.string(),
  default: z.string(),
  purchaseDate: z.string(),
  validityDate: z.string(),
});

type MyTuneJson = {
  tuneid: number;
  tunename: string;
  default: string;
  purchaseDate: string;
  validityDate: string;
};

/** A tune the subscriber owns. */
export class Tune {
  readonly tuneid: number;
  readonly tunename: string;
  /** Whether it is the default tune, as the server words it. */
  readonly default: string;
  readonly purchaseDate: string;
  readonly validityDate: string;

  private constructor(json: MyTuneJson) {
    this.tuneid = json.tuneid;
    this.tunename = json.tunename;
    this.default = json.default;
    this.purchaseDate = json.purchaseDate;
    this.validityDate = json.validityDate;
  }

  static fromJson(json: unknown): Tune {
    return new Tune(myTuneSchema.parse(json));
  }

  toJson(): MyTuneJson {
    return {
      tuneid: this.tuneid,
      tunename: this.tunename,
      default: this.default,
      purchaseDate: this.purchaseDate,
      validityDate: this.validityDate,
    };
  }
}

/** The subscriber's tunes from the list reply text; throws when it is not that reply. */
export const parseMyTunes = (text: string): Tune[] => tunesIn(text, Tune.fromJson);
