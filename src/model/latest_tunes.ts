import { ListedTune, tunesOf } from './tune_fields';

/** A tune of the latest list. */
export class LatestTunes extends ListedTune {
  static fromJson(json: unknown): LatestTunes {
    return new LatestTunes(json);
  }
}

/** The latest-tunes reply text as tunes; throws when it is not that reply. */
export const parseLatestTunes = (text: string): LatestTunes[] => tunesOf(text, LatestTunes.fromJson);
