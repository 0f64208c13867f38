import type { ReactElement } from 'react';

import type { SearchTunesSong } from '@/model/search_tune_result';

import { TuneList } from './tune_list';
import { SEARCH_SONGS_PURCHASE } from './tune_purchase';

type Props = {
  searchTunes: readonly SearchTunesSong[];
  header?: ReactElement;
  empty?: ReactElement;
};

/** The search results; purchases stay open to more while one runs, and report the raw refusal. */
export function SearchSongsList({ searchTunes, header, empty }: Props) {
  return (
    <TuneList
      tunes={searchTunes}
      rules={SEARCH_SONGS_PURCHASE}
      header={header}
      empty={empty}
      testID="search-songs"
    />
  );
}
