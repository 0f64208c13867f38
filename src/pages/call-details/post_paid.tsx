import { useTheme } from '@/provider/theme_provider';

import { usePostPaidCallDetails } from './post_paid_controller';
import { POSTPAID_TABS } from './record_rows';
import { RecordPages } from './record_pages';

/** A postpaid number's call and SMS records; nothing on screen tells of a failure. */
export function PostPaidCallDetails() {
  const { colors } = useTheme();
  const page = usePostPaidCallDetails();
  return (
    <RecordPages
      tabs={POSTPAID_TABS}
      recordsOf={(tab) => (tab.kind === 'call' ? page.callRecords : page.smsRecords)}
      onTabPress={page.onTabPress}
      borderColor={colors.ink}
      refresh={page.refresh}
      testID="post-paid-call-details"
    />
  );
}

export default PostPaidCallDetails;
