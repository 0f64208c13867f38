import type { Tune } from '@/model/top_tunes';

import type { RefreshElement } from './refresh';
import { TuneList } from './tune_list';
import { TOP_TUNES_PURCHASE } from './tune_purchase';

/** The top-ten rows; a purchase tells the server's own words. */
export function TopTunesList({
  tunes,
  refreshControl,
}: {
  tunes: readonly Tune[];
  refreshControl?: RefreshElement;
}) {
  return (
    <TuneList tunes={tunes} rules={TOP_TUNES_PURCHASE} refreshControl={refreshControl} testID="top-tunes" />
  );
}
