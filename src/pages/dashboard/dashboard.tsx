import { useAuth } from '@/provider/auth_provider';

import { PostPaidDashBoardPage } from './postpaid/post_paid_dash_board_page';
import { PrepaidDashBoardPage } from './prepaid/prepaid_dash_board_page';

/** The home router: only the exact type "Postpaid" gets the postpaid shell. */
export function DashBoardPage() {
  const store = useAuth();
  return String(store.subscription) === 'Postpaid' ? <PostPaidDashBoardPage /> : <PrepaidDashBoardPage />;
}

export default DashBoardPage;
