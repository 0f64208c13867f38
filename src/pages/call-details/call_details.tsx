import { useTheme } from '@/provider/theme_provider';

import { useCallDetails } from './call_details_controller';
import { PREPAID_TABS } from './record_rows';
import { RecordPages } from './record_pages';

/** A prepaid number's call, SMS, recharge and transfer records in four tabs. */
export function CallDetails() {
  const { colors } = useTheme();
  const page = useCallDetails();
  return (
    <RecordPages
      tabs={PREPAID_TABS}
      recordsOf={(tab) => page.records[tab.kind]}
      onTabPress={page.onTabPress}
      // Only the "Call" page shows the shared busy flag.
      loadingPage={page.isLoading ? 0 : undefined}
      borderColor={colors.accentBlue}
      refresh={page.refresh}
      testID="call-details"
    />
  );
}

export default CallDetails;
