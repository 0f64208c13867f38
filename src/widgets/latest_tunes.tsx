import type { LatestTunes } from '@/model/latest_tunes';

import { TuneList } from './tune_list';
import { LATEST_TUNES_PURCHASE } from './tune_purchase';

/** The latest rows; a purchase ends with fixed texts, or silently when the server is not reached. */
export function LatestTunesList({ tunes }: { tunes: readonly LatestTunes[] }) {
  return <TuneList tunes={tunes} rules={LATEST_TUNES_PURCHASE} testID="latest-tunes" />;
}
