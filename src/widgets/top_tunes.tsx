import type { Tune } from '@/model/top_tunes';

import { TuneList } from './tune_list';
import { TOP_TUNES_PURCHASE } from './tune_purchase';

/** The top-ten rows; a purchase tells the server's own words. */
export function TopTunesList({ tunes }: { tunes: readonly Tune[] }) {
  return <TuneList tunes={tunes} rules={TOP_TUNES_PURCHASE} testID="top-tunes" />;
}
