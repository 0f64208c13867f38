import { ListedTune, tunesOf } from './tune_fields';

/** A tune of the top-ten list. */
export class Tune extends ListedTune {
  static fromJson(json: unknown): Tune {
    return new Tune(json);
  }
}

/** The top-ten reply text as tunes; throws when it is not that reply. */
export const parseTunes = (text: string): Tune[] => tunesOf(text, Tune.fromJson);
