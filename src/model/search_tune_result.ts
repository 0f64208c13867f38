import { ListedTune, tunesOf } from './tune_fields';

/** A tune found by a search. */
export class SearchTunesSong extends ListedTune {
  static fromJson(json: unknown): SearchTunesSong {
    return new SearchTunesSong(json);
  }
}

/** The search reply text as tunes; throws when it is not that reply. */
export const parseSearchTunes = (text: string): SearchTunesSong[] => tunesOf(text, SearchTunesSong.fromJson);
