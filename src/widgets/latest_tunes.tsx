import type { LatestTunes } from '@/model/latest_tunes';

import type { RefreshElement } from './refresh';
import { TuneList } from './tune_list';
import { LATEST_TUNES_PURCHASE } from './tune_purchase';

/** The latest rows; a purchase ends with fixed texts, or silently when the server is not reached. */
export function LatestTunesList({
  tunes,
  refreshControl,
}: {
  tunes: readonly LatestTunes[];
  refreshControl?: RefreshElement;
}) {
  return (
    <TuneList
      tunes={tunes}
      rules={LATEST_TUNES_PURCHASE}
      refreshControl={refreshControl}
      testID="latest-tunes"
    />
  );
}
